// BasePresenterView: shows a presenter's loading, empty, error or content view, following its status.
//
//   <BasePresenterView presenter={p}>{(data) => <Content data={data} />}</BasePresenterView>
//   <BasePresenterView presenter={p} views={new StackLoadPagePresenter(p, () => <Filter />)}>...</BasePresenterView>
//
// `views` replaces the three state views (StackLoadPagePresenter, BaseHeaderPresenter); by default they are the
// page manager's views filling the page's content area.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { BasePresenter } from './base_presenter';
import { AppColors } from '@/constants/app_colors';

export interface PresenterStateViews {
  buildLoadingWidget(): ReactNode;
  buildEmptyWidget(): ReactNode;
  buildErrorWidget(): ReactNode;
}

/** The default state views: a plain frame around the page manager's views. */
export class DefaultPresenterViews implements PresenterStateViews {
  constructor(private readonly presenter: BasePresenter<any>) {}
  private frame(node: ReactNode) {
    return <div style={{ width: '100%', height: '100%', flex: '1 1 0%', minHeight: 0, position: 'relative', background: AppColors.white }}>{node}</div>;
  }
  buildLoadingWidget() {
    return this.frame(this.presenter.pageManager.buildLoadingWidget());
  }
  buildEmptyWidget() {
    return this.frame(this.presenter.pageManager.buildEmptyWidget(this.presenter.onTry));
  }
  buildErrorWidget() {
    return this.frame(this.presenter.pageManager.buildErrorWidget(this.presenter.context, this.presenter.message, this.presenter.onTry));
  }
}

export interface BasePresenterViewProps<T> {
  presenter: BasePresenter<T>;
  children: (data: T | null) => ReactNode;
  views?: PresenterStateViews;
}

function BasePresenterViewImpl<T>({ presenter, children, views }: BasePresenterViewProps<T>) {
  if (!presenter.hasRequest) return <>{children(presenter.dataNotifier)}</>;
  const v = views ?? new DefaultPresenterViews(presenter);
  const status = presenter.statusNotifier;
  if (status == null) return <>{v.buildLoadingWidget()}</>;
  if (status === -1) return <>{v.buildEmptyWidget()}</>;
  if (status !== 200) return <>{v.buildErrorWidget()}</>;
  const data = presenter.dataNotifier;
  if (!Array.isArray(data) && presenter.isEmptyNow()) return <>{v.buildEmptyWidget()}</>;
  return <>{children(data)}</>;
}

export const BasePresenterView = observer(BasePresenterViewImpl) as <T>(props: BasePresenterViewProps<T>) => ReactNode;
