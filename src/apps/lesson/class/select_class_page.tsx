// The class picker: the user's classes with their pupils; the notice editor opens it with the classes chosen
// so far and takes the ticked ones back from Confirm.
import { useMemo, useState } from 'react';
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { getHp, getSp, getWp } from '@/base_plugin/screen_util';
import { HttpController } from '@/base_plugin/http/http_controller';
import { useBasePresenter } from '@/base_plugin/presenter/base_presenter';
import { BasePresenterView } from '@/base_plugin/presenter/presenter_view';
import { BaseHeaderPresenter } from '@/base/base_header_presenter';
import { S } from '@/generated/l10n';
import type { ClassInfo } from '@/models/class_info';
import { Routes } from '@/router/routes';
import { useReopened } from '@/router/lazy_page';
import { AssetImage } from '@/widgets/asset_image';
import { CommonAppBar } from '@/widgets/custom_app_bar';
import { ConfirmFooter } from '@/widgets/confirm_footer';
import { CustomInkWell } from '@/widgets/custom_ink_well';
import { studentListView, titleText } from '@/widgets/widgets_util';
import { allTicked, markChosen, noneTicked, tickedClasses } from './class_selection';
import { AppColors } from '@/constants/app_colors';

/**
 * Defined outside the component so that each render passes the same object.
 */
const PAGE_CONTEXT = { pageName: 'SelectClassPage' };

export interface SelectClassPageProps {
  /** The classes chosen so far; null when the opener gave none. */
  classList: readonly (ClassInfo | null)[] | null;
}

/**
 * Loads the class list, applies the earlier choice to it and hands the records to ClassPicker,
 * which does the ticking. The page answers its opener through Routes.pop: null from the back
 * button, an array from Confirm.
 */
export const SelectClassPage = observer(function SelectClassPage({ classList }: SelectClassPageProps) {
  const presenter = useBasePresenter<ClassInfo[]>({
    dataFuture: () => HttpController.getClassList(),
    typeName: 'List<ClassInfo>',
    // A record that is not an array becomes an empty list. The earlier choice matters even when it
    // holds nothing: null keeps the server's flags, while an empty array unticks every class. The
    // ticks are written into the loaded records, not into classList.
    transformData: (record) => markChosen(Array.isArray(record) ? (record as ClassInfo[]) : null, classList),
    context: PAGE_CONTEXT,
  });
  // Opened anew on a page the navigator kept: load again and tick the classes given this time.
  useReopened(() => presenter.onTry());
  // An explicit back: the page's state views replace one another, and the stack's own back button only shows
  // on the page the navigator registered first.
  const appBar = () => <CommonAppBar title={S.current.selectClass} onBack={() => Routes.pop(null)} />;
  // Rebuilt only when the presenter changes. Leaving appBar out of the dependencies is harmless,
  // because it uses no value from the render and reads the title when it is called.
  const views = useMemo(() => new BaseHeaderPresenter(presenter, appBar), [presenter]);
  return (
    <BasePresenterView presenter={presenter} views={views}>
      {(classes) => <ClassPicker classes={classes ?? []} />}
    </BasePresenterView>
  );
});

/**
 * Works directly on the records it is given and keeps no selection of its own, so the objects
 * Confirm returns are the loaded ones, in loaded order. Confirm with nothing ticked pops an empty
 * array, which acceptPickedClasses treats like the null of a plain back: the current choice stays.
 */
function ClassPicker({ classes }: { classes: ClassInfo[] }) {
  // Ticks live in the loaded records; the counter redraws after each change.
  const [, setRevision] = useState(0);
  // Changing a flag on a record does not alter React state, so every change to a tick has to be
  // followed by this call; otherwise the cards and the footer keep showing the old state.
  const redraw = () => setRevision((r) => r + 1);
  // Sets all the flags first and redraws once, whatever the length of the list.
  const setAll = (value: boolean) => {
    for (const c of classes) c.selected = value;
    redraw();
  };
  // Both footer flags are worked out again on each render from the records. With 3 classes and 1
  // ticked, neither "all" nor "none" holds; the same goes for an empty list.
  return (
    <IonPage data-testid="select-class-page">
      <CommonAppBar title={S.current.selectClass} onBack={() => Routes.pop(null)} />
      <IonContent style={{ ['--background' as string]: AppColors.pageBackground }} scrollY>
        <div style={{ padding: `${getHp(6)}px 0 ${getHp(12)}px`, overscrollBehavior: 'none' }}>
          {classes.map((c, i) => (
            <CustomInkWell
              key={c.id ?? `i${i}`}
              testId="class-card"
              ariaLabel={c.classNumber ?? undefined}
              margin={`${getHp(6)}px ${getWp(12)}px`}
              borderRadius={getWp(6)}
              onTap={() => {
                // An unset flag counts as unticked, so the first tap on a class whose flag is null
                // gives true and the next one false.
                c.selected = !(c.selected === true);
                redraw();
              }}
            >
              <div data-selected={c.selected === true ? 'true' : 'false'} style={{ position: 'relative' }}>
                <div style={{ height: getHp(48), display: 'flex', alignItems: 'center', padding: `0 ${getWp(14)}px` }}>
                  {titleText(c.classNumber, { fontSize: getSp(15), fontWeight: 600 })}
                </div>
                {c.selected === true ? (
                  <AssetImage
                    name="assets/images/lesson/lesson_select_tag.png"
                    width={getWp(28)}
                    height={getWp(28)}
                    testId="class-ticked"
                    style={{ position: 'absolute', top: 0, right: 0 }}
                  />
                ) : null}
                <div style={{ height: 0.8, backgroundColor: AppColors.divider, margin: `0 ${getWp(14)}px` }} />
                <div style={{ padding: `${getHp(10)}px ${getWp(14)}px` }}>{studentListView(c.stuList?.filter((p) => p != null))}</div>
              </div>
            </CustomInkWell>
          ))}
        </div>
      </IonContent>
      <IonFooter>
        <ConfirmFooter
          allTicked={allTicked(classes)}
          noneTicked={noneTicked(classes)}
          onSetAll={setAll}
          onConfirm={() => Routes.pop(tickedClasses(classes))}
          testId="select-class-bar"
          confirmTestId="select-class-confirm"
          labelColor={AppColors.secondaryText}
          iconGap={5}
          shadow="0 -0.5px 2px rgba(0,0,0,0.08)"
          confirmStyle={{ height: getHp(40), minWidth: getWp(100), padding: `0 ${getWp(20)}px` }}
        />
      </IonFooter>
    </IonPage>
  );
}
