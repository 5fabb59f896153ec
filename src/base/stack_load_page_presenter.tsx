// StackLoadPagePresenter: state views that keep the page's top layer (its filter panel or add button) over the
// loading, empty and error views, so an open filter can still be changed on an empty list.
//
//   const views = useMemo(() => new StackLoadPagePresenter(p, () => <FilterOverlay />), [p]);
//   <BasePresenterView presenter={p} views={views}>{(data) => <List data={data} />}</BasePresenterView>
import type { ReactNode } from 'react';
import type { BasePresenter } from '@/base_plugin/presenter/base_presenter';
import type { PresenterStateViews } from '@/base_plugin/presenter/presenter_view';

export class StackLoadPagePresenter implements PresenterStateViews {
  constructor(
    readonly presenter: BasePresenter<any>,
    readonly buildTopWidget: () => ReactNode,
  ) {}

  private stack(state: ReactNode) {
    return (
      <div data-testid="stack-load-page" style={{ position: 'relative', width: '100%', height: '100%', flex: '1 1 0%', minHeight: 0 }}>
        <div style={{ position: 'absolute', inset: 0 }}>{state}</div>
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <div style={{ pointerEvents: 'auto', display: 'contents' }}>{this.buildTopWidget()}</div>
        </div>
      </div>
    );
  }

  buildLoadingWidget(): ReactNode {
    return this.stack(this.presenter.pageManager.buildLoadingWidget());
  }

  buildEmptyWidget(): ReactNode {
    return this.stack(this.presenter.pageManager.buildEmptyWidget(this.presenter.onTry));
  }

  buildErrorWidget(): ReactNode {
    const p = this.presenter;
    return this.stack(p.pageManager.buildErrorWidget(p.context, p.message, p.onTry));
  }
}
