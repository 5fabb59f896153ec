// Every route path of the app. Pages import their targets from here (not from the providers, which import
// the pages), so that no page module depends on the route table.
export const RoutePaths = {
  // first screens, home, web view
  splashPage: '/splashPage',
  loginPage: '/loginPage',
  homePage: '/homePage',
  updatePage: '/updatePage',
  webView: '/webview',
  // notices
  noticeDetailPage: '/noticeDetailPage',
  addNoticePage: '/addNoticePage',
  // the "me" area and the personal centre
  messagePage: '/messagePage',
  aboutPage: '/aboutPage',
  changePasswordPage: '/changePasswordPage',
  feedbackPage: '/feedbackPage',
  personalInfoPage: '/personalInfoPage',
  settingPage: '/settingPage',
  renewListPage: '/renewListPage',
  appDevCenterPage: '/appDevCenterPage',
  renewDetailPage: '/renewDetailPage',
  referralListPage: '/referralListPage',
  systemAnalysis: '/systemAnalysis',
  // lessons, audits, selections
  lessonDetailPage: '/lessonDetailPage',
  lessonAttendancePage: '/lessonAttendancePage',
  lessonRecordPage: '/lessonRecordPage',
  addLessonRecordPage: '/addLessonRecordPage',
  editLessonRecordPage: '/editLessonRecordPage',
  lessonContentPage: '/lessonContentPage',
  addLessonContentPage: '/addLessonContentPage',
  lessonFeedbackPage: '/lessonFeedbackPage',
  addLessonFeedbackPage: '/addLessonFeedbackPage',
  editLessonFeedbackPage: '/editLessonFeedbackPage',
  auditLessonFeedbackPage: '/auditLessonFeedbackPage',
  addCMMissionFeedback: '/addCMMissionFeedback',
  homeworkPage: '/homeworkPage',
  addHomeworkPage: '/addHomeworkPage',
  editHomeworkPage: '/editHomeworkPage',
  auditHomeworkPage: '/auditHomeworkPage',
  studentHomeworkPage: '/studentHomeworkPage',
  homeworkCorrectPage: '/homeworkCorrectPage',
  auditListPage: '/auditListPage',
  selectStudentPage: '/selectStudentPage',
  selectClassPage: '/selectClassPage',
  receiveClassPage: '/receiveClassPage',
} as const;

/** The first screens' paths (and the web view's), whose pages the root view's route table holds itself. */
export const firstScreenPaths: readonly string[] = [RoutePaths.splashPage, RoutePaths.loginPage, RoutePaths.homePage, RoutePaths.updatePage, RoutePaths.webView];

/** Every other path, in route table order: their pages' table is loaded after the first screen. */
export const laterRoutePaths: readonly string[] = Object.values(RoutePaths).filter((p) => !firstScreenPaths.includes(p));
