// First screens, home and the web view. One page per line: the page that replaces a placeholder takes its line.
import { LoginPage } from '@/pages/login/login_page';
import { SplashPage } from '@/pages/login/splash_page';
import { UpdatePage } from '@/pages/login/update_page';
import { LazyHomePage } from '@/pages/home/home_page_lazy';
import { IRoutesProvider, RouteArgs as a, type AppRouter } from './routes';
import { RoutePaths as P } from './route_paths';
import { lazyPage } from './lazy_page';

const WebViewPage = lazyPage<{ url: string | null }>(() => import('@/apps/webview/web_view_page'), 'WebViewPage');

export class HomeRouteProvider extends IRoutesProvider {
  static readonly splashPage = P.splashPage;
  static readonly loginPage = P.loginPage;
  static readonly homePage = P.homePage;
  static readonly updatePage = P.updatePage;
  static readonly webView = P.webView;

  constructor() {
    super();
    this.routes.set(P.splashPage, () => <SplashPage />);
    this.routes.set(P.loginPage, () => <LoginPage />);
    this.routes.set(P.homePage, () => <LazyHomePage />);
    this.routes.set(P.updatePage, () => <UpdatePage />);
    this.routes.set(P.webView, (p) => <WebViewPage url={a.string(p, 'url')} />);
  }

  registerRoutes(router: AppRouter): void {
    this.defineAll(router);
  }
}
