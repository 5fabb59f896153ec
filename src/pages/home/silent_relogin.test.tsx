// A restored start whose silent re-login fails: the calendar shows its error state, sends nothing without the
// token, and its retry renews the login and then loads the month with the token.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { appStandIn } from '@/test/app_standin';
import { BaseConfig } from '@/base_plugin/config/base_config';
import { holdForFirstScreen, isFirstScreenDrawn, resetFirstScreenHold } from '@/utils/when_idle';
import { DefaultHttpManager } from '@/base_plugin/http/http_manager';
import { DBHelper } from '@/database/db_helper';
import { SqlJsEngine } from '@/database/sqljs_engine';
import { HaldenSdk } from '@/halden_sdk/halden_sdk';
import { IndexPage } from '@/pages/tabbar/index_page';
import { loginStore } from '@/stores/login_store';
import { userInfoStore } from '@/stores/user_info_store';
import { SpDataUtil, SpUtil } from '@/utils/sp_util';
import { Utils } from '@/utils/utils';
import { SilentReLogin, silentReLogin } from './silent_relogin';
import { HomeBody, homePageComesFirst } from './home_page';
import { resetMonthAhead } from '@/pages/tabbar/index_page_state';
import { LoadPageStatus } from '@/base/load_page_data_store';

const standIn = appStandIn();
let http: DefaultHttpManager;

beforeEach(async () => {
  standIn.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(Utils, 'showDialogUtil').mockImplementation(() => undefined as never);
  vi.spyOn(Utils, 'hideDialogUtil').mockImplementation(() => undefined as never);
  http = DefaultHttpManager.initHttpManager(standIn.apiRoot);
  BaseConfig.setHttpBaseForTest(http);
  SpUtil.resetForTest(null);
  await SpUtil.getInstance();
  DBHelper.useEngine(new SqlJsEngine());
  HaldenSdk.useForTest(null);
  loginStore.clearLoginData();
  userInfoStore.setUserInfo(null);
  // A restored start: a saved login whose token is gone.
  await SpDataUtil.saveLoginParams('ft01', 'demo1234');
  SpDataUtil.setFirstLogin(false);
  delete http.headers['token'];
  silentReLogin.reset();
  resetMonthAhead();
});
afterEach(() => {
  resetFirstScreenHold();
  cleanup();
  silentReLogin.reset();
  vi.restoreAllMocks();
});

const calendarRequests = () => standIn.state.log.filter((r) => r.path.startsWith('/school_app_class_schedule_page/page'));
const logins = () => standIn.state.log.filter((r) => r.path === '/sso_v2/app_login');

function showCalendar() {
  render(
    <IndexPage deps={{ checkUpgrade: async () => false, startLogoFetch: () => undefined, showLoading: () => undefined, hideLoading: () => undefined }} />,
  );
}

describe('a failed silent re-login', () => {
  it.each([
    ['HTTP 401', { http401: true, pathFilter: '/sso_v2/app_login' }],
    ['a delay past the time-out', { delayMs: 600, pathFilter: '/sso_v2/app_login' }],
  ])('by %s: the error state, nothing sent; after the switch is off a tap loads the month with the token', async (_name, switches) => {
    http.connectTimeout = 200;
    http.receiveTimeout = 200;
    standIn.switches(switches);
    holdForFirstScreen();
    showCalendar();
    expect(silentReLogin.needed).toBe(true);
    expect(await act(() => silentReLogin.run({ pageName: 'HomePage' }))).toBe(false);
    const error = await screen.findByTestId('load-page-error');
    expect(screen.queryByTestId('calendar-month-view')).toBeNull();
    // The error state is the start's first screen: what waits for one goes ahead without a month.
    await waitFor(() => expect(isFirstScreenDrawn()).toBe(true));

    // Paging and a pull-down while the login is not in force send no calendar request.
    fireEvent.click(screen.getByTestId('calendar-next'));
    fireEvent.click(screen.getByTestId('calendar-prev'));
    await act(() => new Promise((r) => setTimeout(r, 700)));
    expect(calendarRequests()).toEqual([]);

    standIn.switches({ http401: false, delayMs: 0, pathFilter: '' });
    const loginsBefore = logins().length;
    fireEvent.click(error);
    await waitFor(() => expect(calendarRequests().length).toBe(1), { timeout: 3000 });
    expect(logins().length).toBe(loginsBefore + 1);
    const sent = calendarRequests()[0]!;
    expect(sent.headers['token']).toBe(loginStore.loginInfo.token);
    expect(String(sent.headers['token'] ?? '')).not.toBe('');
    await waitFor(() => expect(screen.queryByTestId('load-page-error')).toBeNull());
    expect(silentReLogin.failure).toBeNull();
  });
});

describe('a silent re-login the server answers', () => {
  it.each([
    ['accepted', {}, true],
    ['refused with HTTP 401', { http401: true, pathFilter: '/sso_v2/app_login' }, false],
  ])('%s: the wait ends with the answer, not at a later poll, and the box closes once', async (_name, switches, ok) => {
    standIn.switches(switches);
    const shown: string[] = [];
    // A poll so slow that only the answer itself can end the wait within the test.
    const run = new SilentReLogin({
      showDialog: () => shown.push('show'),
      hideDialog: () => shown.push('hide'),
      failureStatus: () => LoadPageStatus.SEVER_ERR,
      pollMs: 60_000,
    });
    const result = await Promise.race([run.run({ pageName: 'HomePage' }), new Promise((r) => setTimeout(() => r('still waiting'), 3000))]);
    expect(result).toBe(ok);
    expect(loginStore.loggedIn).toBe(ok);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(shown).toEqual(['show', 'hide']);
    expect(logins().length).toBe(1);
  });
});

describe('the renewal the start-up sends before the home page is built', () => {
  const HOME = { pageName: 'HomePage' };
  /** What the start-up does once it knows the home page comes first: the login, then, once the page's code is in, its hook. */
  async function startUpSends(answeredBeforeCode: boolean) {
    loginStore.renewSavedLogin(HOME);
    if (answeredBeforeCode) await waitFor(() => expect(loginStore.isSynchronizing).toBe(false), { timeout: 3000 });
    homePageComesFirst();
  }

  it.each([
    ['HTTP 401, answered before the page\'s code is in', { http401: true, pathFilter: '/sso_v2/app_login' }, true],
    ['HTTP 401, answered after', { http401: true, pathFilter: '/sso_v2/app_login' }, false],
    ['a delay past the time-out', { delayMs: 600, pathFilter: '/sso_v2/app_login' }, false],
  ])('failed by %s: the page keeps the failure as its error state; its retry sends the next login', async (_name, switches, answeredBeforeCode) => {
    http.connectTimeout = 200;
    http.receiveTimeout = 200;
    standIn.switches(switches);
    holdForFirstScreen();
    await startUpSends(answeredBeforeCode);
    await waitFor(() => expect(silentReLogin.waiting).toBe(false), { timeout: 3000 });
    expect(silentReLogin.failure).toBe(LoadPageStatus.SEVER_ERR);
    // Nothing is drawn yet, so the first screen is not either.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(isFirstScreenDrawn()).toBe(false);

    render(<HomeBody />);
    const error = await screen.findByTestId('load-page-error');
    await waitFor(() => expect(isFirstScreenDrawn()).toBe(true));
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(logins().length).toBe(1);
    expect(calendarRequests()).toEqual([]);

    standIn.switches({ http401: false, delayMs: 0, pathFilter: '' });
    fireEvent.click(error);
    await waitFor(() => expect(calendarRequests().length).toBe(1), { timeout: 3000 });
    expect(logins().length).toBe(2);
    await waitFor(() => expect(screen.queryByTestId('load-page-error')).toBeNull());
    // The month's answer is drawn in the next frame: over before the next test holds its first screen.
    await act(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
  });

  it.each([
    ["answered and synchronised before the page's code is in", 'code'],
    ['answered before the page is built', 'page'],
    ['still waiting when the page is built', 'never'],
  ] as const)('accepted, %s: one login, then one month with its token', async (_name, answeredBefore) => {
    const since = Date.now();
    const chain = ['/sso_v2/app_login', '/erp_user_info/get', '/school_app_class_schedule_page/page', '/erp_user_info/get_sign'];
    // What this test sent of the chain (a late request of the test before is not).
    const sent = () => standIn.state.log.filter((r) => r.time >= since && chain.includes(r.path)).map((r) => r.path);
    if (answeredBefore === 'never') standIn.switches({ delayMs: 300, pathFilter: '/sso_v2/app_login' });
    // As the app's entry does: what waits for the first screen (the upload credentials) comes after the month.
    holdForFirstScreen();
    await startUpSends(answeredBefore === 'code');
    if (answeredBefore !== 'never') {
      // The month is asked for once the login is accepted, before there is a calendar, and the calendar takes it.
      await waitFor(() => expect(calendarRequests().length).toBe(1), { timeout: 3000 });
      expect(sent()).toEqual(chain.slice(0, 3));
    }
    render(<HomeBody />);
    await waitFor(() => expect(calendarRequests().length).toBe(1), { timeout: 3000 });
    expect(await screen.findAllByTestId('lesson-card')).not.toHaveLength(0);
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(logins().length).toBe(1);
    expect(calendarRequests().length).toBe(1);
    expect(calendarRequests()[0]!.headers['token']).toBe(loginStore.loginInfo.token);
    expect(screen.queryByTestId('load-page-error')).toBeNull();
    await waitFor(() => expect(sent()).toEqual(chain));
  });

  it.each([
    ['comes within the wait', 10, true],
    ['comes after the wait', 600, false],
  ] as const)('a renewal in before the page\'s code: the start waits for its month, which %s', async (_name, monthDelayMs, cardsFirst) => {
    loginStore.renewSavedLogin(HOME);
    await waitFor(() => expect(loginStore.isSynchronizing).toBe(false), { timeout: 3000 });
    // The line as the login's answer measured it: the month's answer may take that long again.
    loginStore.lastLoginTookMs = 250;
    standIn.switches({ delayMs: monthDelayMs, pathFilter: '/school_app_class_schedule_page/page' });
    const started = Date.now();
    await homePageComesFirst();
    const waited = Date.now() - started;
    expect(calendarRequests().length).toBe(1);
    // At most the longest wait, whatever the login took.
    expect(waited).toBeLessThan(cardsFirst ? 300 : 500);
    if (!cardsFirst) expect(waited).toBeGreaterThanOrEqual(95);
    await act(async () => {
      render(<HomeBody />);
    });
    // With the answer in, the calendar's first render has the lessons; else they follow their answer.
    expect(screen.queryAllByTestId('lesson-card').length > 0).toBe(cardsFirst);
    expect(await screen.findAllByTestId('lesson-card', {}, { timeout: 3000 })).not.toHaveLength(0);
    expect(calendarRequests().length).toBe(1);
    expect(logins().length).toBe(1);
  });

  it('sends nothing without a saved login, and leaves nothing for a later silent re-login to wait for', async () => {
    SpDataUtil.setFirstLogin(true);
    await startUpSends(false);
    expect(silentReLogin.startedEarly).toBe(false);
    expect(loginStore.takeRenewal()).toBe(false);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(logins()).toEqual([]);
  });
});
