/*
 * Drives the shared loginStore against a local test server and checks what a login, a renewal at
 * start-up, a restore and a log-out leave in memory, preferences, credential store, user database
 * and request log. Each test begins with emptied storage and a cleared store. The work of a login
 * goes on after its first promise, so loginAndSettle waits for pending, then syncing, then the
 * followed background work, and checks on saved values depend on that. Some groups replace single
 * HttpController answers in place of a server reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStandIn } from '@/test/app_standin';
import { BaseConfig } from '@/base_plugin/config/base_config';
import { DefaultHttpManager, HttpResponse, type HttpRequest } from '@/base_plugin/http/http_manager';
import { HttpController } from '@/base_plugin/http/http_controller';
import { CrashReport } from '@/base_plugin/analysis/crash_report';
import { DBHelper } from '@/database/db_helper';
import { SqlJsEngine } from '@/database/sqljs_engine';
import { ApplicationEvent } from '@/event/application_event';
import { LoginSuccessEvent } from '@/event/events';
import { HaldenSdk } from '@/halden_sdk/halden_sdk';
import { LoginInfo } from '@/models/login_info';
import { RoleInfo } from '@/models/role_info';
import { appNavigator } from '@/router/app_navigator';
import { Routes } from '@/router/routes';
import { Locale } from '@/utils/locale_util';
import { SpDataUtil, SpUtil } from '@/utils/sp_util';
import { PASSWORD_NAME, SecureStore } from '@/utils/secure_store';
import { toastHistory } from '@/utils/toast';
import { firstScreenDrawn, holdForFirstScreen, resetFirstScreenHold } from '@/utils/when_idle';
import { globalStore } from './global_store';
import { homeStore } from './home_store';
import { LoginStore, SyncStatus, loginStore } from './login_store';
import { userInfoStore } from './user_info_store';

/**
 * state.log lists the requests in order of arrival, and switches makes the paths matching
 * pathFilter fail; both are used throughout, so reset runs before each test.
 */
const standIn = appStandIn();
let engine: SqlJsEngine;

beforeEach(async () => {
  standIn.reset();
  toastHistory.length = 0;
  CrashReport.clearForTest();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  BaseConfig.setHttpBaseForTest(DefaultHttpManager.initHttpManager(standIn.apiRoot));
  // With null the preferences come back empty. Without an argument, as further down, the saved
  // values stay and are read again, which imitates the next start of the app.
  SpUtil.resetForTest(null);
  await SpUtil.getInstance();
  // The password is kept outside the preferences, so emptying those does not remove it.
  await SecureStore.remove(PASSWORD_NAME);
  engine = new SqlJsEngine();
  DBHelper.useEngine(engine);
  HaldenSdk.useForTest(null);
  loginStore.clearLoginData();
  // prepareLogin restores once and then answers straight away while this is true, so a value left
  // over from another test would skip the restore.
  loginStore.prepared = false;
  userInfoStore.setUserInfo(null);
  globalStore.applyLocale(new Locale('en', ''));
  // A login leaves the password save and the upload credentials running behind it; both are followed so that
  // the assertions wait for them, and none of them ends inside the next test.
  background = [];
  // The real method is bound before the spy replaces it; looked up inside the mock, it would be
  // the mock calling itself.
  const saveLoginParams = SpDataUtil.saveLoginParams.bind(SpDataUtil);
  vi.spyOn(SpDataUtil, 'saveLoginParams').mockImplementation((id, pw) => follow(saveLoginParams(id, pw)));
  const getOssKey = HttpController.getOssKey.bind(HttpController);
  vi.spyOn(HttpController, 'getOssKey').mockImplementation(() => follow(getOssKey()));
});
afterEach(async () => {
  // The running work has to end while the spies are still in place; restored first, its remaining
  // output and calls would escape them.
  await settleBackground();
  vi.restoreAllMocks();
});

/**
 * follow reads this variable at each call, so work begun while an earlier batch is awaited lands
 * in the new array.
 */
let background: Promise<unknown>[] = [];
function follow<T>(work: Promise<T>): Promise<T> {
  background.push(work);
  return work;
}

/** Waits for the work a login started without waiting for it: the saves, the credentials, the database open. */
async function settleBackground() {
  // Settled work may have started more, so the list is swapped and awaited until a round adds
  // nothing. allSettled keeps a rejected save from failing the test here; the test's own checks
  // judge the outcome.
  while (background.length > 0) {
    const running = background;
    background = [];
    await Promise.allSettled(running);
  }
  // The database open is not among the followed promises and needs its own wait.
  await new DBHelper().whenOpen();
}

const paths = () => standIn.state.log.map((r) => r.path.replace('/api/v1', ''));

/** Runs a login to its end: the login steps, then the synchronisation. */
async function loginAndSettle(id: string, password: string, context = { pageName: 'LoginPage' }) {
  await loginStore.login(context, id, password);
  await loginStore.pending;
  // syncing is read only after pending has ended, so it is the synchronisation this login started
  // and not an earlier one.
  await loginStore.syncing;
  await settleBackground();
}

describe('an accepted login', () => {
  it('sets the token, saves the login without its password, fires the event before the profile request, then synchronises', async () => {
    // Notes, at the moment of the event, whether the profile request has already been logged. The
    // expected [false] also shows that the event fired exactly once.
    const seenAtEvent: boolean[] = [];
    const sub = ApplicationEvent.event.on(LoginSuccessEvent, () =>
      seenAtEvent.push(paths().includes('/erp_user_info/get')),
    );
    await loginAndSettle('ft01', 'demo1234');
    sub.cancel();

    expect(seenAtEvent).toEqual([false]);
    expect(loginStore.syncStatus).toBe(SyncStatus.synchronized);
    expect(loginStore.isLogin).toBe(true);
    expect(loginStore.loginCode).toBe(0);
    const token = BaseConfig.httpBase.headers['token'];
    expect(token).toBeTruthy();
    const profile = standIn.state.log.find((r) => r.path.endsWith('/erp_user_info/get'))!;
    expect(profile.headers.token).toBe(token);
    // The profile and the upload credentials are asked for side by side, so they may arrive in either order.
    expect(paths()[0]).toBe('/sso_v2/app_login');
    // Sorting removes the arrival order: '/erp_user_info/get' is a prefix of the other path and so
    // comes first.
    expect(paths().slice(1, 3).sort()).toEqual(['/erp_user_info/get', '/erp_user_info/get_sign']);

    const saved = JSON.parse(SpUtil.getString('loginInfo')!) as Record<string, unknown>;
    expect(saved.id).toBe('1001');
    // The password may be found in one place only: not in the saved record, not under its own
    // preference key, but in the credential store.
    expect(saved).not.toHaveProperty('password');
    expect(SpUtil.getString('password')).toBeNull();
    expect(await SecureStore.get(PASSWORD_NAME)).toBe('demo1234');
    expect(SpDataUtil.loginId).toBe('ft01');
    // This mark decides the next start: false makes prepareLogin restore the saved login, true
    // makes it answer without opening a database.
    expect(SpUtil.getBool('firstLogin')).toBe(false);
    expect(SpUtil.getInt('databaseVersion')).toBe(1);
    expect(userInfoStore.userInfo?.id).toBe('1001');
    expect(JSON.parse(SpUtil.getString('userInfo')!)).toMatchObject({ id: '1001' });
    // The database name carries the user id, so 1001 gives zilvo_1001 and each user has a database
    // apart.
    expect(new DBHelper().databaseName).toBe('zilvo_1001');
    expect(loginStore.isFT).toBe(true);
  });

  it('while the first screen is being built, asks for the upload credentials only once it is drawn', async () => {
    holdForFirstScreen();
    try {
      await loginAndSettle('ft01', 'demo1234');
      // The login and its synchronisation have already ended here, so the missing credentials
      // request is being held back and is not merely slow.
      expect(paths()).toEqual(['/sso_v2/app_login', '/erp_user_info/get']);
      firstScreenDrawn();
      await vi.waitFor(() => expect(paths()).toEqual(['/sso_v2/app_login', '/erp_user_info/get', '/erp_user_info/get_sign']));
      await settleBackground();
    } finally {
      // The hold outlives the test unless it is lifted, and a failed expectation must not pass it
      // on to the tests that follow.
      resetFirstScreenHold();
    }
  });

  it("the start-up's renewal of a saved login is taken over once, and a later login is not mistaken for it", async () => {
    await SpDataUtil.saveLoginParams('ft01', 'demo1234');
    SpDataUtil.setFirstLogin(false);
    loginStore.renewSavedLogin({ pageName: 'HomePage' });
    // The renewal has not been awaited yet, so the store must count as synchronising as soon as
    // the call returns.
    expect(loginStore.isSynchronizing).toBe(true);
    expect(loginStore.takeRenewal()).toBe(true);
    // The first taker claims the renewal; a second one must not believe that it is still there to
    // be waited for.
    expect(loginStore.takeRenewal()).toBe(false);
    await loginStore.pending;
    await loginStore.syncing;
    expect(paths().filter((p) => p === '/sso_v2/app_login')).toHaveLength(1);

    // Already in force, or a first login: nothing is sent.
    loginStore.renewSavedLogin({ pageName: 'HomePage' });
    // The call before this one met a login already in force; clearing the data now sets up the
    // case of a first login.
    loginStore.clearLoginData();
    loginStore.renewSavedLogin({ pageName: 'HomePage' });
    expect(loginStore.takeRenewal()).toBe(false);

    // With the first-login mark off and no login in force, this renewal does go out, and it is
    // left unclaimed on purpose for the check after the next login.
    SpDataUtil.setFirstLogin(false);
    loginStore.renewSavedLogin({ pageName: 'HomePage' });
    await loginStore.pending;
    await loginStore.syncing;
    void loginStore.login(null, 'ft01', 'demo1234');
    expect(loginStore.takeRenewal()).toBe(false);
    await loginStore.pending;
    await loginStore.syncing;
    await settleBackground();
    // The three requests are the first renewal, the renewal just above and the plain login; the
    // two renewals in between sent nothing.
    expect(paths().filter((p) => p === '/sso_v2/app_login')).toHaveLength(3);
  });

  it('ignores a second login while the first is synchronising', async () => {
    void loginStore.login(null, 'ft01', 'demo1234');
    // Taken before the second call, so that it refers to the first login whatever the second one
    // does.
    const first = loginStore.pending;
    await loginStore.login(null, 'ta01', 'demo1234');
    await first;
    await loginStore.syncing;
    expect(paths().filter((p) => p === '/sso_v2/app_login')).toHaveLength(1);
    // ta01 would have brought id 1002, so 1001 shows that the second login did not replace the
    // first.
    expect(loginStore.loginInfo.id).toBe('1001');
  });
});

describe("a restored start's renewal while its first screen is built", () => {
  // The token and role name differ from what the server sends, so a check can tell the last run's
  // records from the renewed ones.
  const lastRun = {
    loginInfo: JSON.stringify({ id: '1001', login_id: 'ft01', token: 'tok-last-run', roles: [{ code: 'FT' }] }),
    userInfo: JSON.stringify({ id: '1001', name: 'Tom', role_name: 'Last run' }),
  };

  /** What the preferences and the credential store hold for the next start. */
  async function keptForNextStart() {
    // Reads what is stored rather than what the stores hold in memory; during the hold the two
    // differ.
    return {
      loginInfo: SpUtil.getObject('loginInfo'),
      userInfo: SpUtil.getObject('userInfo'),
      firstLogin: SpUtil.getBool('firstLogin'),
      databaseVersion: SpUtil.getInt('databaseVersion'),
      loginId: SpDataUtil.loginId,
      password: await SecureStore.get(PASSWORD_NAME),
    };
  }

  /** A start that finds the last run's login, restores it and renews it while its first screen is held. */
  async function renewHeld() {
    await SpDataUtil.saveLoginParams('ft01', 'demo1234');
    for (const [k, v] of Object.entries(lastRun)) await SpUtil.setString(k, v);
    await SpUtil.setBool('firstLogin', false);
    await SpUtil.setInt('databaseVersion', 1);
    await SpUtil.setString('userId', '1001');
    // Reset without an argument and opened again, the preferences now hold the last run's records
    // as a new start would find them.
    SpUtil.resetForTest();
    await SpUtil.getInstance();
    // The hold has to be set before the restore and the renewal, otherwise the profile could be
    // saved at once and there would be no held state to look at.
    holdForFirstScreen();
    expect(await loginStore.prepareLogin()).toBe(true);
    loginStore.renewSavedLogin({ pageName: 'HomePage' });
    await loginStore.pending;
    await loginStore.syncing;
  }

  // Runs after a failed test too, so a hold set in renewHeld does not reach the next one.
  afterEach(() => resetFirstScreenHold());

  it('is in force at once, and keeps its profile once the screen is drawn; the next start restores that', async () => {
    await renewHeld();
    expect(loginStore.isLogin).toBe(true);
    // The last run's profile has no cities, so a filled list proves that the renewed profile is
    // already in use while the stored one is still old.
    expect(userInfoStore.userInfo?.cityList?.length).toBeGreaterThan(0);
    // Until then the next start would find the last run's profile, and the renewal's login with its new token.
    const held = await keptForNextStart();
    expect(held.userInfo).toEqual(JSON.parse(lastRun.userInfo));
    expect(held.loginInfo).toMatchObject({ id: '1001', login_id: 'ft01' });
    expect(held.loginInfo?.token).not.toBe('tok-last-run');
    expect(held).toMatchObject({ firstLogin: false, databaseVersion: 1, loginId: 'ft01', password: 'demo1234' });

    firstScreenDrawn();
    // The save starts once the screen is drawn and is not awaited by anyone, so the test polls
    // until the stored profile has changed.
    await vi.waitFor(() => expect(SpUtil.getObject('userInfo')).not.toEqual(JSON.parse(lastRun.userInfo)));
    const kept = await keptForNextStart();
    expect(kept.userInfo).toMatchObject({ id: '1001', role_name: userInfoStore.roleName });
    expect(kept.userInfo?.city_list).toHaveLength(userInfoStore.userInfo!.cityList!.length);
    // The later save must add the profile only: the login record, the marks and the password stay
    // as they were during the hold.
    expect(kept).toMatchObject({ loginInfo: held.loginInfo, firstLogin: false, databaseVersion: 1, loginId: 'ft01', password: 'demo1234' });
    // The records are reloaded from what was kept, as after any login.
    expect(loginStore.loginInfo.password ?? null).toBeNull();
    expect(loginStore.loginInfo.token).toBe(held.loginInfo?.token);
    await settleBackground();

    SpUtil.resetForTest();
    await SpUtil.getInstance();
    // The variable lives in memory and survives the reset of the preferences; left true,
    // prepareLogin would answer without restoring anything.
    loginStore.prepared = false;
    expect(await loginStore.prepareLogin()).toBe(true);
    expect([loginStore.loginInfo.id, loginStore.loginInfo.token, SpDataUtil.password]).toEqual(['1001', held.loginInfo?.token, 'demo1234']);
    expect(userInfoStore.roleName).toBe(kept.userInfo?.role_name);
  });

  // A log-out before the screen is drawn leaves nothing kept; a login after it keeps its own records only.
  it.each<[string, () => Promise<unknown>, string | null, boolean]>([
    ['a log-out', () => loginStore.logout(), null, true],
    [
      'a log-out and another login',
      async () => {
        // The log-out comes while the renewal's save is still held, so that save must be dropped
        // and must not write user 1001 over the records of 1002.
        await loginStore.logout();
        await loginAndSettle('ta01', 'demo1234');
      },
      '1002',
      false,
    ],
  ])('keeps nothing of its own after %s before the screen is drawn', async (_what, after, userId, firstLogin) => {
    await renewHeld();
    await after();
    firstScreenDrawn();
    await settleBackground();
    // One turn of the timer queue lets released work that is not followed run before the stored
    // values are read.
    await new Promise((r) => setTimeout(r, 0));
    const kept = await keptForNextStart();
    // After a log-out alone the values are null, null and true; after the login of ta01 they are
    // 1002, 1002 and false.
    expect([kept.loginInfo?.id ?? null, kept.userInfo?.id ?? null, kept.firstLogin]).toEqual([userId, userId, firstLogin]);
  });
});

describe('a refused login', () => {
  // The columns are language, login id, password and the text shown. The same wrong password gives
  // a Chinese or an English toast depending on the locale alone.
  it.each([
    ['zh', 'ft01', 'wrong', '密码错误'],
    ['en', 'ft01', 'wrong', 'password incorrect!'],
    ['zh', 'nobody', 'x', '用户名或密码错误'],
    ['en', 'nobody', 'x', 'username or password incorrect!'],
  ])('under the locale %s toasts the server message for %s translated as needed', async (lang, id, pw, shown) => {
    globalStore.applyLocale(new Locale(lang, ''));
    await loginAndSettle(id, pw);
    expect(toastHistory).toContain(shown);
    expect(loginStore.syncStatus).toBe(SyncStatus.unSynchronized);
    // A refusal is an answer, so the code stays 0; the value 500 is kept for logins that fail
    // without a usable answer.
    expect(loginStore.loginCode).toBe(0);
    expect(loginStore.loggedIn).toBe(false);
    expect(SpUtil.getString('loginInfo')).toBe('');
  });

  it('shows the login page from another page, and stays put on the login page', async () => {
    const nav = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(null);
    await loginAndSettle('ft01', 'wrong', { pageName: 'LoginPage' });
    // This check has to come before the second login, because the spy goes on counting calls
    // across both.
    expect(nav).not.toHaveBeenCalled();
    await loginAndSettle('ft01', 'wrong', { pageName: 'SettingPage' });
    expect(nav).toHaveBeenCalledWith('/loginPage', null, true);
  });

  it('a refusal answered before there is a navigator shows the login page once there is one, and reports nothing', async () => {
    // The case depends on no router view having bound the navigator so far.
    expect(appNavigator.isBound).toBe(false);
    await loginAndSettle('ft01', 'wrong', { pageName: 'HomePage' });
    // Gives a failed navigation time to be reported; without the pause the empty list would prove
    // nothing.
    await new Promise((r) => setTimeout(r, 20));
    const navigationReports = () => CrashReport.reports.filter((r) => r.context === 'logout: navigation');
    expect(navigationReports()).toEqual([]);
    // The root view registers the route table, then its router view binds the navigator.
    if (!Routes.router.has('/loginPage')) Routes.router.define('/loginPage', () => null as never);
    const pushed: string[] = [];
    // Binding releases the navigation that was waiting; the two functions only record the mode and
    // the text.
    appNavigator.bind({ push: (text, mode) => pushed.push(`${mode} ${text}`), back: () => undefined });
    try {
      await new Promise((r) => setTimeout(r, 0));
      // The mode must be replace, so that going back does not lead to the page the user was logged
      // out of.
      expect(pushed).toEqual(['replace /loginPage']);
      expect(navigationReports()).toEqual([]);
    } finally {
      // Unbinds the navigator again, as other tests here run without one.
      appNavigator.reset();
    }
  });

  it('without an allowed role: "无权限", logged out, no event, no profile, no upload credentials', async () => {
    const heard = vi.fn();
    const sub = ApplicationEvent.event.on(LoginSuccessEvent, heard);
    await loginAndSettle('parent01', 'demo1234');
    sub.cancel();
    expect(toastHistory).toContain('无权限');
    expect(heard).not.toHaveBeenCalled();
    expect(loginStore.isLogin).toBe(false);
    expect(loginStore.syncStatus).toBe(SyncStatus.unSynchronized);
    // The role check comes before the rest of the login, so neither the profile nor the
    // credentials are asked for.
    expect(paths()).toEqual(['/sso_v2/app_login']);
    expect(SpUtil.getBool('firstLogin')).toBe(true);
  });

  // The first case fails the login request itself. In the second the status and the code are both
  // 200, but the id is a number and the roles are a text, so the answer cannot be read as a login
  // record.
  it.each([
    ['a transport failure', () => standIn.switches({ http401: true, pathFilter: 'app_login' })],
    [
      'an accepted answer whose data is not a login record',
      () =>
        vi
          .spyOn(HttpController, 'login')
          .mockResolvedValue(new HttpResponse(200, { code: 200, data: { id: 5, roles: 'FT' } }, {} as HttpRequest)),
    ],
  ])('%s ends as failure: loginCode 500, unSynchronized, nothing saved', async (_name, arrange) => {
    arrange();
    await loginAndSettle('ft01', 'demo1234');
    expect(loginStore.loginCode).toBe(500);
    expect(loginStore.syncStatus).toBe(SyncStatus.unSynchronized);
    expect(loginStore.loggedIn).toBe(false);
    expect(SpDataUtil.getLoginInfo()).toBeNull();
    // The password may be saved only after the login has been accepted, so a failure must leave
    // the credential store empty.
    expect(await SecureStore.get(PASSWORD_NAME)).toBeNull();
  });
});

describe('the profile synchronisation', () => {
  it('a failed profile request ends the login as a failure instead of synchronising for ever', async () => {
    // The filter lets the login request succeed and fails only the profile, so the store has to
    // take back a login it had already accepted.
    standIn.switches({ http401: true, pathFilter: '/erp_user_info/get' });
    await loginAndSettle('ft01', 'demo1234');
    expect(loginStore.syncStatus).toBe(SyncStatus.unSynchronized);
    expect(loginStore.loggedIn).toBe(false);
    expect(loginStore.loginCode).toBe(500);
    expect(loginStore.isSynchronizing).toBe(false);
  });

  it('a profile answer that is not a success still completes the synchronisation, without a profile', async () => {
    // Here the server does answer, only without success, and that ends differently from the
    // transport failure above: the login stands and the profile stays null.
    standIn.switches({ code500: true, pathFilter: '/erp_user_info/get' });
    await loginAndSettle('ft01', 'demo1234');
    expect(loginStore.syncStatus).toBe(SyncStatus.synchronized);
    expect(userInfoStore.userInfo).toBeNull();
  });
});

describe('the role gate and the role tests', () => {
  const req = {} as HttpRequest;
  // Answers all three requests of a login without the server. The null profile still completes the
  // synchronisation, and the spy on getOssKey takes the place of the one that follows its promise.
  function answerWithRoles(codes: string[]) {
    vi.spyOn(HttpController, 'login').mockResolvedValue(
      new HttpResponse(200, { code: 200, msg: 'ok', data: { id: 'u9', token: 't9', roles: codes.map((code) => ({ code })) } }, req),
    );
    vi.spyOn(HttpController, 'getUserInfo').mockResolvedValue(null);
    vi.spyOn(HttpController, 'getOssKey').mockResolvedValue(new HttpResponse(500, {}, req));
  }

  // One allowed code among several is enough, as with parent and FT, while an empty list is
  // refused. The comparison minds the case: EA passes and ea does not.
  it.each<[string[], boolean]>([
    [['QENOTAM'], true],
    [['QENOFAM'], true],
    [['EA'], true],
    [['ea'], false],
    [['QenoAdmin'], true],
    [['CHANPIN'], true],
    [['QENOSCHOOLMASTER'], true],
    [['parent', 'FT'], true],
    [['parent'], false],
    [[], false],
  ])('roles %j allowed: %s', async (codes, allowed) => {
    const heard = vi.fn();
    const sub = ApplicationEvent.event.on(LoginSuccessEvent, heard);
    answerWithRoles(codes);
    await loginAndSettle('x', 'y');
    sub.cancel();
    // The event belongs to allowed logins only, once each; a refused one must not start its
    // listeners.
    expect(heard).toHaveBeenCalledTimes(allowed ? 1 : 0);
    expect(toastHistory.includes('无权限')).toBe(!allowed);
    expect(loginStore.isLogin).toBe(allowed);
  });

  // The role tests need no login: a store of its own with given roles and showMe is enough, and
  // the shared one stays untouched.
  function withRoles(codes: string[], showMe: boolean): LoginStore {
    const store = new LoginStore();
    store.loginInfo = new LoginInfo({ roles: codes.map((code) => new RoleInfo({ code })) });
    store.showMe = showMe;
    return store;
  }

  // A second code turns the plain tests off: QENOFAM becomes FT and counts as FT, but FT with
  // parent does not. With showMe on, FT and TA together count as both, whereas an empty list stays
  // false in all three. The master test takes the lower-case code only, and it makes isFT and isTA
  // true as well.
  it.each<[string[], boolean, string[], boolean, boolean, boolean]>([
    // roles, showMe, rolesCode, isFT, isTA, isQenoschoolmaster
    [['QENOTAM'], false, ['TA'], false, true, false],
    [['QENOFAM'], false, ['FT'], true, false, false],
    [['FT', 'TA'], false, ['FT', 'TA'], false, false, false],
    [['FT', 'TA'], true, ['FT', 'TA'], true, true, false],
    [['qenoschoolmaster'], false, ['qenoschoolmaster'], true, true, true],
    [['QenoSchoolMaster'], false, ['QenoSchoolMaster'], false, false, false],
    [['FT', 'parent'], false, ['FT', 'parent'], false, false, false],
    [[], true, [], false, false, false],
  ])('roles %j with showme %s', (codes, showMe, rolesCode, ft, ta, master) => {
    const store = withRoles(codes, showMe);
    expect(store.rolesCode).toEqual(rolesCode);
    expect([store.isFT, store.isTA, store.isQenoschoolmaster]).toEqual([ft, ta, master]);
  });

  it('rewrites the alias codes in the records themselves', () => {
    const store = withRoles(['QENOTAM', 'QENOFAM'], true);
    // Reading the getter is what rewrites the codes, so the read has to come before the records
    // are looked at.
    void store.rolesCode;
    expect(store.loginInfo.roles!.map((r) => r!.code)).toEqual(['TA', 'FT']);
  });
});

describe('prepareLogin', () => {
  // The setter is chosen by the type of the value, and whatever is neither boolean nor number is
  // stored as text. Records are therefore passed as JSON text, since String would turn an object
  // into a useless label.
  async function seed(values: Record<string, unknown>) {
    for (const [k, v] of Object.entries(values)) {
      if (typeof v === 'boolean') await SpUtil.setBool(k, v);
      else if (typeof v === 'number') await SpUtil.setInt(k, v);
      else await SpUtil.setString(k, String(v));
    }
  }

  it('answers true without opening anything on a first login', async () => {
    const open = vi.spyOn(DBHelper.prototype, 'initDatabase');
    expect(await loginStore.prepareLogin()).toBe(true);
    expect(open).not.toHaveBeenCalled();
    // Nothing was restored, so the mark stays off and a later call, once a login has been saved,
    // still does the work.
    expect(loginStore.prepared).toBe(false);
  });

  it('restores the saved user database and records, once', async () => {
    await seed({
      firstLogin: false,
      userId: '1001',
      loginInfo: JSON.stringify({ id: '1001', token: 'old', roles: [{ code: 'TA' }] }),
      userInfo: JSON.stringify({ id: '1001', role_name: 'Teaching Advisor' }),
    });
    const open = vi.spyOn(DBHelper.prototype, 'initDatabase');
    expect(await loginStore.prepareLogin()).toBe(true);
    // The second call finds prepared set and must not open the database again.
    expect(await loginStore.prepareLogin()).toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
    // The open runs on behind the first screen; its users wait for it.
    await loginStore.databaseOpen;
    expect(new DBHelper().databaseName).toBe('zilvo_1001');
    expect(loginStore.loginInfo.id).toBe('1001');
    expect(loginStore.isTA).toBe(true);
    expect(userInfoStore.roleName).toBe('Teaching Advisor');
    expect(loginStore.syncStatus).toBe(SyncStatus.unSynchronized);
    // The saved token comes back in the record but is not put on the request headers; a restored
    // login counts as unsynchronised until it is renewed.
    expect(BaseConfig.httpBase.headers['token']).not.toBe('old');
  });

  it('fails on a saved login record that cannot be read', async () => {
    await seed({ firstLogin: false, userId: '1001', loginInfo: '{"id": oops' });
    await expect(loginStore.prepareLogin()).rejects.toThrow();
    // The mark may be set only after the records have been read, so a failed restore is not taken
    // for a finished one.
    expect(loginStore.prepared).toBe(false);
  });
});

describe('logout', () => {
  it('forgets the login but keeps the saved login id and password', async () => {
    await loginAndSettle('ta01', 'demo1234');
    // Moves the tab away from 0, so that the 0 expected after the log-out shows a real reset.
    homeStore.setNavCurrentIndex(2);
    await loginStore.logout();
    expect(loginStore.isLogin).toBe(false);
    expect([loginStore.isFT, loginStore.isTA, loginStore.isQenoschoolmaster]).toEqual([false, false, false]);
    expect(SpUtil.getBool('firstLogin')).toBe(true);
    expect([SpUtil.getString('userId'), SpUtil.getString('loginInfo'), SpUtil.getString('userInfo')]).toEqual(['', '', '']);
    expect(SpDataUtil.loginId).toBe('ta01');
    // The login id and the password outlive the log-out, while the records and the user id are
    // overwritten with empty text.
    expect(SpDataUtil.password).toBe('demo1234');
    expect(homeStore.navCurrentIndex).toBe(0);
    expect(await new DBHelper().isOpen()).toBe(false);
  });

  it('goes on when the SDK and the database close fail, and reports both', async () => {
    await loginAndSettle('ta01', 'demo1234');
    // Every SDK command rejects, but adding a listener still works, so the failure comes from the
    // command sent during the log-out.
    HaldenSdk.useForTest({
      execHaldenClientFunc: () => Promise.reject(new Error('no sdk')),
      addListener: () => Promise.resolve({ remove: async () => undefined }),
    } as never);
    // The spy sits on the prototype because the store uses a DBHelper instance the test has no
    // hold of.
    vi.spyOn(DBHelper.prototype, 'close').mockRejectedValue(new Error('disk gone'));
    // This must resolve despite both failures: the local login data has to be gone even when the
    // SDK or the database cannot follow.
    await loginStore.logout();
    expect(loginStore.loggedIn).toBe(false);
    expect(SpUtil.getString('loginInfo')).toBe('');
    const messages = CrashReport.reports.map((r) => r.message).join('\n');
    expect(messages).toContain('no sdk');
    expect(messages).toContain('disk gone');
  });
});
