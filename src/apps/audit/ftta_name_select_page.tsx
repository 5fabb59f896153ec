// FttaNameSelectPage ("/fttaNameSelectPage" {hint, code}): picks a teaching advisor's or foreign teacher's name
// for an audit list's filter. A row closes the page with its name, the check mark with the typed text (also an
// empty one, which clears the filter box); back closes it with nothing.
import { useEffect, useState } from 'react';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { getHp, getSp, getWp } from '@/base_plugin/screen_util';
import { S } from '@/generated/l10n';
import { useReopened } from '@/router/lazy_page';
import { Routes } from '@/router/routes';
import { FttaNameSearch } from './ftta_name_search';
import { AppColors } from '@/constants/app_colors';

/**
 * Both come from route arguments and may be null. `hint` is only the placeholder of the input;
 * `code` goes with each request, with null sent as an empty text.
 */
export interface FttaNameSelectPageProps {
  hint?: string | null;
  code?: string | null;
}

/**
 * Typing goes through setText, which changes the text at once and the names only after the pause
 * and the answer, so the rows can lag behind the input. Being an observer, the page draws again on
 * either change. Confirm hands back the text as it stands at the tap, even when its search has not
 * been sent or answered yet.
 */
export const FttaNameSelectPage = observer(function FttaNameSelectPage({ hint, code }: FttaNameSelectPageProps) {
  // The initializer runs once per mount and fixes `code` in the search. A changed `code` prop
  // alone does not reach an existing search; a reopening builds a new one with the code of that
  // moment.
  const [search, setSearch] = useState(() => new FttaNameSearch(code ?? ''));
  // Opened again on the same address (the navigator revives a page closed by back): a fresh, empty search.
  useReopened(() => setSearch(new FttaNameSearch(code ?? '')));

  // Keyed on the search object, so replacing it on a reopening first disposes the old one, which
  // clears its waiting timer and makes it ignore an answer still under way, and then sends the
  // opening request of the new one. Without the dispose, a pause in typing just before leaving
  // would still send a request.
  useEffect(() => {
    void search.loadData();
    return () => search.dispose();
  }, [search]);

  // The list starts empty, so the "no data" text also shows while the first search is under way.
  // Names may repeat, hence the index in the row key: two entries "Ann" become "0-Ann" and
  // "1-Ann".
  const names = search.names;
  return (
    <IonPage data-testid="ftta-name-select-page">
      <IonHeader className="ion-no-border" style={{ boxShadow: '0 0.3px 1px rgba(0,0,0,0.18)' }}>
        <IonToolbar style={{ ['--background' as string]: AppColors.white, ['--border-width' as string]: 0 }}>
          <IonButtons slot="start">
            <IonBackButton text="" style={{ ['--color' as string]: AppColors.titleText }} />
          </IonButtons>
          <div style={{ display: 'flex', alignItems: 'center', gap: getWp(8), paddingRight: getWp(10) }}>
            <input
              data-testid="name-search-input"
              type="search"
              value={search.text}
              placeholder={hint ?? ''}
              onChange={(e) => search.setText(e.target.value)}
              style={{ flex: 1, minWidth: 0, height: getHp(34), border: 'none', borderRadius: getWp(6), backgroundColor: AppColors.pageBackground, padding: `0 ${getWp(10)}px`, fontSize: getSp(14), color: AppColors.titleText, outline: 'none' }}
            />
            <button
              type="button"
              aria-label="confirm"
              data-testid="name-search-confirm"
              onClick={() => Routes.pop(search.text)}
              style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex', alignItems: 'center', cursor: 'pointer', color: AppColors.black }}
            >
              <IonIcon icon={checkmark} style={{ fontSize: getWp(30) }} />
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ ['--background' as string]: AppColors.white }}>
        {names.length ? (
          <div data-testid="name-list">
            {names.map((name, i) => (
              <div
                key={`${i}-${name}`}
                data-testid="name-row"
                role="button"
                onClick={() => Routes.pop(name)}
                style={{ padding: getWp(10), borderBottom: `1px solid ${AppColors.border}`, fontSize: getSp(14), color: AppColors.darkText, cursor: 'pointer' }}
              >
                {name}
              </div>
            ))}
          </div>
        ) : (
          <div data-testid="name-list-empty" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: AppColors.silverText, fontSize: getSp(14) }}>
            {S.current.noData}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
});

/**
 * audit_pages.ts asks for the named export by the string 'FttaNameSelectPage', so a rename has to
 * be made there as well.
 */
export default FttaNameSelectPage;
