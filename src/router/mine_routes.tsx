// The "me" area and the personal centre. One page per line: the page that replaces a placeholder takes its line.
import {
  LazyAboutPage,
  LazyAppDevCenterPage,
  LazyChangePasswordPage,
  LazyFeedbackPage,
  LazyPersonalInfoPage,
  LazySettingPage,
  LazySystemAnalysisPage,
} from '@/pages/mine/mine_pages_lazy';
import { IRoutesProvider, RouteArgs as a, type AppRouter } from './routes';
import { RoutePaths as P } from './route_paths';
import { lazyPage } from './lazy_page';
import type { RenewInfo } from '@/models/renew_info';

const MessagePage = lazyPage<object>(() => import('@/apps/messages/message_page'), 'MessagePage');
const RenewListPage = lazyPage<object>(() => import('@/apps/renew/renew_list_page'), 'RenewListPage');
const RenewDetailPage = lazyPage<{ info: RenewInfo | null; reject: boolean | null }>(() => import('@/apps/renew/renew_detail_page'), 'RenewDetailPage');
const ReferralListPage = lazyPage<object>(() => import('@/apps/referral/referral_list_page'), 'ReferralListPage');

export class MineRouteProvider extends IRoutesProvider {
  static readonly messagePage = P.messagePage;
  static readonly aboutPage = P.aboutPage;
  static readonly changePasswordPage = P.changePasswordPage;
  static readonly feedbackPage = P.feedbackPage;
  static readonly personalInfoPage = P.personalInfoPage;
  static readonly settingPage = P.settingPage;
  static readonly renewListPage = P.renewListPage;
  static readonly appDevCenterPage = P.appDevCenterPage;
  static readonly renewDetailPage = P.renewDetailPage;
  static readonly referralListPage = P.referralListPage;
  static readonly systemAnalysis = P.systemAnalysis;

  constructor() {
    super();
    this.routes.set(P.messagePage, () => <MessagePage />);
    this.routes.set(P.aboutPage, () => <LazyAboutPage />);
    this.routes.set(P.changePasswordPage, () => <LazyChangePasswordPage />);
    this.routes.set(P.feedbackPage, () => <LazyFeedbackPage />);
    this.routes.set(P.personalInfoPage, () => <LazyPersonalInfoPage />);
    this.routes.set(P.settingPage, () => <LazySettingPage />);
    this.routes.set(P.renewListPage, () => <RenewListPage />);
    this.routes.set(P.appDevCenterPage, () => <LazyAppDevCenterPage />);
    this.routes.set(P.renewDetailPage, (p) => <RenewDetailPage info={a.record(p, 'info', 'RenewInfo')} reject={a.bool(p, 'reject')} />);
    this.routes.set(P.referralListPage, () => <ReferralListPage />);
    this.routes.set(P.systemAnalysis, () => <LazySystemAnalysisPage />);
  }

  registerRoutes(router: AppRouter): void {
    this.defineAll(router);
  }
}
