// One audit list tab: a paged list of cards under its drop-down filter, driven by a row of the table in
// audit_list_config.tsx (feedback, homework, corrections).
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import { getHp, getWp } from '@/base_plugin/screen_util';
import { log } from '@/base_plugin/logger';
import { BasePresenterView } from '@/base_plugin/presenter/presenter_view';
import { FilterPage } from '@/base/filter_page';
import { StackLoadPagePresenter } from '@/base/stack_load_page_presenter';
import { navigateForLesson } from '@/apps/lesson/lesson_base_widegt';
import { ApplicationEvent } from '@/event/application_event';
import { AuditFilterEvent, AuditListRemoveEvent } from '@/event/events';
import type { BasePageModel } from '@/models/base_page_model';
import { RefreshController, RefreshListView } from '@/widgets/refresh_list_view';
import { AuditListPresenter } from './audit_list_presenter';
import { useAuditListUtil } from './audit_list_util';
import type { CardProps } from './audit_list_items';
import { AppColors } from '@/constants/app_colors';

export interface AuditEntry {
  id: string | null;
  toJson(): Record<string, unknown>;
}

/** What differs between the three audit lists. */
export interface AuditListConfig<T extends AuditEntry = AuditEntry> {
  /** The tab of the audit list page, answered in `AuditFilterEvent`. */
  tabIndex: number;
  /** "choice" of the request. */
  choice: number;
  /** The key of `AuditListRemoveEvent` this list answers. */
  pageKey: string;
  /** The paged record "data" is read as, and a new empty one. */
  typeName: string;
  make: () => BasePageModel<T>;
  pageName: string;
  testId: string;
  /** The lesson the review page's requests are about. */
  csIdOf: (item: T) => string;
  route: string;
  params: (item: T, auditState: string) => Record<string, unknown>;
  Card: ComponentType<CardProps<T>>;
}

function AuditListViewImpl<T extends AuditEntry>({ config }: { config: AuditListConfig<T> }) {
  const util = useAuditListUtil();
  const [p] = useState(
    () => new AuditListPresenter({ choice: config.choice, typeName: config.typeName, pageName: config.pageName }, config.make as () => BasePageModel<AuditEntry>),
  );
  const [refresh] = useState(() => new RefreshController());
  const store = p.filterStore;
  const presenter = p.presenter;

  useEffect(() => {
    p.start();
    const subs = [
      ApplicationEvent.event.on(AuditFilterEvent, (e) => {
        if (e.tabIndex !== config.tabIndex || e.source !== 'audit') return;
        store.toggleFilter();
        log.d('filterMap.showFilter ==', store.showFilter);
      }),
      ApplicationEvent.event.on(AuditListRemoveEvent, (e) => {
        if (e.pageKey !== config.pageKey) return;
        log.d('AuditListRemoveEvent ==', e.itemId);
        p.removeItem(e.itemId);
      }),
    ];
    return () => {
      for (const s of subs) s.cancel();
      presenter.dispose();
    };
  }, [p, presenter, store, config]);

  const open = async (item: T) => {
    const auditState = util.getStateValue(store);
    try {
      await navigateForLesson(config.csIdOf(item), config.route, config.params(item, auditState));
    } catch (e) {
      log.d('open review page err=', e);
    }
  };

  const overlay = () => <Overlay p={p} />;
  // The overlay reads the store itself, so one set of state views serves the list's life.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const views = useMemo(() => new StackLoadPagePresenter(presenter, overlay), [presenter]);

  return (
    <div data-testid={config.testId} style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      {!p.started ? (
        views.buildLoadingWidget()
      ) : (
        <BasePresenterView presenter={presenter} views={views}>
          {() => (
            <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              <Entries p={p} config={config} refresh={refresh} util={util} onOpen={(item) => void open(item)} />
              {overlay()}
            </div>
          )}
        </BasePresenterView>
      )}
    </div>
  );
}

export const AuditListView = observer(AuditListViewImpl) as <T extends AuditEntry>(props: { config: AuditListConfig<T> }) => ReturnType<typeof AuditListViewImpl>;

const Overlay = observer(function Overlay({ p }: { p: AuditListPresenter }) {
  if (!p.filterStore.showFilter) return null;
  return <FilterPage store={p.filterStore} onChange={() => void p.onFilterChanged()} />;
});

const Entries = observer(function Entries<T extends AuditEntry>({
  p,
  config,
  refresh,
  util,
  onOpen,
}: {
  p: AuditListPresenter;
  config: AuditListConfig<T>;
  refresh: RefreshController;
  util: ReturnType<typeof useAuditListUtil>;
  onOpen: (item: T) => void;
}) {
  // The cards carry the state chosen now: a filter change draws them again with the new one.
  void p.filterStore.revision;
  const auditState = util.getStateValue(p.filterStore);
  const items = p.entries as T[];
  const Card = config.Card;
  return (
    <RefreshListView className="messages-list" controller={refresh} enablePullUp={p.hasMore} onRefresh={() => p.onRefresh()} onLoadMore={() => p.onLoadMore()}>
      <div data-testid={`${config.testId}-list`} style={{ padding: `${getHp(15)}px ${getWp(15)}px`, minHeight: '100%', boxSizing: 'border-box', backgroundColor: AppColors.pageBackground }}>
        {items.map((item, i) => (
          <Card key={item.id ?? `i${i}`} item={item} util={util} auditState={auditState} onTap={() => onOpen(item)} />
        ))}
      </div>
    </RefreshListView>
  );
});
