// The calendar tab: the month (or week) calendar of the user's lessons and the selected day's lesson cards.
import { useEffect, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { getHp, getSp, getWp } from '@/base_plugin/screen_util';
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
import { AssetImage, assetUrl } from '@/widgets/asset_image';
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
    <TabPage testId="index-page" style={{ backgroundColor: AppColors.pageBackground }}>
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
  const arrow = getWp(28);
  const button = (name: string, label: string, onTap: () => void, testId: string) => (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{ border: 'none', background: 'transparent', padding: getWp(6), display: 'flex', cursor: 'pointer' }}
    >
      <AssetImage name={name} width={arrow} height={arrow} />
    </button>
  );
  return (
    <div
      data-testid="calendar-header"
      style={{
        paddingTop: 'env(safe-area-inset-top)',
        backgroundColor: AppColors.white,
        flexShrink: 0,
      }}
    >
      <div style={{ height: getHp(50), display: 'flex', alignItems: 'center', padding: `0 ${getWp(10)}px 0 ${getWp(16)}px` }}>
        <div style={{ flex: 1, fontSize: getSp(18), fontWeight: 'bold', color: AppColors.titleText }}>{S.current.workSchedule}</div>
        {button('assets/images/index/arrow_right.png', 'previous', () => c.previousPage(200), 'calendar-prev')}
        <div data-testid="calendar-month" style={{ fontSize: getSp(15), color: AppColors.titleText, minWidth: getWp(64), textAlign: 'center' }}>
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
  return (
    <div data-testid="calendar-footer">
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: getHp(4) }}>
        <button
          type="button"
          data-testid="calendar-toggle"
          aria-label={month ? 'week' : 'month'}
          onClick={() => c.toggleFormat()}
          style={{ border: 'none', background: 'transparent', padding: `${getHp(2)}px ${getWp(20)}px`, cursor: 'pointer' }}
        >
          <AssetImage
            name={month ? 'assets/images/messages/msg_sq.png' : 'assets/images/messages/msg_zk.png'}
            width={getWp(24)}
            height={getWp(12)}
          />
        </button>
      </div>
      <div
        data-testid="calendar-legend"
        style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center', padding: `${getHp(6)}px ${getWp(10)}px` }}
      >
        {(DictUtil.getDicList(DictUtil.calendarStatusKey) ?? []).map((entry) => (
          <div key={entry.value} style={{ display: 'flex', alignItems: 'center', fontSize: getSp(12), color: AppColors.secondaryText }}>
            <span
              style={{
                width: getWp(8),
                height: getWp(8),
                borderRadius: '50%',
                marginRight: getWp(5),
                backgroundColor: entry.color != null ? DictUtil.cssColor(entry.color) : undefined,
              }}
            />
            {entry.text}
          </div>
        ))}
      </div>
    </div>
  );
}

function buildLessonList(lessons: readonly CalendarLessonInfo[]) {
  // The cards' sizes, set once here for the classes every card is drawn with (widgets.css).
  const sizes = {
    padding: `${getHp(4)}px 0 ${getHp(20)}px`,
    '--lesson-stripe': `${getWp(4)}px`,
    '--lesson-padding': `${getHp(10)}px ${getWp(12)}px`,
    '--lesson-time-font': `${getSp(15)}px`,
    '--lesson-state-font': `${getSp(11)}px`,
    '--lesson-state-padding': `${getHp(2)}px ${getWp(10)}px`,
    '--lesson-gap': `${getHp(6)}px`,
    '--lesson-book-font': `${getSp(14)}px`,
    '--lesson-icon': `${getWp(12)}px`,
    '--lesson-icon-gap': `${getWp(5)}px`,
    '--lesson-place-font': `${getSp(12)}px`,
    '--lesson-line-margin': `${getHp(8)}px 0`,
  } as CSSProperties;
  return (
    <div data-testid="lesson-list" style={sizes}>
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
          <img src={assetUrl(ADDRESS_ICON)} alt="" data-asset={ADDRESS_ICON} draggable={false} />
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
