// The renewal lists of the "me" tab: the pupils still followed up and those without the intention to renew,
// two twin lists of one component that differ only by the row of their table.
import { log } from '@/base_plugin/logger';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { getHp, getSp, getWp } from '@/base_plugin/screen_util';
import { HttpController } from '@/base_plugin/http/http_controller';
import { useBasePresenter } from '@/base_plugin/presenter/base_presenter';
import { BasePresenterView } from '@/base_plugin/presenter/presenter_view';
import { PagedListPresenter } from '@/base/paged_list_presenter';
import { S } from '@/generated/l10n';
import type { RenewInfo } from '@/models/renew_info';
import type { RenewInfoEntity } from '@/models/renew_info_entity';
import { Routes } from '@/router/routes';
import { RoutePaths } from '@/router/route_paths';
import { CustomInkWell } from '@/widgets/custom_ink_well';
import { RefreshListView } from '@/widgets/refresh_list_view';
import { TabBarPage } from '@/widgets/tabbar_page';
import { TabController } from '@/widgets/tab_controller';
import { formatHours } from './renew_hours';
import { AppColors } from '@/constants/app_colors';

/** How long after a saved intention the list reloads, ms. */
export const RENEW_RELOAD_MS = 350;

export interface RenewListConfig {
  /** `FollowListPage` or `RejectListPage`. */
  pageName: string;
  /** The request's "reject" flag and the detail's "reject" parameter. */
  reject: boolean;
}

export const renewLists: Record<'follow' | 'reject', RenewListConfig> = {
  follow: { pageName: 'FollowListPage', reject: false },
  reject: { pageName: 'RejectListPage', reject: true },
};

/** `FollowListPagePresenter` / `RejectListPagePresenter`: the paging of one renewal list. */
export class RenewListPresenter extends PagedListPresenter<RenewInfo, RenewInfoEntity> {
  constructor(readonly reject: boolean) {
    super((page) => HttpController.getRenewalStudentList(page, reject));
  }
}

const RenewList = observer(function RenewList({ config }: { config: RenewListConfig }) {
  const [paging] = useState(() => new RenewListPresenter(config.reject));
  const presenter = useBasePresenter<RenewInfoEntity>({
    dataFuture: () => paging.request(paging.page),
    typeName: 'RenewInfoEntity',
    transformData: (e, p) => paging.transformData(e as RenewInfoEntity, p.dataNotifier),
    isEmpty: (d) => paging.isEmpty(d),
    context: { pageName: config.pageName },
  });
  paging.attach(presenter);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const openDetail = async (info: RenewInfo) => {
    let result: unknown = null;
    try {
      result = await Routes.navigateTo(RoutePaths.renewDetailPage, { info, reject: config.reject });
    } catch (e) {
      log.d('err=', e instanceof Error ? e.message : e);
    }
    if (result !== true || !mounted.current) return;
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (mounted.current) void paging.refreshController.requestRefresh();
    }, RENEW_RELOAD_MS);
    timers.current.add(t);
  };

  return (
    <div data-testid="renew-list" data-page={config.pageName} style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BasePresenterView presenter={presenter}>
        {(entity) => (
          <RefreshListView
            controller={paging.refreshController}
            enablePullUp={paging.hasMore}
            onRefresh={() => paging.onRefresh()}
            onLoadMore={() => paging.onLoadMore()}
          >
            <div style={{ padding: `${getHp(10)}px ${getWp(12)}px 0`, backgroundColor: AppColors.pageBackground, minHeight: '100%' }}>
              {(entity?.content ?? []).map((info, i) => (
                <RenewCard key={`${info.studentId ?? 'i'}-${i}`} info={info} onTap={() => void openDetail(info)} />
              ))}
            </div>
          </RefreshListView>
        )}
      </BasePresenterView>
    </div>
  );
});

function HourItem({ value, label }: { value: number | null; label: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ whiteSpace: 'nowrap' }}>
        <span data-testid="renew-hours" style={{ fontSize: getSp(20), color: AppColors.titleText }}>
          {formatHours(value)}
        </span>
        <span style={{ fontSize: getSp(12), color: AppColors.titleText }}>{` ${S.current.lesson}`}</span>
      </div>
      <div
        style={{
          marginTop: getHp(4),
          fontSize: getSp(12),
          color: AppColors.secondaryText,
          textAlign: 'center',
          whiteSpace: 'pre-line',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {label}
      </div>
    </div>
  );
}

function RenewCard({ info, onTap }: { info: RenewInfo; onTap: () => void }) {
  return (
    <CustomInkWell testId="renew-card" onTap={onTap} borderRadius={4} margin={`0 0 ${getHp(10)}px`} innerStyle={{ padding: `${getHp(12)}px ${getWp(14)}px` }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: getSp(14), color: AppColors.titleText }}>
        <span data-testid="renew-name">{info.studentName ?? ''}</span>
        <span data-testid="renew-phone">{info.studentPhone ?? ''}</span>
      </div>
      <div style={{ height: 0.8, backgroundColor: AppColors.divider, margin: `${getHp(10)}px 0` }} />
      <div style={{ display: 'flex' }}>
        <HourItem value={info.totalHour} label={S.current.totalLessonPeriod} />
        <HourItem value={info.languageHour} label={S.current.languageLessonPeriod} />
        <HourItem value={info.pblHour} label={S.current.PBLLessonPeriod} />
      </div>
    </CustomInkWell>
  );
}

export function FollowListPage() {
  return <RenewList config={renewLists.follow} />;
}

export function RejectListPage() {
  return <RenewList config={renewLists.reject} />;
}

/**
 * A tab's list from the first time its tab is chosen on: a list asks for its first page only once it is shown,
 * and then stays, with its pages, while the user switches tabs.
 */
const ShownOnce = observer(function ShownOnce({ index, controller, children }: { index: number; controller: TabController; children: ReactNode }) {
  const [shown, setShown] = useState(controller.index === index);
  const selected = controller.index === index;
  useEffect(() => {
    if (selected) setShown(true);
  }, [selected]);
  return shown || selected ? <>{children}</> : null;
});

export const RenewListPage = observer(function RenewListPage() {
  const [controller] = useState(() => new TabController(2));
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <TabBarPage
      title={S.current.renewList}
      tabs={[S.current.followUp, S.current.notIntention]}
      controller={controller}
      itemBuilder={(i) => (
        <ShownOnce index={i} controller={controller}>
          {i === 0 ? <FollowListPage /> : <RejectListPage />}
        </ShownOnce>
      )}
    />
  );
});
