// The pupils recommended by existing pupils, read-only: name, date and phone, ten to a page.
import { useMemo, useState } from 'react';
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { getHp, getSp, getWp } from '@/base_plugin/screen_util';
import { HttpController } from '@/base_plugin/http/http_controller';
import { useBasePresenter } from '@/base_plugin/presenter/base_presenter';
import { BasePresenterView } from '@/base_plugin/presenter/presenter_view';
import { BaseHeaderPresenter } from '@/base/base_header_presenter';
import { PagedListPresenter } from '@/base/paged_list_presenter';
import { S } from '@/generated/l10n';
import type { ReferralInfo } from '@/models/referral_info';
import type { ReferralInfoEntity } from '@/models/referral_info_entity';
import { Routes } from '@/router/routes';
import { dateTimeTextToYmd } from '@/generated/json/base/date_parse';
import { CommonAppBar } from '@/widgets/custom_app_bar';
import { RefreshListView } from '@/widgets/refresh_list_view';
import { AppColors } from '@/constants/app_colors';

const PAGE_CONTEXT = { pageName: 'ReferralListPage' };

/** `ReferralListPagePresenter`: the paging of the referral list. */
export class ReferralListPagePresenter extends PagedListPresenter<ReferralInfo, ReferralInfoEntity> {
  constructor() {
    super((page) => HttpController.getRecommendStudentList(page));
  }
}

export const ReferralListPage = observer(function ReferralListPage() {
  const [paging] = useState(() => new ReferralListPagePresenter());
  const presenter = useBasePresenter<ReferralInfoEntity>({
    dataFuture: () => paging.request(paging.page),
    typeName: 'ReferralInfoEntity',
    transformData: (e, p) => paging.transformData(e as ReferralInfoEntity, p.dataNotifier),
    isEmpty: (d) => paging.isEmpty(d),
    context: PAGE_CONTEXT,
  });
  paging.attach(presenter);
  // An explicit back: the state views and the list are separate pages, and the stack's own back button
  // only shows on the one registered first.
  const appBar = () => <CommonAppBar title={S.current.referralList} onBack={() => Routes.pop(null)} />;
  const views = useMemo(() => new BaseHeaderPresenter(presenter, appBar), [presenter]);
  return (
    <BasePresenterView presenter={presenter} views={views}>
      {(entity) => (
        <IonPage data-testid="referral-list-page">
          {appBar()}
          <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column', backgroundColor: AppColors.pageBackground }}>
            <RefreshListView
              controller={paging.refreshController}
              enablePullUp={paging.hasMore}
              onRefresh={() => paging.onRefresh()}
              onLoadMore={() => paging.onLoadMore()}
            >
              <div style={{ padding: `${getHp(11)}px ${getWp(12)}px 0`, backgroundColor: AppColors.pageBackground, minHeight: '100%' }}>
                {(entity?.content ?? []).map((info, i) => (
                  <ReferralItem key={info.id ?? `i${i}`} info={info} />
                ))}
              </div>
            </RefreshListView>
          </div>
        </IonPage>
      )}
    </BasePresenterView>
  );
});

function ReferralItem({ info }: { info: ReferralInfo }) {
  return (
    <div data-testid="referral-card" style={{ backgroundColor: AppColors.white, borderRadius: 3, marginBottom: getHp(11), padding: `${getHp(12)}px ${getWp(14)}px` }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span data-testid="referral-name" style={{ fontSize: getSp(14), color: AppColors.titleText }}>{`${info.stuName ?? ''}${info.stuEnName ?? ''}`}</span>
        <span data-testid="referral-date" style={{ fontSize: getSp(12), color: AppColors.hintText }}>{dateTimeTextToYmd(info.createTime)}</span>
      </div>
      <div data-testid="referral-phone" style={{ marginTop: getHp(8), fontSize: getSp(12), color: AppColors.secondaryText }}>{info.stuPhone ?? ''}</div>
    </div>
  );
}
