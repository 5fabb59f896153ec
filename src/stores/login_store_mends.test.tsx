// The alias role codes after a fresh login and after a restored start, as the "me" tab shows them; the role
// tests counting roles rather than role codes; the upload credentials kept over an answer without them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { appStandIn } from '@/test/app_standin';
import { BaseConfig } from '@/base_plugin/config/base_config';
import { DefaultHttpManager, HttpResponse, type HttpRequest } from '@/base_plugin/http/http_manager';
import { HttpController } from '@/base_plugin/http/http_controller';
import { OssUtil } from '@/utils/oss_util';
import { CrashReport } from '@/base_plugin/analysis/crash_report';
import { DBHelper } from '@/database/db_helper';
import { SqlJsEngine } from '@/database/sqljs_engine';
import { HaldenSdk } from '@/halden_sdk/halden_sdk';
import { LoginInfo } from '@/models/login_info';
import { RoleInfo } from '@/models/role_info';
import { MinePage } from '@/pages/tabbar/mine_page';
import { Locale } from '@/utils/locale_util';
import { SpDataUtil, SpUtil } from '@/utils/sp_util';
import { PASSWORD_NAME, SecureStore } from '@/utils/secure_store';
import { globalStore } from './global_store';
import { iosAudit } from './ios_audit_store';
import { LoginStore, loginStore } from './login_store';
import { userInfoStore } from './user_info_store';

/**
 * Called at module level because it registers its own beforeAll and afterAll. Its getters throw
 * until the server has started, so standIn may be read inside hooks and tests but not while the
 * module loads.
 */
const standIn = appStandIn();

// The stores, the preferences and the SDK binding are shared by the tests of this file, so each
// test starts from emptied ones. The server's root is read here, at a time when beforeAll has
// already started it.
beforeEach(async () => {
  standIn.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  BaseConfig.setHttpBaseForTest(DefaultHttpManager.initHttpManager(standIn.apiRoot));
  SpUtil.resetForTest(null);
  await SpUtil.getInstance();
  await SecureStore.remove(PASSWORD_NAME);
  DBHelper.useEngine(new SqlJsEngine());
  HaldenSdk.useForTest(null);
  loginStore.clearLoginData();
  loginStore.prepared = false;
  userInfoStore.setUserInfo(null);
  globalStore.applyLocale(new Locale('en', ''));
  // The menu flags start as true, so a false seen later must have been written during the test and
  // is not a leftover.
  iosAudit.isShowLaotui = true;
  iosAudit.studentCheckIn = true;
  iosAudit.lessonRecord = true;
  iosAudit.show_renewal = true;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Logs in through the login page's path and waits for the work behind it. The order matters: each
 * property is read when its await is reached, so syncing is picked up after pending has settled.
 */
async function freshLogin(id: string) {
  await loginStore.login({ pageName: 'LoginPage' }, id, 'demo1234');
  await loginStore.pending;
  await loginStore.syncing;
}

/** A new start with the saved login: the store forgets what it holds and restores it from the preferences. */
async function restoredStart() {
  // Emptying the record first means that the roles checked afterwards come from what prepareLogin
  // restores, not from the fresh login still held in memory.
  loginStore.loginInfo = new LoginInfo();
  loginStore.prepared = false;
  // The fresh pass may have left these false, as it does for fam01. Set back to true, they show
  // whether the restored start works them out again.
  iosAudit.isShowLaotui = true;
  iosAudit.studentCheckIn = true;
  iosAudit.lessonRecord = true;
  expect(await loginStore.prepareLogin()).toBe(true);
}

/**
 * The title is the first span of each row. With no rows on the page this gives an empty list,
 * where a getAll query would throw.
 */
const rowTitles = () => screen.queryAllByTestId('mine-row').map((r) => r.querySelector('span')!.textContent);

describe('alias role codes reach every reader rewritten', () => {
  it.each([
    // account, code, isFT, isTA, the three menu flags, the "me" rows
    ['fam01', 'FT', true, false, false, ['Audit List', 'Setting']],
    ['tam01', 'TA', false, true, true, ['Referral List', 'Renew List', 'Audit List', 'Setting']],
  ])('%s: a fresh login and a restored start', async (account, code, ft, ta, flags, rows) => {
    // The fresh pass has to come first, since the restored pass reads the login it saved. The
    // start's name is handed to each expect so that a failure tells which pass broke.
    for (const start of ['fresh', 'restored']) {
      if (start === 'fresh') await freshLogin(account as string);
      else await restoredStart();
      expect(loginStore.loginInfo.roles!.map((r) => r!.code), start).toEqual([code]);
      // The saved copy is checked beside the one in memory, because code that reads the
      // preferences directly must see the rewritten code too.
      expect(SpDataUtil.getLoginInfo()!.roles!.map((r) => r!.code), start).toEqual([code]);
      expect([loginStore.isFT, loginStore.isTA], start).toEqual([ft, ta]);
      // The page is drawn before the flags are read. The next test draws no page and therefore
      // calls initMinePageFunction itself.
      render(<MinePage />);
      expect([iosAudit.isShowLaotui, iosAudit.studentCheckIn, iosAudit.lessonRecord], start).toEqual([flags, flags, flags]);
      expect(rowTitles(), start).toEqual(rows);
      // Without this, the rows of the fresh pass would still be in the document and the second
      // pass would count both sets.
      cleanup();
    }
  });

  it('a record saved with an alias code by an earlier version is rewritten when it is restored', async () => {
    // The preferences are written by hand, going round login, so that the alias really stands in
    // the stored JSON: QENOFAM goes in and FT must come out.
    await SpUtil.setBool('firstLogin', false);
    await SpUtil.setString('userId', '2001');
    await SpUtil.setString('loginInfo', JSON.stringify({ id: '2001', roles: [{ code: 'QENOFAM' }] }));
    await loginStore.prepareLogin();
    iosAudit.initMinePageFunction();
    expect(loginStore.loginInfo.roles![0]!.code).toBe('FT');
    expect(iosAudit.isShowLaotui).toBe(false);
  });
});

describe('the role tests count roles, not role codes', () => {
  // Example: ['FT', null] is two roles but one code. With showMe off, isFT must be false because
  // there are two roles; counting codes would find one and wrongly answer true. With showMe on,
  // the same list gives true.
  it.each<[Array<string | null>, boolean, boolean, boolean]>([
    // roles (null: a role without a code), showMe, isFT, isTA
    [['FT', null], false, false, false],
    [['FT', null], true, true, false],
    [[null, 'TA'], false, false, false],
    [['FT'], false, true, false],
    [[null], true, false, false],
  ])('roles %j with showme %s', (codes, showMe, ft, ta) => {
    // A store of its own keeps these made-up roles out of the shared one. A null becomes a
    // RoleInfo without a code, so it still takes a place in the list.
    const store = new LoginStore();
    store.loginInfo = new LoginInfo({ roles: codes.map((code) => (code == null ? new RoleInfo({}) : new RoleInfo({ code }))) });
    store.showMe = showMe;
    expect([store.isFT, store.isTA]).toEqual([ft, ta]);
  });
});

describe('the upload credentials', () => {
  // A function, so that each call reads the six static fields afresh; the array it returns is a
  // snapshot that later changes leave alone.
  const fields = () => [OssUtil.accessid, OssUtil.host, OssUtil.expire, OssUtil.signature, OssUtil.policy, OssUtil.dir];

  // Each body arrives with HTTP status 200. The 500 in the first row is the code inside the body,
  // not the status of the answer.
  it.each([
    ['"data" null', { code: 500, msg: 'busy', data: null }],
    ['no "data"', { code: 200 }],
    ['"data" a list', { code: 200, data: [] }],
    ['"data" an empty map', { code: 200, data: {} }],
  ])('stay in force after a 200 answer with %s, and no success is logged', async (_name, answer) => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await freshLogin('ft01');
    // The credentials are asked for behind the login: their answer is waited for, not a fixed time.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith('oss-key-ok'));
    const before = fields();
    // Proves that the first login did store credentials. Without it, two equal sets of unset
    // fields would satisfy the comparison at the end.
    expect(before[1]).toMatch(/^http/);
    // Forgets the first login's 'oss-key-ok', which would otherwise fail the last assertion.
    logged.mockClear();
    await loginStore.logout();
    vi.spyOn(HttpController, 'getOssKey').mockResolvedValue(new HttpResponse(200, answer, {} as HttpRequest));
    await freshLogin('ft01');
    // Waiting for the failure line makes sure the second answer has been handled; compared
    // earlier, the fields would be unchanged simply because nothing had arrived.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith('oss-key-fail'));
    expect(fields()).toEqual(before);
    expect(logged).not.toHaveBeenCalledWith('oss-key-ok');
  });
});

describe('the native SDK missing in the browser', () => {
  it('is reported once, not at every refused login or log-out', async () => {
    CrashReport.clearForTest();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Three refused logins and then one log-out give four occasions to report, yet one report and
    // one warning are expected. Filtering by context and text keeps unrelated entries out of the
    // count.
    for (let i = 0; i < 3; i++) {
      await loginStore.login({ pageName: 'LoginPage' }, 'ft01', 'wrong');
      await loginStore.pending;
    }
    await loginStore.logout();
    expect(CrashReport.reports.filter((r) => r.context === 'logout: sdk')).toHaveLength(1);
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('halden_sdk logout failed'))).toHaveLength(1);
  });
});
