// LoadPage: a page's content when its load state is SUCCESS, otherwise the loading, empty or an error view.
//
//   <LoadPage status={store.loadPageStatus} onTap={() => store.loadData(HttpController.getX(1))}>
//     <RefreshListView ...>{store.list.map(...)}</RefreshListView>
//   </LoadPage>
// Wrap the page in `observer` so that the store's writes re-render it. A tap on the empty or an error
// view runs onTap; the loading view ignores taps. An absent status shows the empty view.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '@/generated/l10n';
import { getHp, getSp } from '@/base_plugin/screen_util';
import { asset, StatePlacement } from '@/base_plugin/page/state_views';
import { LoadPageStatus } from './load_page_data_store';
import { AppColors } from '@/constants/app_colors';

export interface LoadPageProps {
  status: LoadPageStatus | null | undefined;
  onTap?: () => void;
  /** Shown on SUCCESS. */
  children?: ReactNode;
  /** Same as children (the name other code may know it by). */
  child?: ReactNode;
}

// Fills what is left of the page: under a header inside an IonPage (a flex column) as well as in a plain box.
const surface = { background: AppColors.white, width: '100%', height: '100%', flex: '1 1 0%', minHeight: 0 } as const;

function loadingGIF() {
  return (
    <StatePlacement testId="load-page-loading" style={surface}>
      <img src={asset('loading.gif')} alt="loading" />
    </StatePlacement>
  );
}

function loadingEmpty(onTap?: () => void) {
  return (
    <StatePlacement testId="load-page-empty" style={surface} onClick={onTap}>
      <img src={asset('no_data_icon.png')} alt="" width={140} />
      <div style={{ marginTop: getHp(16), fontSize: getSp(14), color: AppColors.emptyText }}>{S.current.noData}</div>
    </StatePlacement>
  );
}

function loadingFailure(image: string, text: string, onTap?: () => void) {
  return (
    <StatePlacement testId="load-page-error" style={surface} onClick={onTap}>
      <img src={asset(image)} alt="" width={140} />
      <div style={{ marginTop: getHp(8), fontSize: getSp(13), color: AppColors.emptyText }}>{text}</div>
    </StatePlacement>
  );
}

function LoadPageImpl({ status, onTap, children, child }: LoadPageProps) {
  switch (status) {
    case LoadPageStatus.SUCCESS:
      return <>{children ?? child}</>;
    case LoadPageStatus.LOADING:
      return loadingGIF();
    case LoadPageStatus.SEVER_ERR:
      return loadingFailure('404.png', S.current.loadFailure, onTap);
    case LoadPageStatus.TIMEOUT_ERR:
      return loadingFailure('404.png', S.current.connectTimeout, onTap);
    case LoadPageStatus.PAGE_ERR:
      return loadingFailure('404.png', S.current.unconnectedNetwork, onTap);
    case LoadPageStatus.NET_ERR:
      return loadingFailure('network_err_icon.png', S.current.unconnectedNetwork, onTap);
    default:
      return loadingEmpty(onTap);
  }
}

export const LoadPage = observer(LoadPageImpl);
