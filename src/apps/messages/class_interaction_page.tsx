// The class-interaction timeline: the user's finished lessons by date under pinned date headers, with the
// drop-down filter of the messages tab (two local chips and a time range that goes to the server).
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { getHp, getSp, getWp } from '@/base_plugin/screen_util';
import { BasePresenterView } from '@/base_plugin/presenter/presenter_view';
import { FilterPage } from '@/base/filter_page';
import { StackLoadPagePresenter } from '@/base/stack_load_page_presenter';
import { ApplicationEvent } from '@/event/application_event';
import { ClassInteractionEvent, LoginSuccessEvent } from '@/event/events';
import { S } from '@/generated/l10n';
import type { CalendarLessonInfo } from '@/models/calendar_lesson_info';
import { navigateForLesson } from '@/apps/lesson/lesson_base_widegt';
import { addHomeWorkPage } from '@/apps/lesson/homework/homework_pages';
import { RoutePaths } from '@/router/route_paths';
import { Routes } from '@/router/routes';
import { loginStore } from '@/stores/login_store';
import { toast } from '@/utils/toast';
import { AssetImage } from '@/widgets/asset_image';
import { RefreshController, RefreshListView } from '@/widgets/refresh_list_view';
import { appText, studentListView, subTitleText, titleText } from '@/widgets/widgets_util';
import { ClassInteractionPagePresenter } from './class_interaction_presenter';
import { log } from '@/base_plugin/logger';
import { AppColors } from '@/constants/app_colors';

/**
 * Used by both the date headers and the cards. Each draws at half this width, so the header's dot
 * sits on the cards' line only while they share the value.
 */
const COLUMN = 36;

/** The time line beside a card: a line over the card's full height and a dot beside its time. */
export function TimeLinePainter({ height, width, dotY }: { height: number; width: number; dotY: number }) {
  // The height is 0 until the card has been measured, so the first render draws a line of no
  // length.
  return (
    <svg data-testid="time-line" width={width} height={Math.max(height, 0)} style={{ display: 'block', position: 'absolute', left: 0, top: 0 }}>
      <line x1={width / 2} y1={0} x2={width / 2} y2={height} stroke="#DAE1ED" strokeWidth={2} />
      <circle cx={width / 2} cy={dotY} r={4} fill="#979797" />
    </svg>
  );
}

/** The header's ringed dot, on the cards' line. */
export function TimeLineHeaderPainter({ height, width }: { height: number; width: number }) {
  return (
    <svg width={width} height={height} style={{ display: 'block', flexShrink: 0 }}>
      <circle cx={width / 2} cy={height / 2} r={6} fill={AppColors.pageBackground} />
      <circle cx={width / 2} cy={height / 2} r={6.5} fill="none" stroke={AppColors.actionRed} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/**
 * The stripe is the strip of the outer box left visible beside the white inner box. White for
 * `done` therefore makes it disappear.
 */
export const stripeColors = { feedback: '#FFD7D9', homework: '#FFF4CB', done: AppColors.white } as const;

export function stripeColor(l: Pick<CalendarLessonInfo, 'ifFeedback' | 'ifTask'>): string {
  // Feedback is tested first, so a lesson lacking both gets the feedback colour. The label in the
  // card follows the same order and must be changed along with this.
  if (!l.ifFeedback) return stripeColors.feedback;
  if (!l.ifTask) return stripeColors.homework;
  return stripeColors.done;
}

/** Whether the user may add a lesson's feedback or homework from the timeline. */
export function mayAddFromTimeline(): boolean {
  return loginStore.isQenoschoolmaster || loginStore.isTA;
}

/**
 * A chip that is no longer pending turns grey but remains a live button; whether a tap does
 * anything is decided by the `onTap` it is given.
 */
function StatusChip({ text, pending, color, onTap, testId }: { text: string; pending: boolean; color: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      data-pending={pending ? 'true' : 'false'}
      onClick={(e) => {
        // The chip lies inside the lesson box, whose own click opens the detail page. Without
        // this, one tap would open both the add page and the detail page.
        e.stopPropagation();
        onTap();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: getWp(2),
        flexShrink: 0,
        border: 'none',
        borderRadius: getWp(10),
        padding: `${getHp(3)}px ${getWp(6)}px`,
        marginLeft: getWp(4),
        backgroundColor: pending ? color : '#C9C9C9',
        boxShadow: pending ? `0 1.5px 1.5px ${AppColors.softLine}` : 'none',
        cursor: 'pointer',
        fontFamily: 'inherit',
      }}
    >
      <AssetImage name="assets/images/messages/msg_feedback.png" width={getWp(10)} height={getWp(10)} />
      <span style={{ color: AppColors.white, fontSize: getSp(9), whiteSpace: 'nowrap' }}>{text}</span>
    </button>
  );
}

export const SliverLessonCardItem = observer(function SliverLessonCardItem({
  lesson,
  index,
  onChanged,
}: {
  lesson: CalendarLessonInfo;
  /**
   * The position within its date section, not in the whole timeline: the first card under each
   * header gets extra space above.
   */
  index: number;
  /**
   * Called after a chip has marked the lesson done, so that the owner of the list can react to a
   * change made inside the lesson object.
   */
  onChanged?: () => void;
}) {
  const boxRef = useRef<HTMLDivElement | null>(null);
  const [height, setHeight] = useState(0);
  // A chip's result is written straight into the lesson object, so the card asks for its own
  // redraw instead of counting on those fields being observed.
  const [, redraw] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef, because React's Strict Mode in development runs the
    // cleanup and then the effect once more on the same component; the flag would otherwise stay
    // false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Measured after the first frame, and again if the card's content grows (names wrapping, a chip turning done).
  useLayoutEffect(() => {
    const el = boxRef.current;
    if (!el) return;
    // Set in a layout effect, so the line gets its full length before the browser paints and no
    // card flashes without it.
    setHeight(el.getBoundingClientRect().height);
    // Where the environment has no ResizeObserver, as in some test setups, the first measurement
    // stands.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      if (mounted.current && boxRef.current) setHeight(boxRef.current.getBoundingClientRect().height);
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const s = S.current;
  // Added to both the card's top padding and the dot's position. The time text is 20 high, so its
  // middle is at top + 10: 20 for the first card of a section, 10 for the others.
  const top = index === 0 ? 10 : 0;

  // Checks the role, then the done state, then opens the matching add page and waits for its
  // result. Only a result that is not null marks the lesson; a refusal, a failure or a plain
  // return leaves it as it was.
  const onChip = async (kind: 'feedback' | 'homework') => {
    // Comes before the done check, so a user without the role gets the toast even on a chip that
    // is already finished.
    if (!mayAddFromTimeline()) {
      toast(s.noPermission);
      return;
    }
    const done = kind === 'feedback' ? lesson.ifFeedback : lesson.ifTask;
    if (done) return;
    const id = lesson.id ?? '';
    const path = kind === 'feedback' ? RoutePaths.addLessonFeedbackPage : RoutePaths.addHomeworkPage;
    let result: unknown = null;
    try {
      // The add page receives what the card already holds, with an empty text or list in place of
      // absent values, so it need not cope with null in these fields.
      result = await navigateForLesson(id, path, { lessonId: id, classNumber: lesson.classNumber ?? '', studentList: lesson.stuList ?? [] });
    } catch (e) {
      log.d('open add page err=', e);
    }
    // Both closing the add page without a result and the failure logged above end up here, since
    // `result` starts as null.
    if (result == null) return;
    // Done even if the card has gone from the screen meanwhile, because the lesson object belongs
    // to the list and outlives the card.
    if (kind === 'feedback') lesson.ifFeedback = true;
    else lesson.ifTask = true;
    // Only the redraw depends on the card still being there; the owner is told in either case.
    if (mounted.current) redraw((n) => n + 1);
    onChanged?.();
  };

  const openDetail = () => {
    // The promise is not awaited, so the catch is needed to keep a failed navigation from becoming
    // an unhandled rejection.
    void Routes.navigateTo(RoutePaths.lessonDetailPage, { lessonId: lesson.id ?? '' }).catch((e: unknown) => log.d('open detail err=', e));
  };

  // Only an absent list hides the answered count; an empty one still shows it.
  const hasPupils = lesson.stuList != null;
  const label = !lesson.ifFeedback
    ? { text: s.feedback, color: AppColors.brightRed, bg: 'rgba(247,57,64,0.2)' }
    : !lesson.ifTask
      ? { text: s.homework, color: '#F5A623', bg: 'rgba(247,196,5,0.2)' }
      : null;
  const divider = <div style={{ height: 1, backgroundColor: AppColors.paleLine, margin: `${getHp(8)}px 0` }} />;
  const icon = (name: string) => <AssetImage name={name} width={getWp(12)} height={getWp(12)} style={{ marginRight: getWp(4) }} />;

  return (
    <div ref={boxRef} data-testid="timeline-card" data-lesson-id={lesson.id ?? ''} style={{ display: 'flex', alignItems: 'flex-start', position: 'relative' }}>
      <div style={{ width: getWp(COLUMN), flexShrink: 0, alignSelf: 'stretch', position: 'relative' }}>
        <TimeLinePainter height={height} width={getWp(COLUMN)} dotY={getHp(top + 10)} />
      </div>
      <div style={{ flex: 1, minWidth: 0, paddingTop: getHp(top), paddingBottom: getHp(14), paddingRight: getWp(12) }}>
        <div style={{ fontWeight: 600, fontSize: getSp(13), color: AppColors.inkText, lineHeight: `${getHp(20)}px`, marginBottom: getHp(10) }}>{lesson.classTime}</div>
        <div
          data-testid="lesson-box"
          data-stripe={stripeColor(lesson)}
          onClick={openDetail}
          style={{ backgroundColor: stripeColor(lesson), borderRadius: getWp(6), paddingLeft: getWp(6), cursor: 'pointer' }}
        >
          <div style={{ backgroundColor: AppColors.white, borderRadius: getWp(6), padding: `${getHp(10)}px ${getWp(10)}px` }}>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              {label ? (
                <span
                  data-testid="lesson-label"
                  style={{ color: label.color, backgroundColor: label.bg, fontSize: getSp(10), padding: `${getHp(1)}px ${getWp(4)}px`, borderRadius: getWp(3), marginRight: getWp(4), flexShrink: 0 }}
                >
                  {label.text}
                </span>
              ) : null}
              <div style={{ flex: 1, minWidth: 0 }}>{titleText(lesson.textBookName ?? '', { fontWeight: 600 })}</div>
              <StatusChip
                testId="chip-feedback"
                text={lesson.ifFeedback ? s.Completed : s.Uncompleted}
                pending={!lesson.ifFeedback}
                color={AppColors.actionRed}
                onTap={() => void onChip('feedback')}
              />
              <StatusChip
                testId="chip-homework"
                text={lesson.ifTask ? s.Assigned : s.Unassigned}
                pending={!lesson.ifTask}
                color="#F5A623"
                onTap={() => void onChip('homework')}
              />
            </div>
            {divider}
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              {subTitleText(lesson.classNumber ?? '')}
              {hasPupils ? (
                <span data-testid="lesson-answered" style={{ fontSize: getSp(12), color: AppColors.actionRed, flexShrink: 0 }}>
                  {`${s.answered}(${lesson.finishNum ?? 0}/${lesson.getrealNum()})`}
                </span>
              ) : null}
            </div>
            <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: getHp(6) }}>
              {icon('assets/images/messages/address.png')}
              {subTitleText(`${lesson.schoolAddress ?? ''} | ${lesson.schoolName ?? ''}`, { maxLines: 2 })}
            </div>
            <div style={{ display: 'flex', alignItems: 'center', marginTop: getHp(6) }}>
              <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
                {icon('assets/images/mine/teacher_icon.png')}
                {subTitleText(`FT：${lesson.ftName ?? ''}`)}
              </div>
              <div style={{ width: 1, height: getHp(12), backgroundColor: AppColors.outline, margin: `0 ${getWp(8)}px` }} />
              <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
                {icon('assets/images/mine/teacher_icon.png')}
                {subTitleText(`TA：${lesson.taName ?? ''}`)}
              </div>
            </div>
            {divider}
            {studentListView(lesson.stuList?.filter((p) => p != null) ?? null)}
          </div>
        </div>
      </div>
    </div>
  );
});

/**
 * Sticks to the top while its own section scrolls by, then is pushed out by the end of that
 * section, which is what lets the next date take its place. The z-index keeps it above the cards,
 * whose line is absolutely positioned.
 */
function SectionHeader({ date }: { date: string }) {
  return (
    <div
      data-testid="date-header"
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        height: getHp(42),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        backgroundColor: AppColors.white,
        borderTop: `0.5px solid ${AppColors.line}`,
        borderBottom: `0.5px solid ${AppColors.line}`,
      }}
    >
      <TimeLineHeaderPainter height={getHp(42)} width={getWp(COLUMN)} />
      {appText(date, { fontWeight: 700, fontSize: getSp(14), color: AppColors.inkText })}
    </div>
  );
}

export const ClassInteractionPage = observer(function ClassInteractionPage() {
  // Created through the initializer so that one presenter, with its filter store, lasts for the
  // life of the page; creating it in the body would make a new one at each render.
  const [p] = useState(() => new ClassInteractionPagePresenter());
  const [refresh] = useState(() => new RefreshController());
  const store = p.filterStore;
  const presenter = p.presenter;

  useEffect(() => {
    // Runs before the subscriptions and the first load, so both find an initialised presenter.
    presenter.initState();
    // The add page a chip opens is ready before the first tap.
    void addHomeWorkPage.preload();
    const subs = [
      ApplicationEvent.event.on(LoginSuccessEvent, () => {
        // The same two calls as for a user already signed in when the page mounts, so a later
        // login fills the page in the same way.
        p.updateFuture(1);
        void presenter.loadData();
      }),
      ApplicationEvent.event.on(ClassInteractionEvent, (e) => {
        // Events of this type can carry other sources; only those from the messages tab open or
        // close the filter here.
        if (e.source !== 'messages') return;
        store.toggleFilter();
      }),
    ];
    // Without a login nothing is requested yet; the subscription above starts the load once the
    // user has signed in.
    if (loginStore.isLogin) {
      p.updateFuture(1);
      void presenter.loadData();
    }
    return () => {
      // Cancelled before the presenter is disposed, so that no login or filter event reaches it
      // afterwards.
      for (const s of subs) s.cancel();
      presenter.dispose();
    };
  }, [p, presenter, store]);

  // Only the time range needs the server. For the other keys it returns at once, leaving the
  // filter open and the redraw to the timeline, which follows the store's revision.
  const onFilter = (key: string) => {
    if (key !== 'time') return;
    store.setShowFilter(false);
    // The refresh controller acts on the list view, so it is used only when a loaded, non-empty
    // list is showing. In any other state, such as an error or an empty result, the presenter is
    // asked directly.
    const listShown = presenter.hasRequest && presenter.statusNotifier === 200 && !presenter.isEmptyNow();
    if (listShown) void refresh.requestRefresh();
    else void p.onRefresh();
  };

  // Drawn both over the list and in the state views, so the filter can also be opened and changed
  // when there is no list. The memoised views keep the function from the first render, so
  // `onFilter` must rely only on objects that last as long as the page.
  const overlay = () => (
    <FilterOverlay p={p} onChange={onFilter} />
  );
  // The overlay reads the store itself, so one set of state views serves the page's life.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const views = useMemo(() => new StackLoadPagePresenter(presenter, overlay), [presenter]);

  return (
    <div data-testid="class-interaction-page" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BasePresenterView presenter={presenter} views={views}>
        {() => (
          <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <TimelineList p={p} refresh={refresh} />
            {overlay()}
          </div>
        )}
      </BasePresenterView>
    </div>
  );
});

/**
 * An observer of its own, so it follows `showFilter` even inside the memoised state views, which
 * are not rebuilt when the filter opens or closes.
 */
const FilterOverlay = observer(function FilterOverlay({ p, onChange }: { p: ClassInteractionPagePresenter; onChange: (key: string) => void }) {
  if (!p.filterStore.showFilter) return null;
  return <FilterPage store={p.filterStore} onChange={(key) => onChange(key)} />;
});

const TimelineList = observer(function TimelineList({ p, refresh }: { p: ClassInteractionPagePresenter; refresh: RefreshController }) {
  // Reading the two revisions subscribes this component to them. The values are not used, but
  // without the reads a bump of either counter would not by itself redraw the list.
  void p.filterStore.revision;
  void p.revision;
  // Read after the revisions, so each redraw takes the current sections. Cards are keyed by lesson
  // id, which lets a measured height stay with its lesson when filtering moves it; a lesson
  // without an id falls back to its date and position.
  const sections = p.sections;
  return (
    <RefreshListView
      className="messages-list"
      controller={refresh}
      enablePullUp={p.hasMore}
      onRefresh={() => p.onRefresh()}
      onLoadMore={() => p.onLoadMore()}
    >
      <div data-testid="timeline" style={{ backgroundColor: AppColors.white, minHeight: '100%' }}>
        {sections.map((sec) => (
          <section key={sec.date} data-testid="date-section" data-date={sec.date}>
            <SectionHeader date={sec.date} />
            {sec.lessons.map((l, i) => (
              <SliverLessonCardItem key={l.id ?? `${sec.date}-${i}`} lesson={l} index={i} onChanged={() => p.markChanged()} />
            ))}
          </section>
        ))}
      </div>
    </RefreshListView>
  );
});
