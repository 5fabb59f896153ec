// The correction list of the messages tab: the pupils' homework answers to correct or corrected, with the
// two-row filter (class or student homework; uncorrected or corrected) and a time range.
import { useEffect, useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { getHp, getSp, getWp } from '@/base_plugin/screen_util';
import { BasePresenterView } from '@/base_plugin/presenter/presenter_view';
import { FilterPage } from '@/base/filter_page';
import { StackLoadPagePresenter } from '@/base/stack_load_page_presenter';
import { navigateForLesson } from '@/apps/lesson/lesson_base_widegt';
import { preloadCorrectionPages } from '@/apps/lesson/homework/homework_pages';
import { useAuditListUtil, type AuditListUtil } from '@/apps/audit/audit_list_util';
import { ApplicationEvent } from '@/event/application_event';
import { AuditFilterEvent, AuditListRemoveEvent } from '@/event/events';
import type { CorrectAuditInfo } from '@/models/correct_audit_info';
import { RoutePaths } from '@/router/route_paths';
import { AssetImage } from '@/widgets/asset_image';
import { CustomInkWell } from '@/widgets/custom_ink_well';
import { RefreshController, RefreshListView } from '@/widgets/refresh_list_view';
import { subTitleText, titleText } from '@/widgets/widgets_util';
import { CorrectHomeWorkPagePresenter, correctAuditPageKey } from './correct_homework_page_presenter';
import { log } from '@/base_plugin/logger';
import { AppColors } from '@/constants/app_colors';

/** The correction list's tab index in the messages tab; its filter button sends it. */
export const correctHomeworkTabIndex = 1;

/**
 * Draws one answer from its lesson and pupil records. Either record may be absent; each text then
 * falls back to an empty string, so the card keeps its layout instead of failing.
 */
function CorrectionCard({ item, util, onTap }: { item: CorrectAuditInfo; util: AuditListUtil; onTap: () => void }) {
  const cs = item.lessonInfo;
  const stu = item.cssStuInfo;
  // Height uses getWp as well as width, which keeps the icon square whatever the screen's
  // proportions.
  const icon = (name: string) => <AssetImage name={name} width={getWp(14)} height={getWp(14)} style={{ marginRight: getWp(4) }} />;
  return (
    <CustomInkWell
      testId="correction-card"
      onTap={onTap}
      color={AppColors.white}
      borderRadius={getWp(8)}
      margin={`${getHp(10)}px ${getWp(12)}px 0`}
      innerStyle={{ padding: `0 0 ${getHp(10)}px ${getWp(12)}px` }}
    >
      <div data-item-id={item.id ?? ''} data-check-state={String(item.checkState ?? '')} style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0, paddingTop: getHp(12) }}>
          {icon('assets/images/mine/mine_fk.png')}
          {titleText(stu ? `${stu.stuName ?? ''}${stu.stuEnName ?? ''}` : '')}
        </div>
        <div style={{ flex: 1, minWidth: 0, paddingTop: getHp(12), textAlign: 'center' }}>{titleText(cs?.classNumber ?? '', { fontWeight: 600 })}</div>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>{util.buildCheckState2(item.checkState)}</div>
      </div>
      <div style={{ height: 0.5, backgroundColor: AppColors.hairline, margin: `${getHp(10)}px ${getWp(12)}px ${getHp(8)}px 0` }} />
      <div style={{ display: 'flex', alignItems: 'center', paddingRight: getWp(12) }}>
        <div style={{ flex: 1, minWidth: 0 }}>{subTitleText(cs?.textBookName ?? '')}</div>
        <div style={{ width: getWp(10) }} />
        <div style={{ flex: 2, minWidth: 0, display: 'flex', alignItems: 'center' }}>
          {icon('assets/images/mine/teacher_icon.png')}
          {subTitleText(`FT：${cs?.ftName ?? ''}`)}
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingRight: getWp(12), marginTop: getHp(8), fontSize: getSp(12) }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {icon('assets/images/mine/clock.png')}
          {subTitleText(util.getDateStr(cs?.startTime))}
        </div>
        {subTitleText(util.getWeekStr(cs?.startTime))}
        {subTitleText(util.getStartAndEndTime(cs?.startTime, cs?.endTime))}
      </div>
    </CustomInkWell>
  );
}

/**
 * Connects the presenter to the screen: it creates the presenter once, starts it on mount, passes
 * bus events on to it and shows either a state view or the list. Items, paging and filter values
 * live in the presenter and its store, not in React state.
 */
export const CorrectHomeWorkPage = observer(function CorrectHomeWorkPage() {
  const util = useAuditListUtil();
  // The initialiser function runs on the first render only; a plain new here would build and
  // discard a presenter on each later one.
  const [p] = useState(() => new CorrectHomeWorkPagePresenter());
  const [refresh] = useState(() => new RefreshController());
  const store = p.filterStore;
  const presenter = p.presenter;

  // The dependencies all come from the one presenter object, so this is meant to run once per
  // mount, with the cleanup ending what it started.
  useEffect(() => {
    presenter.initState();
    p.initFilter();
    preloadCorrectionPages();
    const subs = [
      ApplicationEvent.event.on(AuditFilterEvent, (e) => {
        // The event bus is shared, so both fields are checked: a filter event for another tab or
        // from another source must not open this filter.
        if (e.tabIndex === correctHomeworkTabIndex && e.source === 'messages') store.toggleFilter();
      }),
      ApplicationEvent.event.on(AuditListRemoveEvent, (e) => {
        // The page key tells this list apart from others that receive the same event; only a
        // removal addressed to this one takes an item out.
        if (e.pageKey === correctAuditPageKey) p.removeItem(e.itemId);
      }),
    ];
    // Subscriptions are cancelled before the presenter is disposed, so no event can reach it
    // afterwards.
    return () => {
      for (const s of subs) s.cancel();
      presenter.dispose();
    };
  }, [p, presenter, store]);

  // Opens the pupil's homework with the item attached, waits for the result and lets the presenter
  // decide what it means for the list.
  const open = async (item: CorrectAuditInfo) => {
    // Stays null when opening fails, so afterReview is still called, with no result, after the
    // error is logged.
    let result: unknown = null;
    try {
      result = await navigateForLesson(item.csId ?? '', RoutePaths.studentHomeworkPage, { auditInfo: item });
    } catch (e) {
      log.d('open student homework err=', e);
    }
    p.afterReview(item, result);
  };

  // Used in two places, over the state views and over the loaded list, so the filter can also be
  // opened while the list itself is not on screen, for instance to change a filter that found
  // nothing.
  const overlay = () => <Overlay p={p} />;
  // The overlay reads the store itself, so one set of state views serves the page's life.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const views = useMemo(() => new StackLoadPagePresenter(presenter, overlay), [presenter]);

  return (
    <div data-testid="correct-homework-page" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BasePresenterView presenter={presenter} views={views}>
        {() => (
          <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <CorrectionList p={p} util={util} refresh={refresh} onOpen={(item) => void open(item)} />
            {overlay()}
          </div>
        )}
      </BasePresenterView>
    </div>
  );
});

/**
 * A separate observer, so opening or closing the filter renders this small part again and not the
 * list beneath it.
 */
const Overlay = observer(function Overlay({ p }: { p: CorrectHomeWorkPagePresenter }) {
  // Returning null removes the filter page from the tree, so any React state inside it starts
  // fresh at the next opening.
  if (!p.filterStore.showFilter) return null;
  return <FilterPage store={p.filterStore} onChange={() => void p.onFilterChanged()} />;
});

/**
 * Reads the items and hasMore in its own render, so their changes are tracked here and not by the
 * whole page. Pulling up is enabled only while more pages remain. An item without an id takes its
 * position as key, so the third one gets i2.
 */
const CorrectionList = observer(function CorrectionList({
  p,
  util,
  refresh,
  onOpen,
}: {
  p: CorrectHomeWorkPagePresenter;
  util: AuditListUtil;
  refresh: RefreshController;
  onOpen: (item: CorrectAuditInfo) => void;
}) {
  // Copies the list so that the rows are built from a plain array taken during this render.
  const items = p.items.slice();
  return (
    <RefreshListView className="messages-list" controller={refresh} enablePullUp={p.hasMore} onRefresh={() => p.onRefresh()} onLoadMore={() => p.onLoadMore()}>
      <div data-testid="correction-list" style={{ paddingBottom: getHp(10), minHeight: '100%', backgroundColor: AppColors.pageBackground }}>
        {items.map((item, i) => (
          <CorrectionCard key={item.id ?? `i${i}`} item={item} util={util} onTap={() => onOpen(item)} />
        ))}
      </div>
    </RefreshListView>
  );
});
