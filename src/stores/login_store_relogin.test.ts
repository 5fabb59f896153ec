/*
 * Drives the shared login store through overlapping work: a login begun while a log-out is still
 * running, and a silent re-login whose answer comes after the login was given up. Each case holds
 * one asynchronous step open with a promise the test resolves itself, so the test decides which
 * side finishes late. Results are read after settle has let the background work end. They are
 * taken from the store's fields and from the saved preferences, as a late write could spoil
 * either.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStandIn } from '@/test/app_standin';
import { BaseConfig } from '@/base_plugin/config/base_config';
import { DefaultHttpManager } from '@/base_plugin/http/http_manager';
import { HttpController } from '@/base_plugin/http/http_controller';
import { DBHelper } from '@/database/db_helper';
import { SqlJsEngine } from '@/database/sqljs_engine';
import { HaldenSdk } from '@/halden_sdk/halden_sdk';
import { Locale } from '@/utils/locale_util';
import { SpDataUtil, SpUtil } from '@/utils/sp_util';
import { toastHistory } from '@/utils/toast';
import { globalStore } from './global_store';
import { loginStore, SyncStatus } from './login_store';
import { userInfoStore } from './user_info_store';

const standIn = appStandIn();

afterAll(() => {
  HaldenSdk.useForTest(null);
});
beforeEach(async () => {
  standIn.reset();
  // Emptied in place, because other modules hold the same array.
  toastHistory.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  BaseConfig.setHttpBaseForTest(DefaultHttpManager.initHttpManager(standIn.apiRoot));
  SpUtil.resetForTest(null);
  await SpUtil.getInstance();
  DBHelper.useEngine(new SqlJsEngine());
  HaldenSdk.useForTest(null);
  loginStore.clearLoginData();
  userInfoStore.setUserInfo(null);
  globalStore.applyLocale(new Locale('en', ''));
});
afterEach(() => vi.restoreAllMocks());

/**
 * The short delay after the two promises gives follow-up work that neither of them covers a chance
 * to run.
 */
async function settle() {
  await loginStore.pending;
  await loginStore.syncing;
  await new Promise((r) => setTimeout(r, 20));
}

describe('a login right after a log-out', () => {
  it('waits for the log-out still running, so its clearing cannot undo the new login', async () => {
    await loginStore.login({ pageName: 'LoginPage' }, 'ft01', 'demo1234');
    await settle();
    expect(loginStore.isLogin).toBe(true);

    // The SDK's log-out takes its time (the settings page does not wait for it).
    let finishSdk!: () => void;
    // finishSdk is assigned when the log-out calls the SDK, not here, so it can be called only
    // after that point.
    HaldenSdk.useForTest({
      execHaldenClientFunc: () => new Promise((r) => (finishSdk = () => r({ value: '' }) as never)),
      addListener: () => Promise.resolve({ remove: async () => undefined }),
    } as never);
    // Left unawaited on purpose. The login below must return while the log-out is still held; if
    // it waited for it, the test would hang, as finishSdk comes later.
    const out = loginStore.logout();
    await loginStore.login({ pageName: 'LoginPage' }, 'ta01', 'demo1234');
    // Pollers keep waiting while the old log-out finishes.
    expect(loginStore.syncStatus).toBe(SyncStatus.synchronizing);
    // Gives a login request sent too early time to reach the server. The one entry expected is the
    // ft01 login from the start of the test.
    await new Promise((r) => setTimeout(r, 30));
    expect(standIn.state.log.filter((r) => r.path.endsWith('/sso_v2/app_login'))).toHaveLength(1);
    finishSdk();
    await out;
    expect(loginStore.syncStatus).toBe(SyncStatus.synchronizing);
    await settle();
    expect(loginStore.isLogin).toBe(true);
    expect(loginStore.loginInfo.loginId).toBe('ta01');
    expect(SpUtil.getString('userId')).not.toBe('');
    expect(SpUtil.getString('loginInfo')).toContain('ta01');
  });
});

describe('a restored login given up after the first screen', () => {
  it.each([
    ['before the answer of the silent re-login', 'login'],
    ['while the silent re-login synchronises', 'profile'],
  ] as const)('%s: the late answer writes nothing, so the login stays forgotten', async (_name, held) => {
    await loginStore.login({ pageName: 'LoginPage' }, 'ft01', 'demo1234');
    await settle();
    expect(SpUtil.getBool('firstLogin')).toBe(false);

    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    if (held === 'login') {
      // The real method is taken before the spy replaces it; looked up inside the mock, it would
      // call the mock again.
      const real = HttpController.login.bind(HttpController);
      vi.spyOn(HttpController, 'login').mockImplementation(async (...args) => {
        await gate;
        return real(...args);
      });
    } else {
      const real = userInfoStore.getUserInfo.bind(userInfoStore);
      vi.spyOn(userInfoStore, 'getUserInfo').mockImplementation(async () => {
        await gate;
        return real();
      });
    }
    // The next start: the home page's silent re-login is under way when the database open fails.
    loginStore.clearLoginData();
    // Marks the preferences as holding a saved login, so the true expected below has to come from
    // giving the login up.
    SpDataUtil.setFirstLogin(false);
    await loginStore.login({ pageName: 'HomePage' }, 'ft01', 'demo1234');
    // In the profile case the login's answer must be in before the login is given up. In the other
    // case pending hangs on the closed gate, so awaiting it here would block for good.
    if (held === 'profile') await loginStore.pending;
    // Giving up before the release is what makes the held answer a late one.
    loginStore.giveUpRestoredLogin();
    release();
    await settle();

    expect(SpUtil.getBool('firstLogin')).toBe(true);
    expect(SpUtil.getString('loginInfo')).toBe('');
    expect(loginStore.loggedIn).toBe(false);
    expect(loginStore.isLogin).toBe(false);
    expect(loginStore.prepared).toBe(false);

    // A login from the login page afterwards goes through as usual.
    await loginStore.login({ pageName: 'LoginPage' }, 'ft01', 'demo1234');
    await settle();
    expect(loginStore.isLogin).toBe(true);
    expect(SpUtil.getBool('firstLogin')).toBe(false);
  });
});
