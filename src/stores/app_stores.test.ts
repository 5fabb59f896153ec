/*
 * Exercises the locale and version state, the texts drawn from a user record, and the switches
 * worked out from a control list and from roles. Every case builds its own store and begins with
 * empty preferences, while server answers and package information are replaced per case. The role
 * cases also write to the shared loginStore, because the menu flags are read from there, and the
 * last of them puts an empty record back. Package information is set through setForTest rather
 * than a spy, so the cases that use it reset it themselves.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startHttpStandIn } from '@/test/http_standin';
import { HttpResponse, type HttpRequest } from '@/base_plugin/http/http_manager';
import { HttpController } from '@/base_plugin/http/http_controller';
import { PackageInfoUtil } from '@/base_plugin/upgrade/package_info';
import { CityInfo } from '@/models/city_info';
import { LoginInfo } from '@/models/login_info';
import { RoleInfo } from '@/models/role_info';
import { UserInfo } from '@/models/user_info';
import { Locale } from '@/utils/locale_util';
import { SpUtil } from '@/utils/sp_util';
import { GlobalStore } from './global_store';
import { IOSAudit } from './ios_audit_store';
import { loginStore } from './login_store';
import { UserInfoStore } from './user_info_store';

// The top-level await holds back the suites below until the local server has started.
await startHttpStandIn();
afterAll(() => PackageInfoUtil.setForTest(null));
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Passing null empties the preferences; the case without a saved locale relies on getString
  // answering null afterwards.
  SpUtil.resetForTest(null);
  await SpUtil.getInstance();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo stubbed globals, so the replaced navigator needs its own call.
  vi.unstubAllGlobals();
});

describe('GlobalStore', () => {
  // A saved locale wins over the device's, and the unsupported fr-FR falls back to zh. The saved
  // zh_CN is kept as it is but does not equal localeZh, so the first switch takes the fallback
  // branch and gives en.
  it.each<[string | null, string, string, string]>([
    // saved locale, device language, current after init, after one switch
    ['en', 'zh-CN', 'en', 'zh'],
    ['zh', 'en', 'zh', 'en'],
    [null, 'fr-FR', 'zh', 'en'],
    ['zh_CN', 'en', 'zh_CN', 'en'],
  ])('saved %j, device %s: starts in %s, switches to %s', async (saved, device, start, next) => {
    if (saved) await SpUtil.setString('locale', saved);
    // The device language has to be in place before init, which asks for the default locale when
    // nothing is saved.
    vi.stubGlobal('navigator', { languages: [device], language: device });
    const store = new GlobalStore();
    store.init();
    expect(store.currentLocale?.toString()).toBe(start);
    // Starting must not save: init goes through applyLocale, so a locale taken from the device
    // leaves the preference null and a later change of device language still counts.
    expect(SpUtil.getString('locale')).toBe(saved);
    // The checks straight after this call hold only if the next language's texts are loaded;
    // otherwise switchLocale waits for loadTexts before it sets anything.
    store.switchLocale();
    expect(store.currentLocale?.toString()).toBe(next);
    expect(SpUtil.getString('locale')).toBe(next);
  });

  it('takes the version from the package information', async () => {
    PackageInfoUtil.setForTest(async () => ({ appName: 'M', packageName: 'm', version: '3.2.1', buildNumber: '9' }));
    const store = new GlobalStore();
    expect(store.appVersion).toBe('');
    store.init();
    // init does not wait for the package information, so the version arrives some time after it
    // returns.
    await vi.waitFor(() => expect(store.appVersion).toBe('3.2.1'));
    PackageInfoUtil.setForTest(null);
  });

  it('setLocale prints and saves the text form', () => {
    const store = new GlobalStore();
    store.setLocale(new Locale('en', ''));
    // The empty second part of the locale adds nothing to the text: it is en, with no trailing
    // separator.
    expect(console.log).toHaveBeenCalledWith('currentLocale==en');
    expect(SpUtil.getString('locale')).toBe('en');
  });
});

describe('UserInfoStore', () => {
  const city = (name: string | null, schools: string[] | null) => new CityInfo({ cityName: name, schoolList: schools });

  // The columns are name, record, role, business, cities and schools. Names are joined with the
  // full-width comma, and absent values read as empty text. Shenzhen has no school list, so it
  // adds its name to the cities and nothing to the schools: A，B，C stays as in the case before.
  it.each<[string, UserInfo | null, string, string, string, string]>([
    ['no record', null, '', '', '', ''],
    [
      'two cities with schools',
      new UserInfo({ roleName: 'TA', business: 'Dept', cityList: [city('Beijing', ['A', 'B']), city('Shanghai', ['C'])] }),
      'TA',
      'Dept',
      'Beijing，Shanghai',
      'A，B，C',
    ],
    [
      'a city without a school list',
      new UserInfo({ cityList: [city('Beijing', ['A', 'B']), city('Shanghai', ['C']), city('Shenzhen', null)] }),
      '',
      '',
      'Beijing，Shanghai，Shenzhen',
      'A，B，C',
    ],
    ['no cities', new UserInfo({ roleName: null, cityList: null }), '', '', '', ''],
  ])('%s', (_name, info, role, business, cities, schools) => {
    const store = new UserInfoStore();
    store.setUserInfo(info);
    expect([store.roleName, store.business, store.cityNameList, store.schoolNameList]).toEqual([role, business, cities, schools]);
  });

  it('keeps the old record when the answer is not a success', async () => {
    const store = new UserInfoStore();
    const old = new UserInfo({ id: 'old' });
    store.setUserInfo(old);
    // A null answer must give false and leave the very same record object in place.
    vi.spyOn(HttpController, 'getUserInfo').mockResolvedValue(null);
    expect(await store.getUserInfo()).toBe(false);
    expect(store.userInfo).toBe(old);
  });
});

describe('IOSAudit', () => {
  const req = {} as HttpRequest;
  // The code inside the body stays 200 whatever the status, so the status 500 case shows that the
  // HTTP status alone stops the list.
  function control(status: number, data: unknown) {
    vi.spyOn(HttpController, 'getAppControl').mockResolvedValue(new HttpResponse(status, { code: 200, data }, req));
  }
  // The platform is replaced before init, since the setters consult it while the list is being
  // applied.
  async function run(platform: string, local: string, status: number, data: unknown) {
    PackageInfoUtil.setForTest(async () => ({ appName: 'M', packageName: 'm', version: local, buildNumber: '' }));
    control(status, data);
    const store = new IOSAudit();
    store.platform = () => platform;
    await store.init();
    PackageInfoUtil.setForTest(null);
    return store;
  }
  const entry = (value: string, text: unknown) => ({ value, text });

  // Entries take effect in list order. With renewal first, currentVersion is still undefined and
  // differs from 2.0, so false is turned into true; with iosversion first, both are 2.0 and false
  // stays. For 2.0 against 2.1, parent login is first stored as true and then put back to false by
  // the call after the loop. Data that is not a list raises an error that init catches, which
  // leaves the defaults true and false.
  it.each<[string, string, string, number, unknown, boolean, boolean]>([
    // name, platform, installed, status, list, show_renewal, show_parent_login
    ['Android ignores the list', 'android', '2.0', 200, [entry('iosversion', '2.0'), entry('renewal', 'false'), entry('show_parent_login', 'true')], true, false],
    ['iOS in review hides renewal', 'ios', '2.0', 200, [entry('iosversion', '2.0'), entry('renewal', 'false')], false, false],
    ['iOS in review: parent login on', 'ios', '2.0', 200, [entry('iosversion', '2.0'), entry('show_parent_login', 'true')], true, true],
    ['renewal before the version meets no version', 'ios', '2.0', 200, [entry('renewal', 'false'), entry('iosversion', '2.0')], true, false],
    ['iOS with another version', 'ios', '2.1', 200, [entry('iosversion', '2.0'), entry('renewal', 'false'), entry('show_parent_login', 'true')], true, false],
    ['status 500 changes nothing', 'ios', '2.0', 500, [entry('iosversion', '2.0'), entry('renewal', 'false')], true, false],
    ['"FALSE" is ignored', 'ios', '2.0', 200, [entry('iosversion', '2.0'), entry('renewal', 'FALSE')], true, false],
    ['a JSON truth value is ignored', 'ios', '2.0', 200, [entry('iosversion', '2.0'), entry('renewal', false)], true, false],
    ['data that is not a list', 'ios', '2.0', 200, { renewal: 'false' }, true, false],
  ])('%s', async (_name, platform, local, status, data, renewal, parent) => {
    const store = await run(platform, local, status, data);
    expect([store.show_renewal, store.show_parent_login]).toEqual([renewal, parent]);
  });

  it('the review gate for another version keeps parent login off and prints nothing', async () => {
    const store = await run('ios', '2.1', 200, [entry('iosversion', '2.0')]);
    // Drops what init printed, so the last expectation covers the setter call alone.
    vi.mocked(console.log).mockClear();
    store.setShowParentLogin(true);
    expect(store.show_parent_login).toBe(false);
    expect(console.log).not.toHaveBeenCalled();
  });

  // The last TA or FT in the list decides: TA then FT turns the flags off, FT then TA turns them
  // on.
  it.each<[string[], boolean]>([
    [['TA', 'FT'], false],
    [['FT', 'TA'], true],
    [['TA'], true],
  ])('menu flags for roles %j: %s', (codes, on) => {
    const store = new IOSAudit();
    loginStore.loginInfo = new LoginInfo({ roles: codes.map((code) => new RoleInfo({ code })) });
    store.initMinePageFunction();
    expect([store.isShowLaotui, store.studentCheckIn, store.lessonRecord]).toEqual([on, on, on]);
  });

  it('leaves the menu flags as they were without a TA or FT role', () => {
    const store = new IOSAudit();
    loginStore.loginInfo = new LoginInfo({ roles: [new RoleInfo({ code: 'FT' })] });
    store.initMinePageFunction();
    // The FT role has just turned the flags off, and a new store starts with them on, so a false
    // that remains shows that an empty role list wrote nothing.
    loginStore.loginInfo = new LoginInfo({ roles: [] });
    store.initMinePageFunction();
    expect(store.isShowLaotui).toBe(false);
    loginStore.loginInfo = new LoginInfo();
  });
});
