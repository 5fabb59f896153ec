/*
 * Checks which paths the route table holds, which element each path builds and which props the
 * page gets once its parameters have been written to text and read back. One router is filled by
 * RoutesUtil and then has its later paths redefined with the real handlers, so build answers the
 * page element itself and its props can be read without rendering. A second router keeps the
 * deferred elements, and its cases render and wait for the page. The shared Routes.router is
 * filled only by the test that registers twice.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { render, screen } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { StudentInfo } from '@/models/student_info';
import { AppRouter, RouteNotFoundError, Routes } from './routes';
import { loadLaterRoutes, RoutesUtil } from './routes_util';
import { HomeRouteProvider } from './home_routes';
import { LessonRouteProvider } from './lesson_routes';
import { laterRouteHandlers } from './later_routes';
import { laterRoutePaths, RoutePaths } from './route_paths';

/**
 * A router of its own leaves the once-only flag of RoutesUtil alone, since that flag is read and
 * set only for Routes.router. The double registration test below therefore still sees a true first
 * call.
 */
const router = new AppRouter();
beforeAll(async () => {
  RoutesUtil.initRouter(router);
  // The later pages' own handlers in place of their stand-ins (same paths, same order): what each page is handed.
  for (const [path, handler] of laterRouteHandlers()) router.define(path, handler);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The order is part of the test: router.paths is compared as it stands, and the entries from index
 * 5, '/noticeDetailPage' onward, must equal laterRoutePaths. A new path goes in at its place of
 * registration, and the count of 40 further down changes with it.
 */
const TABLE = [
  '/splashPage', '/loginPage', '/homePage', '/updatePage', '/webview',
  '/noticeDetailPage', '/addNoticePage',
  '/messagePage', '/aboutPage', '/changePasswordPage', '/feedbackPage', '/personalInfoPage', '/settingPage',
  '/renewListPage', '/appDevCenterPage', '/renewDetailPage', '/referralListPage', '/systemAnalysis',
  '/lessonDetailPage', '/lessonAttendancePage', '/lessonRecordPage', '/addLessonRecordPage', '/editLessonRecordPage',
  '/lessonContentPage', '/addLessonContentPage', '/lessonFeedbackPage', '/addLessonFeedbackPage',
  '/editLessonFeedbackPage', '/auditLessonFeedbackPage', '/addCMMissionFeedback', '/homeworkPage', '/addHomeworkPage',
  '/editHomeworkPage', '/auditHomeworkPage', '/studentHomeworkPage', '/homeworkCorrectPage', '/auditListPage',
  '/selectStudentPage', '/selectClassPage', '/receiveClassPage',
];

/** The lesson detail page's one map for its record, feedback and CM task rows. */
const sharedLessonMap = {
  lessonId: '88',
  classNumber: 'C-1',
  studentList: [new StudentInfo({ stuId: '1', stuName: 'Amy' })],
  tb_id: 3,
  unit_id: 4,
  classId: '12',
  unit: 2,
  lesson: 5,
  cmpId: 9,
  cmpStatus: 'open',
};

function build(text: string): ReactElement {
  return router.build(text);
}

/** The parameters the route handed its page, as the page's props. */
function pageParams(el: ReactElement): Record<string, unknown> {
  return el.props as Record<string, unknown>;
}

describe('the route table', () => {
  it('registers the 40 paths in provider order, home, messages, mine, lesson', () => {
    expect(router.paths).toEqual(TABLE);
    // Both sides are sorted because the constants may be declared in another order; a missing,
    // extra or repeated path still shows.
    expect(Object.values(RoutePaths).sort()).toEqual([...TABLE].sort());
    expect(HomeRouteProvider.webView).toBe('/webview');
    expect(LessonRouteProvider.lessonDetailPage).toBe('/lessonDetailPage');
  });

  it.each(TABLE)('%s builds its page with no parameters', (path) => {
    expect(isValidElement(build(path))).toBe(true);
    // A bare question mark with nothing behind it must read as no parameters, not as a garbled
    // one.
    expect(isValidElement(build(`${path}?`))).toBe(true);
  });

  it('opens nothing for a path outside the table, and matches exactly', () => {
    expect(() => build('/nowhere')).toThrow(RouteNotFoundError);
    expect(() => build('/LoginPage')).toThrow(RouteNotFoundError);
    expect(() => build('/lessonDetailPage/x')).toThrow(RouteNotFoundError);
  });

  const withMap = (path: string, params: Record<string, unknown>) => `${path}?${Routes._paramsToString(params)}`;

  // The columns are the path, the parameters sent and the props expected; toMatchObject lets a
  // page carry further props. Types survive the text form: isAudit true arrives as true, while the
  // text '1' reads as false. An absent cmpId, unit or lesson becomes 0 in these rows, but an
  // absent tb_id or unit_id becomes null.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['/addLessonRecordPage', sharedLessonMap, { tabIndex: 0, tb_id: 3, unit_id: 4, lessonId: '88' }],
    ['/addLessonFeedbackPage', { lessonId: '1' }, { tabIndex: 0, unit: 0, lesson: 0, classId: null }],
    ['/lessonFeedbackPage', sharedLessonMap, { unit: 2, lesson: 5, classId: '12' }],
    ['/addCMMissionFeedback', {}, { cmpId: 0, cmpStatus: null }],
    ['/addCMMissionFeedback', sharedLessonMap, { cmpId: 9, cmpStatus: 'open' }],
    ['/lessonRecordPage', { lessonId: '1' }, { tb_id: null, unit_id: null }],
    ['/editHomeworkPage', { isAudit: '1' }, { isAudit: false }],
    ['/editHomeworkPage', { isAudit: true }, { isAudit: true }],
    ['/webview', {}, { url: null }],
    ['/receiveClassPage', { classNumberList: ['A1', 'B2'] }, { classNumberList: ['A1', 'B2'] }],
  ])('%s reads its parameters with their defaults (%j)', (path, params, expected) => {
    expect(pageParams(build(withMap(path, params)))).toMatchObject(expected);
  });

  it('hands the pupils of the shared map over as new student records', () => {
    const got = pageParams(build(withMap('/lessonRecordPage', sharedLessonMap)));
    const list = got.studentList as StudentInfo[];
    expect(list[0]).toBeInstanceOf(StudentInfo);
    // The pupils travel as text, so a page that changes its records does not change the caller's.
    expect(list[0]).not.toBe(sharedLessonMap.studentList[0]);
    expect(list[0]!.stuName).toBe('Amy');
  });

  it('fails to build a page whose parameter is garbled', () => {
    // With the real handlers in place the error leaves build at once, and its message has to name
    // the parameter.
    expect(() => build('/lessonContentPage?lessonId=4x')).toThrow(/lessonId/);
    expect(() => build('/addCMMissionFeedback?cmpId=97')).toThrow(/cmpId/);
  });

  it('registers once on the app router', () => {
    // The first call fills Routes.router and sets the flag; the second returns before it creates a
    // provider.
    RoutesUtil.initRouter();
    RoutesUtil.initRouter();
    expect(Routes.router.paths).toHaveLength(40);
  });
});

describe("the later pages' stand-ins", () => {
  it("cover exactly the later pages' handlers, in their order", () => {
    expect([...laterRouteHandlers().keys()]).toEqual(laterRoutePaths);
    expect(laterRoutePaths).toEqual(TABLE.slice(5));
  });

  // A table of its own, with the stand-ins left in; the handlers' chunk may or may not be in yet.
  const standIns = new AppRouter();
  // This runs while the tests are collected, before beforeAll, which does no harm because the two
  // routers share no entries.
  RoutesUtil.initRouter(standIns);

  it.each([
    ['the page, once its handler is in', '/aboutPage', 'about-page'],
    ['the error page for a garbled parameter', '/lessonContentPage?lessonId=4x', 'route-error'],
  ])('draw %s', async (_case, text, testId) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const el = standIns.build(text);
    // Even the garbled text builds an element here: the handler runs only when the element is
    // rendered, and pageOrError then turns its error into the error page.
    expect(isValidElement(el)).toBe(true);
    render(<IonApp>{el}</IonApp>);
    expect(await screen.findByTestId(testId, undefined, { timeout: 5000 })).toBeTruthy();
    // The load shares one promise, so this waits for the same import the page used and leaves none
    // running after the test.
    await loadLaterRoutes();
  });
});

