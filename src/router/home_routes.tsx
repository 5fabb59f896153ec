// First screens, home and the web view. One page per line: the page that replaces a placeholder takes its line.
// Each first screen has a chunk of its own, fetched while the start-up runs (`prefetchFirstScreen`) once it is
// known to come first: a start with a saved login then carries none of the login screen's code, and a first start
// none of the home page's.
import { LazyHomePage, prefetchHomePage } from '@/pages/home/home_page_lazy';
import { IRoutesProvider, RouteArgs as a, type AppRouter } from './routes';
import { RoutePaths as P } from './route_paths';
import { lazyPage } from './lazy_page';
import { AppConstants } from '@/constants/app_constants';
import { SpDataUtil } from '@/utils/sp_util';

const LoginPage = lazyPage<object>(() => import('@/pages/login/login_page'), 'LoginPage');
const SplashPage = lazyPage<object>(() => import('@/pages/login/splash_page'), 'SplashPage');
const UpdatePage = lazyPage<object>(() => import('@/pages/login/update_page'), 'UpdatePage');

const firstScreens: Readonly<Record<string, () => Promise<unknown>>> = {
  [P.loginPage]: LoginPage.preload,
  [P.splashPage]: SplashPage.preload,
  [P.updatePage]: UpdatePage.preload,
  [P.homePage]: prefetchHomePage,
};

/**
 * Fetches the code of the first screen at `path`, so that it is drawn at once: drawn before its code is in, the
 * page would suspend and wait for React's reveal delay. Never fails; a page whose chunk could not be fetched asks
 * again when it is drawn.
 */
export function prefetchFirstScreen(path: string): Promise<void> {
  const fetch = firstScreens[path];
  return fetch ? fetch().then(() => undefined, () => undefined) : Promise.resolve();
}

/**
 * Fetches the code of the page the saved preferences say will most likely come first (as the head's preload
 * guesses it: the home page for a saved login, else the login page), before the start-up has chosen it: the
 * code then runs while the start-up still waits on the credential store. A wrong guess costs one page's code;
 * the chosen page's is fetched all the same.
 */
export function prefetchLikelyFirstScreen(): Promise<void> {
  if (AppConstants.showSplashPage) return prefetchFirstScreen(P.splashPage);
  return prefetchFirstScreen(SpDataUtil.firstLogin ? P.loginPage : P.homePage);
}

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
