// AddCmMissionFeedbackPage ("/addCMMissionFeedback" {cmpId, cmpType, cmpStatus}): the feedback on a lesson's CM
// task plan: a text, pictures, and one of three levels per pupil and scored item, each proposed from the item's
// percent score. A plan already fed back ("已反馈") opens read-only.
import { useRef, useState, type ChangeEvent } from 'react';
import { IonPage } from '@ionic/react';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { showAlert } from '@/base_plugin/page/alert';
import { getHp, getSp, getWp } from '@/base_plugin/screen_util';
import { LoadPage } from '@/base/load_page';
import { useLoadPageDataStore, type LoadPageDataStore } from '@/base/load_page_data_store';
import { S } from '@/generated/l10n';
import type { CMPlanDetailData } from '@/models/cm_plan_detail_data';
import type { CMPlanDetailDataStudents } from '@/models/cm_plan_detail_data_students';
import type { CMPlanDetailDataStudentsSourceSi } from '@/models/cm_plan_detail_data_students_source_si';
import type { LessonLevel } from '@/models/lesson_level';
import { CommonAppBar } from '@/widgets/custom_app_bar';
import { MultiLinesTextField } from '@/widgets/multi_lines_text_field';
import { RefreshController, RefreshListView } from '@/widgets/refresh_list_view';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { useReopened } from '@/router/lazy_page';
import { rebindToCurrentRoute } from './reopen';
import { appText, buildSubmitButton, userAvatar } from '@/widgets/widgets_util';
import { useLessonBaseWidget, type LessonBaseWidget, type LessonPageContext } from '../lesson_base_widegt';
import { onUploadFileList } from '../lesson_media_upload';
import { buildMediaList } from '../lesson_media_views';
import { CmPictureGrid } from './cm_picture_grid';
import { cmFormOf, cmLevels, cmParams, cmTitle, isCmReadOnly, itemsOf } from './cm_mission_rules';
import { AppColors } from '@/constants/app_colors';

export interface AddCmMissionFeedbackPageProps {
  cmpId?: number | null;
  cmpType?: string | null;
  cmpStatus?: string | null;
}

const PAGE: LessonPageContext = { pageName: 'AddCmMissionFeedbackPage' };

/** The page's state: the levels, the mode, the text box, the pupils and whether the user changed anything. */
export class AddCmMissionFeedbackPageState {
  /**
   * One list per state, used both to propose levels when a plan is loaded and to look up the level
   * the user picks by its index.
   */
  readonly levels: LessonLevel[] = cmLevels();
  /**
   * Settled once from the status; a page opened again gets a new state, and with it a new
   * decision.
   */
  readonly editable: boolean;
  /**
   * A missing id becomes 0, and the same number is used for loading and for saving.
   */
  readonly planId: number;
  readonly controller = new TextEditingController();
  /**
   * Observed by reference only: assigning a new array redraws the form, but a change inside a
   * pupil or an item goes unnoticed, which is why such changes also raise revision.
   */
  students: CMPlanDetailDataStudents[] = [];
  /** Bumped when a level is chosen (the items are plain records). */
  revision = 0;
  /** Something was typed, chosen, added or deleted since the last load. */
  dirty = false;

  constructor(cmpId: number | null | undefined, cmpStatus: string | null | undefined) {
    this.planId = cmpId ?? 0;
    this.editable = !isCmReadOnly(cmpStatus);
    // The methods that change observed fields are actions, so their assignments reach observers
    // together: setForm, for example, never shows new pupils beside an old dirty flag.
    makeObservable(this, { students: observableRef, revision: observable, dirty: observable, setForm: action, chooseLevel: action, touch: action });
  }

  /** Puts a loaded plan into the form, replacing whatever the user had changed. */
  setForm(detail: CMPlanDetailData, base: LessonBaseWidget): void {
    const form = cmFormOf(detail, this.levels);
    this.controller.setText(form.text);
    // Replaces the contents but keeps the array, because the picture grid, the upload and params
    // all work on this same base.pictureList.
    base.pictureList.splice(0, base.pictureList.length, ...form.pictures);
    this.students = form.students;
    // The form now equals what the server sent, so the next reload may go ahead without asking.
    this.dirty = false;
    this.revision++;
  }

  /**
   * Takes an index into levels: 0 to 2 pick one of the three, while 3 finds nothing and leaves the
   * item, dirty and revision untouched. A read-only plan ignores the choice in the same way.
   */
  chooseLevel(item: CMPlanDetailDataStudentsSourceSi, index: number): void {
    const level = this.levels[index];
    if (!level || !this.editable) return;
    // The item belongs to the loaded plan and is changed in place, so params finds the choice
    // through students without a separate list of answers.
    item.level = level;
    this.dirty = true;
    this.revision++;
  }

  /**
   * For changes already made elsewhere, in the text box or the picture list. Setting dirty to true
   * a second time would notify no observer, so revision is raised as well to make the form redraw
   * each time.
   */
  touch(): void {
    this.dirty = true;
    this.revision++;
  }

  /**
   * Reads the form as it stands at the moment of the call, so it must run after the pictures are
   * uploaded.
   */
  params(base: LessonBaseWidget) {
    return cmParams(this.planId, this.controller.text, base.pictureList, this.students);
  }
}

/** Loads the plan; the form takes it only when a plan was read and the page is still shown. */
export async function loadCmPlan(state: AddCmMissionFeedbackPageState, store: LoadPageDataStore<CMPlanDetailData>, base: LessonBaseWidget): Promise<void> {
  // With isList false the answer is one record, read from store.data rather than from a list.
  const ok = await store.loadData(base.http.getCMPlanDetail(state.planId), { isList: false, context: PAGE });
  // The page may have been closed while the request ran, so mounted is checked after the await.
  // Leaving here keeps the typed text, the pictures and the dirty flag.
  if (!ok || !base.mounted || !store.data) return;
  state.setForm(store.data, base);
}

/** Asks before a reload would drop the user's unsent changes; an untouched form reloads at once. */
export function confirmReload(state: AddCmMissionFeedbackPageState): Promise<boolean> {
  if (!state.dirty) return Promise.resolve(true);
  // The button handlers settle the promise, Cancel with false and Sure with true, so the caller's
  // reload waits for the answer.
  return new Promise((resolve) => {
    const s = S.current;
    showAlert({
      header: s.hint,
      message: s.cmReloadDropsChanges,
      testId: 'cm-reload-alert',
      buttons: [
        { text: s.cancel, role: 'destructive', handler: () => resolve(false) },
        { text: s.sure, handler: () => resolve(true) },
      ],
    });
  });
}

/**
 * Keeps no state of its own: the shown value is worked out from item.level on each render, and a
 * pick is only reported through onChoose. The new value appears once the parent form redraws.
 */
function LevelDropDown({ item, levels, editable, onChoose }: { item: CMPlanDetailDataStudentsSourceSi; levels: LessonLevel[]; editable: boolean; onChoose: (index: number) => void }) {
  const choices = item.levels ?? levels;
  // Compares names rather than objects, so an equal level from another list still matches. With no
  // match the index is -1, and the select shows an extra blank option instead of seeming to have
  // the first level chosen.
  const index = choices.findIndex((l) => l.name === item.level?.name);
  return (
    <select
      aria-label={item.name ?? ''}
      data-testid="cm-level"
      value={index >= 0 ? String(index) : ''}
      disabled={!editable}
      onChange={(e: ChangeEvent<HTMLSelectElement>) => onChoose(Number(e.target.value))}
      style={{
        minWidth: getWp(110),
        height: getHp(32),
        padding: `0 ${getWp(8)}px`,
        fontSize: getSp(13),
        fontFamily: 'inherit',
        color: AppColors.titleText,
        border: `1px solid ${AppColors.softLine}`,
        borderRadius: 4,
        background: AppColors.white,
        opacity: 1,
        // A read-only page shows the chosen level without the arrow.
        appearance: editable ? 'auto' : 'none',
        WebkitAppearance: editable ? 'menulist' : 'none',
      }}
    >
      {index < 0 ? <option value="" /> : null}
      {choices.map((l, i) => (
        <option key={i} value={String(i)}>
          {l.name}
        </option>
      ))}
    </select>
  );
}

/**
 * The fixed width without shrinking makes the scored items start at the same position for each
 * pupil, however long the name is.
 */
function buildPersonInfo(student: CMPlanDetailDataStudents) {
  return (
    <div style={{ width: getWp(72), flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: getHp(6) }}>
      {userAvatar(getWp(22), null)}
      {appText(student.stuName ?? '', { fontSize: getSp(12), color: AppColors.titleText, maxLines: 2, style: { textAlign: 'center', wordBreak: 'break-word' } })}
    </div>
  );
}

const CmForm = observer(function CmForm({ state, base, onSubmit }: { state: AddCmMissionFeedbackPageState; base: LessonBaseWidget; onSubmit: () => void }) {
  // Read only to subscribe this observer to revision. Without it, choosing a level would change
  // the item but leave the old level on screen, as the items themselves are not observed.
  void state.revision;
  const { editable } = state;
  return (
    <div data-testid="cm-form" style={{ display: 'flex', flexDirection: 'column', padding: `${getHp(12)}px ${getWp(14)}px ${getHp(30)}px`, backgroundColor: AppColors.white }}>
      <div style={{ border: `1px solid ${AppColors.line}`, borderRadius: 4 }}>
        <MultiLinesTextField
          controller={state.controller}
          maxLines={10}
          hintText={editable ? 'default' : ''}
          readOnly={!editable}
          onChanged={() => state.touch()}
          testId="cm-text"
        />
      </div>
      <div style={{ marginTop: getHp(10) }}>
        {editable ? <CmPictureGrid list={base.pictureList} onChange={() => state.touch()} /> : buildMediaList(base.pictureList)}
      </div>
      {state.students.map((student, k) => (
        <div key={k} data-testid="cm-student" style={{ display: 'flex', alignItems: 'flex-start', gap: getWp(14), padding: `${getHp(12)}px 0`, borderTop: `0.5px solid ${AppColors.divider}` }}>
          {buildPersonInfo(student)}
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: getHp(10) }}>
            {itemsOf(student).map((item, i) => (
              <div key={i} data-testid="cm-item" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: getWp(10) }}>
                {appText(item.name ?? '', { fontSize: getSp(13), color: AppColors.titleText })}
                <LevelDropDown item={item} levels={state.levels} editable={editable} onChoose={(index) => state.chooseLevel(item, index)} />
              </div>
            ))}
          </div>
        </div>
      ))}
      <div style={{ height: getHp(20) }} />
      {editable ? <div style={{ display: 'flex', justifyContent: 'center' }}>{buildSubmitButton(S.current.submit, onSubmit)}</div> : null}
    </div>
  );
});

/**
 * Ties the state, the store and the route together. The didPush callback loads the plan, a
 * pull-down or a tap on the loading view goes through confirmReload first, and a submit uploads
 * the pictures before it saves.
 */
function AddCmMissionFeedbackPageImpl({ cmpId, cmpStatus }: AddCmMissionFeedbackPageProps) {
  // The page's state; replaced when the page is opened again on the same address.
  const stateRef = useRef<AddCmMissionFeedbackPageState | null>(null);
  // Builds the state on the first render only; passing a new state to useRef would construct and
  // discard one on every later render.
  stateRef.current ??= new AddCmMissionFeedbackPageState(cmpId, cmpStatus);
  const state = stateRef.current;
  // Changing a ref does not redraw the page, so a reopening raises this counter to bring the new
  // state into use.
  const [, setGeneration] = useState(0);
  const store = useLoadPageDataStore<CMPlanDetailData>('CMPlanDetailData');
  const [refresh] = useState(() => new RefreshController());
  // Reads stateRef.current when the callback runs, not the state of this render; after a reopening
  // the plan would otherwise land in the discarded form.
  const base: LessonBaseWidget = useLessonBaseWidget({ context: PAGE, aware: { didPush: () => void loadCmPlan(stateRef.current!, store, base) } });

  // A fresh form; re-binding to the new route reports didPush, which loads the plan as a first opening does.
  useReopened(() => {
    // Must come before the re-binding, whose didPush loads into whatever state the ref holds at
    // that time.
    stateRef.current = new AddCmMissionFeedbackPageState(cmpId, cmpStatus);
    setGeneration((g) => g + 1);
    rebindToCurrentRoute(base);
  });

  const onRefresh = async () => {
    // A declined question ends the refresh here, with no request sent and the form unchanged.
    if (!(await confirmReload(state))) return;
    await loadCmPlan(state, store, base);
  };

  const onSubmit = () =>
    void base.submit(async () => {
      // Comes before the save because the request body is built from these same picture records.
      const uploaded = await onUploadFileList(PAGE, base.pictureList, null, { base });
      // Runs even after a failed upload, so the form redraws with the records as the upload left
      // them and a reload will ask first.
      state.touch();
      if (!uploaded || !base.mounted) return;
      // The body is built inside the callback, after the upload, and so from the current text,
      // pictures and levels.
      await base.onSubmitData(PAGE, () => base.http.saveCMPlanFeedback(state.params(base)), { msg: S.current.addSussed });
    });

  return (
    <IonPage data-testid="cm-mission-feedback-page">
      <CommonAppBar title={cmTitle(state.editable)} />
      <LoadPage status={store.loadPageStatus} onTap={() => void onRefresh()}>
        <RefreshListView controller={refresh} onRefresh={onRefresh} showScrollbar={false}>
          <CmForm state={state} base={base} onSubmit={onSubmit} />
        </RefreshListView>
      </LoadPage>
    </IonPage>
  );
}

export const AddCmMissionFeedbackPage = observer(AddCmMissionFeedbackPageImpl);

export default AddCmMissionFeedbackPage;
