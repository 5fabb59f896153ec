// The page of one scheduled lesson: its state banner, its facts and, by its state, the rows that lead to its
// attendance and documents. Its requests carry the lesson's "cs_id"; a new lesson state is told to the calendar.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { S } from '@/generated/l10n';
import { getHp, getSp, getWp } from '@/base_plugin/screen_util';
import { LoadPage } from '@/base/load_page';
import { LoadPageDataStore, LoadPageStatus } from '@/base/load_page_data_store';
import { ApplicationEvent } from '@/event/application_event';
import { UpdateLessonInfoStatusEvent } from '@/event/events';
import type { LessonInfo } from '@/models/lesson_info';
import { Routes } from '@/router/routes';
import { RoutePaths } from '@/router/route_paths';
import { iosAudit } from '@/stores/ios_audit_store';
import { DictUtil } from '@/utils/dict_util';
import { AssetImage } from '@/widgets/asset_image';
import { CommonAppBar } from '@/widgets/custom_app_bar';
import { CustomInkWell } from '@/widgets/custom_ink_well';
import { RefreshController, RefreshListView } from '@/widgets/refresh_list_view';
import { appText, hintText, subTitleText, titleText } from '@/widgets/widgets_util';
import { useLessonBaseWidget } from '../lesson_base_widegt';
import { detailBlock, isLessonId, LessonStateTracker, sharedParams, type DetailRow } from './lesson_detail_rows';
import { log } from '@/base_plugin/logger';
import { AppColors } from '@/constants/app_colors';

/** How long after an opened page closed with a result the detail reloads. */
export const RELOAD_AFTER_MS = 500;

/**
 * The id comes from the route, so it can be null or not a number; the body then shows the error
 * view and sends no request.
 */
export interface LessonDetailPageProps {
  lessonId: string | null;
}

/** The page frame stays one element for the navigator; its content starts afresh for another lesson. */
export function LessonDetailPage({ lessonId }: LessonDetailPageProps) {
  // The key remounts the body for another id, so its store, tracker and timers are never shared
  // between two lessons. Null and an empty string share one key, which is harmless because both
  // fail the id check.
  return (
    <IonPage data-testid="lesson-detail-page">
      <LessonDetailBody key={lessonId ?? ''} lessonId={lessonId} />
    </IonPage>
  );
}

/**
 * The body loads when the navigator reports the push, on pull-to-refresh, on a tap on the load
 * view, and shortly after an opened page closes with a result. All four end in loadData, which
 * fills the store; as an observer the component then renders again from store.data.
 */
const LessonDetailBody = observer(function LessonDetailBody({ lessonId }: LessonDetailPageProps) {
  const valid = isLessonId(lessonId);
  // The initialisers run once per mount, so every render works with the same store, refresh
  // controller and tracker. A tracker made anew on each render would announce an unchanged state
  // again.
  const [store] = useState(() => new LoadPageDataStore<LessonInfo>('LessonInfo'));
  const [refresh] = useState(() => new RefreshController());
  const [tracker] = useState(() => new LessonStateTracker());
  // Holds each reload timer that has not fired yet, so that unmounting can cancel them. It is a
  // ref because changing it needs no render.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const context = { pageName: 'LessonDetailPage' };

  // Reads base when it runs, not when it is defined, so it must not be called before the hook
  // below has returned. With an invalid id it returns at once, which leaves the error view in
  // place even after a tap on it.
  const loadData = async (): Promise<void> => {
    if (!valid) return;
    const ok = await store.loadData(base.http.getLessonInfo(lessonId), { isList: false, context });
    // The page may have closed while the request was under way, and a failed load has no new state
    // to tell, so both stop here before the tracker is touched.
    if (!ok || !base.mounted) return;
    const info = store.data;
    const state = tracker.changed(info);
    // The tracker gives null for an absent or unchanged state, so reloading a lesson that stays at
    // 45 fires nothing after the first event. The id of the answer is preferred, and the route id
    // stands in when the answer has none.
    if (state != null) ApplicationEvent.event.fire(new UpdateLessonInfoStatusEvent(String(info?.classState?.id ?? lessonId), state));
  };

  const base = useLessonBaseWidget({
    lessonId: valid ? lessonId : null,
    context,
    aware: { didPush: () => void loadData() },
  });

  // Attaching the store pairs with disposing it in the cleanup. Because the key remounts the body
  // for another id, valid keeps its value for the life of one body, so the effect does not run
  // again on its account.
  useEffect(() => {
    iosAudit.initMinePageFunction();
    store.attach();
    // A garbled route shows the error view instead of asking the server about it.
    if (!valid) store.loadPageStatus = LoadPageStatus.SEVER_ERR;
    // The set is taken here so that the cleanup works on the very object the timers were added to,
    // without reading the ref at unmount.
    const pending = timers.current;
    return () => {
      store.dispose();
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, [store, valid]);

  const onRefresh = () => loadData();

  // A null or undefined result means the user just went back, and nothing reloads. Any other value
  // counts as a change, even false.
  const reloadLater = (result: unknown) => {
    if (result == null || !base.mounted) return;
    // The timer leaves the set as it fires, so the set holds pending timers only. Mounted is
    // checked again because the page can close during the wait. The reload goes through the
    // refresh controller, the same one the list is bound to.
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (base.mounted) void refresh.requestRefresh();
    }, RELOAD_AFTER_MS);
    timers.current.add(t);
  };

  // The second handler of then receives a failed navigation, which is logged and starts no reload;
  // it does not cover errors thrown in reloadLater.
  const goPage = (route: string, params: Record<string, unknown>) => {
    Routes.navigateTo(route, params).then(reloadLater, (e: unknown) => log.d('open page err=', e instanceof Error ? e.message : String(e)));
  };

  // The attendance page gets the whole lesson under one key, unlike the document pages, which get
  // the map from sharedParams.
  const goAttendancePage = (info: LessonInfo) => {
    Routes.navigateTo(RoutePaths.lessonAttendancePage, { leesonInfo: info }).then(reloadLater, (e: unknown) =>
      log.d('open attendance err=', e instanceof Error ? e.message : String(e)),
    );
  };

  // Until a load has filled the store this is null and the load view has no child, so the parts
  // below can rely on a lesson being there.
  const info = store.data;
  return (
    <>
      <CommonAppBar title={S.current.lessonDetail} />
      <div style={{ flex: '1 1 0%', minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: AppColors.pageBackground }}>
        <LoadPage status={store.loadPageStatus} onTap={() => void onRefresh()}>
          {info ? (
            <RefreshListView controller={refresh} onRefresh={onRefresh} showScrollbar={false} className="lesson-detail-list">
              <div style={{ backgroundColor: AppColors.pageBackground, minHeight: '100%', paddingBottom: getHp(20) }}>
                <Banner info={info} />
                <BasicInfo info={info} />
                <DetailInfo
                  info={info}
                  flags={{ studentCheckIn: iosAudit.studentCheckIn, lessonRecord: iosAudit.lessonRecord }}
                  onAttendance={() => goAttendancePage(info)}
                  onRow={(row) => goPage(row.route, sharedParams(info))}
                />
              </div>
            </RefreshListView>
          ) : null}
        </LoadPage>
      </div>
    </>
  );
});

/**
 * Looks up picture and text by the lesson's state. A state without a dictionary entry gives no
 * banner, while the facts below still show.
 */
function Banner({ info }: { info: LessonInfo }) {
  const entry = DictUtil.getDicListByValue(DictUtil.lessonStatusKey, info.classState?.studyState ?? null);
  if (!entry) return null;
  return (
    <div data-testid="lesson-banner" style={{ position: 'relative', width: '100%' }}>
      <AssetImage name={entry.image ?? ''} style={{ width: '100%', display: 'block' }} />
      <div
        style={{
          position: 'absolute',
          left: getWp(24),
          top: 0,
          bottom: 0,
          right: '45%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: getHp(6),
        }}
      >
        <span data-testid="lesson-banner-state" style={{ color: AppColors.white, fontSize: getSp(14), fontWeight: 500 }}>
          {entry.text}
        </span>
        {appText(info.classState?.tbName ?? '', { color: AppColors.white, fontSize: getSp(13) })}
      </div>
    </div>
  );
}

/**
 * The label keeps its width and the value takes the rest; the zero minimum width lets a long value
 * shrink instead of pushing the label out.
 */
function factRow(label: string, value: unknown, testId: string): ReactNode {
  return (
    <div key={testId} data-testid={testId} style={{ display: 'flex', alignItems: 'center', padding: `${getHp(8)}px 0`, gap: getWp(10) }}>
      <span style={{ flexShrink: 0 }}>{subTitleText(`${label}：`, { fontSize: getSp(13) })}</span>
      <span style={{ flex: 1, minWidth: 0, textAlign: 'right' }}>{titleText(value)}</span>
    </div>
  );
}

/**
 * Without a class state the rows stay and their values are blank. Unit 4 with lession 2 reads
 * "Topic 4 / Lesson 2".
 */
function BasicInfo({ info }: { info: LessonInfo }) {
  const cs = info.classState;
  const s = S.current;
  return (
    <div data-testid="lesson-facts" style={{ backgroundColor: AppColors.white, padding: `${getHp(8)}px ${getWp(16)}px`, marginBottom: getHp(10) }}>
      {factRow(s.classId, cs?.classNumber ?? '', 'fact-class')}
      {factRow(s.textBook, cs?.tbName ?? '', 'fact-textbook')}
      {factRow(s.ft, cs?.ftName ?? '', 'fact-ft')}
      {factRow(s.courseProgress, `Topic ${cs?.unit ?? ''} / Lesson ${cs?.lession ?? ''}`, 'fact-progress')}
      <div style={{ height: 0.5, backgroundColor: AppColors.softLine, margin: `${getHp(4)}px 0` }} />
      {factRow(s.lessonDate, cs?.date ?? '', 'fact-date')}
      {factRow(s.lessonTime, cs?.time ?? '', 'fact-time')}
      {factRow(s.classroom, cs?.name ?? '', 'fact-room')}
    </div>
  );
}

interface DetailInfoProps {
  info: LessonInfo;
  flags: { studentCheckIn: boolean; lessonRecord: boolean };
  onAttendance: () => void;
  onRow: (row: DetailRow) => void;
}

/**
 * The kind serves as the React key, which works because detailBlock puts each kind into the rows
 * at most once. A new kind that could repeat would need another key.
 */
function DetailInfo({ info, flags, onAttendance, onRow }: DetailInfoProps) {
  const block = detailBlock(info, flags);
  if (block.kind === 'none') return null;
  if (block.kind === 'cancel') return <CancelReason remark={block.remark} />;
  return (
    <div data-testid="lesson-rows">
      {block.rows.map((row) =>
        row.kind === 'attendance' ? <AttendanceRow key="attendance" info={info} onTap={onAttendance} /> : <DocumentRow key={row.kind} row={row} onTap={() => onRow(row)} />,
      )}
    </div>
  );
}

function listItem(icon: string, title: string, mark: ReactNode, onTap: () => void, testId: string): ReactNode {
  return (
    <CustomInkWell
      testId={testId}
      margin={`0 ${getWp(12)}px ${getHp(10)}px`}
      borderRadius={getWp(8)}
      onTap={onTap}
      innerStyle={{ display: 'flex', alignItems: 'center', padding: `${getHp(16)}px ${getWp(14)}px`, gap: getWp(10) }}
    >
      <AssetImage name={icon} width={getWp(20)} height={getWp(20)} />
      <span style={{ flex: 1, minWidth: 0 }}>{titleText(title, { fontSize: getSp(14) })}</span>
      {mark}
      <AssetImage name="assets/images/arrow_right1.png" width={getWp(14)} height={getWp(14)} />
    </CustomInkWell>
  );
}

/**
 * Shows present over expected: two pupils present of three expected reads (2/3), with the first
 * number in red.
 */
function AttendanceRow({ info, onTap }: { info: LessonInfo; onTap: () => void }) {
  const mark = (
    <span data-testid="attendance-count" style={{ fontSize: getSp(13), color: AppColors.hintText }}>
      (<span style={{ color: AppColors.actionRed }}>{info.present}</span>/{info.expected})
    </span>
  );
  return listItem('assets/images/lesson/lesson_rz.png', S.current.attendance, mark, onTap, 'row-attendance');
}

/**
 * Titles are functions so that the text is read at render time, in the language loaded then. The
 * record type makes the compiler ask for an entry when a document kind is added.
 */
const ROW_LOOK: Record<Exclude<DetailRow['kind'], 'attendance'>, { icon: string; title: () => string }> = {
  record: { icon: 'assets/images/lesson/lesson_sl.png', title: () => S.current.addLessonRecord },
  feedback: { icon: 'assets/images/lesson/lesson_fk.png', title: () => S.current.addLessonFeedback },
  cmTask: { icon: 'assets/images/lesson/lesson_zy.png', title: () => S.current.addCMTaskFeedback },
};

/**
 * The cast holds because DetailInfo sends attendance rows elsewhere. A row whose done is undefined
 * would show as not completed.
 */
function DocumentRow({ row, onTap }: { row: DetailRow; onTap: () => void }) {
  const look = ROW_LOOK[row.kind as keyof typeof ROW_LOOK];
  const mark = row.done ? (
    <span data-testid="row-done" style={{ fontSize: getSp(12), color: AppColors.actionRed }}>
      {S.current.completed}
    </span>
  ) : (
    <span data-testid="row-undone">{hintText(S.current.unCompleted)}</span>
  );
  return listItem(look.icon, look.title(), mark, onTap, `row-${row.kind}`);
}

/**
 * An empty remark leaves the heading with blank text under it. The pre-wrap style keeps the line
 * breaks of the remark.
 */
function CancelReason({ remark }: { remark: string }) {
  return (
    <div
      data-testid="cancel-reason"
      style={{ backgroundColor: AppColors.white, borderRadius: getWp(8), margin: `0 ${getWp(12)}px`, padding: `${getHp(16)}px ${getWp(14)}px` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: getWp(10) }}>
        <AssetImage name="assets/images/lesson/lesson_fk.png" width={getWp(20)} height={getWp(20)} />
        {titleText(S.current.cancelReason, { fontSize: getSp(14) })}
      </div>
      <div data-testid="cancel-remark" style={{ marginTop: getHp(10), whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
        {appText(remark, { color: AppColors.secondaryText, fontSize: getSp(13), maxLines: 20 })}
      </div>
    </div>
  );
}
