// BaseHeaderPresenter: state views that are a whole page, with the page's app bar and top view kept above the
// loading, empty or error view (so the back button stays while a page loads or has failed).
//
//   const views = useMemo(() => new BaseHeaderPresenter(p, () => <CommonAppBar title={S.current.selectClass} />), [p]);
//   <BasePresenterView presenter={p} views={views}>{(classes) => <ClassPage classes={classes} />}</BasePresenterView>
import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { BasePresenter } from '@/base_plugin/presenter/base_presenter';
import type { PresenterStateViews } from '@/base_plugin/presenter/presenter_view';

export class BaseHeaderPresenter implements PresenterStateViews {
  constructor(
    readonly presenter: BasePresenter<any>,
    readonly appBar: () => ReactNode,
    readonly buildTopWidget: () => ReactNode = () => <div />,
  ) {}

  private frame(state: ReactNode) {
    return (
      <IonPage data-testid="base-header-page">
        {/* The app bar is a CommonAppBar, which is the page's header itself. */}
        {this.appBar()}
        <IonContent scrollY={false}>
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            {this.buildTopWidget()}
            <div style={{ flex: 1, position: 'relative' }}>{state}</div>
          </div>
        </IonContent>
      </IonPage>
    );
  }

  buildLoadingWidget(): ReactNode {
    return this.frame(this.presenter.pageManager.buildLoadingWidget());
  }

  buildEmptyWidget(): ReactNode {
    return this.frame(this.presenter.pageManager.buildEmptyWidget(this.presenter.onTry));
  }

  buildErrorWidget(): ReactNode {
    const p = this.presenter;
    return this.frame(p.pageManager.buildErrorWidget(p.context, p.message, p.onTry));
  }
}
