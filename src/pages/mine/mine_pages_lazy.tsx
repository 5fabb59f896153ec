// The personal-centre pages and the developer page for the route table, each loaded when first opened.
import { lazyPage } from '@/router/lazy_page';

/**
 * The string names the component that the imported module exports, as SettingPage in setting_page,
 * so renaming that export means changing its string here as well.
 */
export const LazySettingPage = lazyPage<object>(() => import('./setting_page'), 'SettingPage');
export const LazyAboutPage = lazyPage<object>(() => import('./about_page'), 'AboutPage');
export const LazyChangePasswordPage = lazyPage<object>(() => import('./change_password_page'), 'ChangePasswordPage');
export const LazyFeedbackPage = lazyPage<object>(() => import('./feedback_page'), 'FeedbackPage');
export const LazyPersonalInfoPage = lazyPage<object>(() => import('./personal_info_page'), 'PersonalInfoPage');
export const LazySystemAnalysisPage = lazyPage<object>(() => import('./system_analysis_page'), 'SystemAnalysisPage');
/**
 * This module sits in the system folder; moving it breaks this path, while the relative ones above
 * depend on this folder.
 */
export const LazyAppDevCenterPage = lazyPage<object>(() => import('@/pages/system/app_dev_center'), 'AppDevCenterPage');
