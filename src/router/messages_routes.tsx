// Notices. One page per line: the page that replaces a placeholder takes its line.
import { IRoutesProvider, RouteArgs as a, type AppRouter } from './routes';
import { lazyPage } from './lazy_page';
import type { NotificationInfo } from '@/models/notification_info';

const NoticeDetailPage = lazyPage<{ info: NotificationInfo | null }>(() => import('@/apps/notice/notice_detail_page'), 'NoticeDetailPage');
const AddNoticePage = lazyPage<object>(() => import('@/apps/notice/add_notice_page'), 'AddNoticePage');
import { RoutePaths as P } from './route_paths';

export class MessagesRouteProvider extends IRoutesProvider {
  static readonly noticeDetailPage = P.noticeDetailPage;
  static readonly addNoticePage = P.addNoticePage;

  constructor() {
    super();
    this.routes.set(P.noticeDetailPage, (p) => <NoticeDetailPage info={a.record(p, 'info', 'NotificationInfo')} />);
    this.routes.set(P.addNoticePage, () => <AddNoticePage />);
  }

  registerRoutes(router: AppRouter): void {
    this.defineAll(router);
  }
}
