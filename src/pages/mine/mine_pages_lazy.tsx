// The personal-centre pages and the developer page for the route table, each loaded when first opened.
import { lazyPage } from './lazy_page';

export const LazySettingPage = lazyPage('setting-page', () => import('./setting_page').then((m) => m.SettingPageBody));
export const LazyAboutPage = lazyPage('about-page', () => import('./about_page').then((m) => m.AboutPageBody));
export const LazyChangePasswordPage = lazyPage('change-password-page', () =>
  import('./change_password_page').then((m) => m.ChangePasswordPageBody),
);
export const LazyFeedbackPage = lazyPage('feedback-page', () => import('./feedback_page').then((m) => m.FeedbackPageBody));
export const LazyPersonalInfoPage = lazyPage('personal-info-page', () =>
  import('./personal_info_page').then((m) => m.PersonalInfoPageBody),
);
export const LazySystemAnalysisPage = lazyPage('system-analysis-page', () =>
  import('./system_analysis_page').then((m) => m.SystemAnalysisPageBody),
);
export const LazyAppDevCenterPage = lazyPage('dev-center-page', () => import('@/pages/system/app_dev_center').then((m) => m.AppDevCenterPageBody));
