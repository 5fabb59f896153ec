// First screens, home and the web view. One page per line: the page that replaces a placeholder takes its line.
import { PlaceholderPage } from '@/pages/placeholder_page';
import { LoginPage } from '@/pages/login/login_page';
import { LazyHomePage } from '@/pages/home/home_page_lazy';
import { IRoutesProvider, RouteArgs as a, type AppRouter } from './routes';
import { RoutePaths as P } from './route_paths';

export class HomeRouteProvider extends IRoutesProvider {
  static readonly splashPage = P.splashPage;
  static readonly loginPage = P.loginPage;
  static readonly homePage = P.homePage;
  static readonly updatePage = P.updatePage;
  static readonly webView = P.webView;

  constructor() {
    super();
    this.routes.set(P.splashPage, () => <PlaceholderPage name={P.splashPage} />);
    this.routes.set(P.loginPage, () => <LoginPage />);
    this.routes.set(P.homePage, () => <LazyHomePage />);
    this.routes.set(P.updatePage, () => <PlaceholderPage name={P.updatePage} />);
    this.routes.set(P.webView, (p) => <PlaceholderPage name={P.webView} params={{ url: a.string(p, 'url') }} />);
  }

  registerRoutes(router: AppRouter): void {
    this.defineAll(router);
  }
}
