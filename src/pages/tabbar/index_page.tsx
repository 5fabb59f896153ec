// The calendar tab: the month (or week) calendar of the user's lessons and the selected day's lesson cards.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { getHp, getWp, scaleVars } from '@/base_plugin/screen_util';
import { useBaseWidget } from '@/base/base_widget';
import { LoadPage } from '@/base/load_page';
import { log } from '@/base_plugin/logger';
import { S } from '@/generated/l10n';
import type { CalendarLessonInfo } from '@/models/calendar_lesson_info';
import { Routes } from '@/router/routes';
import { RoutePaths } from '@/router/route_paths';
import { loginStore } from '@/stores/login_store';
import { DictUtil } from '@/utils/dict_util';
import { Utils } from '@/utils/utils';
import { AssetImage } from '@/widgets/asset_image';
import { CalendarBuilder } from '@/widgets/calendar_builder';
import { CalendarView } from '@/widgets/calendar_view';
import { CustomInkWell } from '@/widgets/custom_ink_well';
import { RefreshListView } from '@/widgets/refresh_list_view';
import { studentListView } from '@/widgets/widgets_util';
import { checkUpgradeOnce } from './upgrade_check';
import { afterNextFrame } from '@/utils/when_idle';
import { TabPage } from './tab_page';
import { defaultIndexPageDeps, IndexPageState, type IndexPageDeps } from './index_page_state';
import { AppColors } from '@/constants/app_colors';

const PAGE_CONTEXT = { pageName: 'IndexPage' };
const ADDRESS_ICON = 'assets/images/messages/address.png';

/** A lesson whose state has no entry of its own is drawn as a day of mixed states. */
function statusOf(state: string | null | undefined) {
  return (
    DictUtil.getDicListByValue(DictUtil.calendarStatusKey, state) ?? DictUtil.getDicListByValue(DictUtil.calendarStatusKey, '')
  );
}

function colorOf(state: string | null | undefined): string {
  const entry = statusOf(state);
  return entry?.color != null ? DictUtil.cssColor(entry.color) : AppColors.skyBlue;
}

export interface IndexPageProps {
  /** Replaces parts of the page's wiring (tests). */
  deps?: Partial<IndexPageDeps>;
}

export const IndexPage = observer(function IndexPage({ deps }: IndexPageProps) {
  const base = useBaseWidget({}, PAGE_CONTEXT);
  const [state] = useState(
    () =>
      new IndexPageState({
        ...defaultIndexPageDeps(
          (request, callback) => base.post(request, callback),
          // The version check follows the month's answer, but its request waits until that month is drawn.
          () => afterNextFrame().then(() => checkUpgradeOnce(PAGE_CONTEXT)),
          () => loginStore.isLogin,
        ),
        ...deps,
      }),
  );

  useEffect(() => {
    state.mounted = true;
    state.start();
    state.onMounted();
    return () => {
      state.dispose();
    };
  }, [state]);

  // Only what a month answer or a tap changes is drawn again: the header follows the displayed month, the body
  // (calendar and cards) every redraw the state asks for. The frame around them, the pull-down list and Ionic's
  // content element with it, stays as it is; it is drawn again only for the language, which its texts follow.
  void S.currentLanguage;
  return (
    // The screen's scale for the sizes of the header, the footer and the cards (widgets.css).
    <TabPage testId="index-page" style={{ backgroundColor: AppColors.pageBackground, ...scaleVars() }}>
      <CalendarHeader state={state} />
      <RefreshListView showScrollbar={false} refresherAfterFirstFrame onRefresh={() => state.onRefresh()}>
        <CalendarBody state={state} />
      </RefreshListView>
    </TabPage>
  );
});

const CalendarHeader = observer(function CalendarHeader({ state }: { state: IndexPageState }) {
  return buildCalendarHeader(state);
});

const CalendarBody = observer(function CalendarBody({ state }: { state: IndexPageState }) {
  // Read so the body redraws whenever the state asks for it.
  void state.revision;
  const controller = state.calendarController;
  const builder = new CalendarBuilder(state.calendarDataMap.days);
  const lessons = state.lessonsOf(state.selectedTime);
  const failure = state.failure;
  if (failure != null) {
    // The silent re-login failed: a tap here (or a pull-down) renews the login, then loads the month.
    return (
      <div data-testid="calendar-error" style={{ height: getHp(520), display: 'flex' }}>
        <LoadPage status={failure} onTap={() => void state.retry()} />
      </div>
    );
  }
  return (
    <>
      <div style={{ backgroundColor: AppColors.white, paddingBottom: getHp(4) }}>
        <CalendarView controller={controller} builder={builder} />
        {buildCalendarFooter(state)}
      </div>
      {buildLessonList(lessons)}
    </>
  );
});

function buildCalendarHeader(state: IndexPageState) {
  const c = state.calendarController;
  const button = (name: string, label: string, onTap: () => void, testId: string) => (
    <button type="button" aria-label={label} data-testid={testId} onClick={onTap} className="calendar-arrow">
      <AssetImage name={name} sizedByClass />
    </button>
  );
  return (
    <div data-testid="calendar-header" className="calendar-header">
      <div>
        <div className="calendar-title">{S.current.workSchedule}</div>
        {button('assets/images/index/arrow_right.png', 'previous', () => c.previousPage(200), 'calendar-prev')}
        <div data-testid="calendar-month" className="calendar-month">
          {Utils.formatDateTime(state.displayedTime, 'yyyy-MM')}
        </div>
        {button('assets/images/index/arrow_left.png', 'next', () => c.nextPage(500), 'calendar-next')}
      </div>
    </div>
  );
}

function buildCalendarFooter(state: IndexPageState) {
  const c = state.calendarController;
  const month = c.isMonth;
  const toggle = month ? 'assets/images/messages/msg_sq.png' : 'assets/images/messages/msg_zk.png';
  return (
    <div data-testid="calendar-footer" className="calendar-footer">
      <div>
        <button type="button" data-testid="calendar-toggle" aria-label={month ? 'week' : 'month'} onClick={() => c.toggleFormat()}>
          <AssetImage name={toggle} sizedByClass />
        </button>
      </div>
      <div data-testid="calendar-legend">
        {(DictUtil.getDicList(DictUtil.calendarStatusKey) ?? []).map((entry) => (
          <div key={entry.value}>
            <span style={{ backgroundColor: entry.color != null ? DictUtil.cssColor(entry.color) : undefined }} />
            {entry.text}
          </div>
        ))}
      </div>
    </div>
  );
}

function buildLessonList(lessons: readonly CalendarLessonInfo[]) {
  return (
    <div data-testid="lesson-list" style={{ padding: `${getHp(4)}px 0 ${getHp(20)}px` }}>
      {lessons.map((l, i) => (
        <LessonItem key={l.id ?? `i${i}`} lesson={l} />
      ))}
    </div>
  );
}

function LessonItem({ lesson }: { lesson: CalendarLessonInfo }) {
  const entry = statusOf(lesson.studyState);
  const color = colorOf(lesson.studyState);
  const place = [lesson.schoolAddress, lesson.schoolName].filter((t) => t != null && t !== '').join(' | ');
  const open = () => {
    if (lesson.id == null) return;
    Routes.navigateTo(RoutePaths.lessonDetailPage, { lessonId: String(lesson.id) }).catch((e: unknown) =>
      log.d('err=', e instanceof Error ? e.message : e),
    );
  };
  return (
    <CustomInkWell
      testId="lesson-card"
      ariaLabel={lesson.textBookName ?? undefined}
      onTap={open}
      margin={`${getHp(6)}px ${getWp(12)}px`}
      borderRadius={getWp(6)}
      boxShadow="0 1px 4px rgba(0,0,0,0.06)"
      innerStyle={{ display: 'flex' }}
    >
      <div data-testid="lesson-stripe" className="lesson-stripe" style={{ backgroundColor: color }} />
      <div className="lesson-body">
        <div className="lesson-row">
          <span data-testid="lesson-time" className="lesson-time" style={{ color }}>
            {lesson.classTime}
          </span>
          <span data-testid="lesson-state" className="lesson-state" style={{ backgroundColor: color }}>
            {entry?.text ?? ''}
          </span>
        </div>
        <div data-testid="lesson-book" className="lesson-book">
          {lesson.textBookName ?? ''}
        </div>
        <div className="lesson-place-row">
          <AssetImage name={ADDRESS_ICON} sizedByClass />
          <span data-testid="lesson-place" className="lesson-place">
            {place}
          </span>
        </div>
        <div className="lesson-line" />
        {studentListView(lesson.stuList?.filter((s) => s != null) ?? [])}
      </div>
    </CustomInkWell>
  );
}
