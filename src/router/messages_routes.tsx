// Notices. One page per line: the page that replaces a placeholder takes its line.
import { PlaceholderPage } from '@/pages/placeholder_page';
import { IRoutesProvider, RouteArgs as a, type AppRouter } from './routes';
import { RoutePaths as P } from './route_paths';

export class MessagesRouteProvider extends IRoutesProvider {
  static readonly noticeDetailPage = P.noticeDetailPage;
  static readonly addNoticePage = P.addNoticePage;

  constructor() {
    super();
    this.routes.set(P.noticeDetailPage, (p) => <PlaceholderPage name={P.noticeDetailPage} params={{ info: a.record(p, 'info', 'NotificationInfo') }} />);
    this.routes.set(P.addNoticePage, () => <PlaceholderPage name={P.addNoticePage} />);
  }

  registerRoutes(router: AppRouter): void {
    this.defineAll(router);
  }
}
