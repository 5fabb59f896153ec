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
import { titleTextColor } from '@/widgets/widgets_util';
import { FttaNameSearch } from './ftta_name_search';

export interface FttaNameSelectPageProps {
  hint?: string | null;
  code?: string | null;
}

export const FttaNameSelectPage = observer(function FttaNameSelectPage({ hint, code }: FttaNameSelectPageProps) {
  const [search, setSearch] = useState(() => new FttaNameSearch(code ?? ''));
  // Opened again on the same address (the navigator revives a page closed by back): a fresh, empty search.
  useReopened(() => setSearch(new FttaNameSearch(code ?? '')));

  useEffect(() => {
    void search.loadData();
    return () => search.dispose();
  }, [search]);

  const names = search.names;
  return (
    <IonPage data-testid="ftta-name-select-page">
      <IonHeader className="ion-no-border" style={{ boxShadow: '0 0.3px 1px rgba(0,0,0,0.18)' }}>
        <IonToolbar style={{ ['--background' as string]: '#FFFFFF', ['--border-width' as string]: 0 }}>
          <IonButtons slot="start">
            <IonBackButton text="" style={{ ['--color' as string]: titleTextColor }} />
          </IonButtons>
          <div style={{ display: 'flex', alignItems: 'center', gap: getWp(8), paddingRight: getWp(10) }}>
            <input
              data-testid="name-search-input"
              type="search"
              value={search.text}
              placeholder={hint ?? ''}
              onChange={(e) => search.setText(e.target.value)}
              style={{ flex: 1, minWidth: 0, height: getHp(34), border: 'none', borderRadius: getWp(6), backgroundColor: '#F3F4FA', padding: `0 ${getWp(10)}px`, fontSize: getSp(14), color: '#222222', outline: 'none' }}
            />
            <button
              type="button"
              aria-label="confirm"
              data-testid="name-search-confirm"
              onClick={() => Routes.pop(search.text)}
              style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex', alignItems: 'center', cursor: 'pointer', color: '#000000' }}
            >
              <IonIcon icon={checkmark} style={{ fontSize: getWp(30) }} />
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ ['--background' as string]: '#FFFFFF' }}>
        {names.length ? (
          <div data-testid="name-list">
            {names.map((name, i) => (
              <div
                key={`${i}-${name}`}
                data-testid="name-row"
                role="button"
                onClick={() => Routes.pop(name)}
                style={{ padding: getWp(10), borderBottom: '1px solid #E0E0E0', fontSize: getSp(14), color: '#333333', cursor: 'pointer' }}
              >
                {name}
              </div>
            ))}
          </div>
        ) : (
          <div data-testid="name-list-empty" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999999', fontSize: getSp(14) }}>
            {S.current.noData}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
});

export default FttaNameSelectPage;
