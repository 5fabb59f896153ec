import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startHttpStandIn } from '@/test/http_standin';
import { HttpResponse, type HttpRequest } from '@/base_plugin/http/http_manager';
import { HttpController } from '@/base_plugin/http/http_controller';
import { AppVersionEntity } from '@/models/app_version_entity';
import { toastHistory } from '@/utils/toast';
import { ConfigUtil } from './config_util';
import { PackageInfoUtil } from './package_info';
import { APK_FILE_NAME, UnsafeUpdateAddressError, UpgradeManager } from './upgrade_manager';
import { UpgradeWeb } from './upgrade_plugin';

const standIn = await startHttpStandIn();
/**
 * The override stays in force until the next call, so a test that reads the version sets its own
 * first.
 */
const installed = (version: string) =>
  PackageInfoUtil.setForTest(async () => ({ appName: 'Mervane', packageName: 'm', version, buildNumber: '1' }));

afterAll(() => PackageInfoUtil.setForTest(null));
beforeEach(() => {
  // Emptied in place, because an imported binding cannot be reassigned.
  toastHistory.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // A plain assignment, which `restoreAllMocks` does not undo; setting it here keeps the 'ios' of
  // one test from reaching the next.
  ConfigUtil.platform = () => 'android';
});
afterEach(() => vi.restoreAllMocks());

describe('version comparison', () => {
  // The rows expect numeric comparison part by part: 1.2.10 beats 1.2.9 because 10 > 9, though as
  // text it would sort lower. A missing part counts as zero, so 1.2.0 is not newer than 1.2. A
  // part that is no number throws only when the comparison reaches it: 1.3 against 1.2.x is
  // settled at 3 > 2, while 1.2.1 against 1.2.x gets to the x.
  it.each<[string, string, boolean | 'throws']>([
    ['1.2.10', '1.2.9', true],
    ['2.0', '1.9.9', true],
    ['1.2', '1.2.1', false],
    ['1.2.1', '1.2', true],
    ['1.2.0', '1.2', false],
    ['1.3', '1.2.x', true],
    ['1.2.1', '1.2.x', 'throws'],
    ['1.02', '1.2', false],
    ['1.2.3', '1.2.3', false],
    ['1.10', '1.9', true],
    ['0.9', '1.0', false],
    ['', '1.0', false],
    ['1.0', '', false],
    ['1.a', '1.0', 'throws'],
  ])('server %j against installed %j', (server, mine, expected) => {
    if (expected === 'throws') expect(() => ConfigUtil.haveNewVersion(server, mine)).toThrow();
    else expect(ConfigUtil.haveNewVersion(server, mine)).toBe(expected);
  });

  it('answers false for absent versions', () => {
    expect(ConfigUtil.haveNewVersion(null, '1.0')).toBe(false);
    expect(ConfigUtil.haveNewVersion('1.0', undefined)).toBe(false);
  });
});

describe('the version check against the server', () => {
  it('sends the app type and the installed version, and reads a newer version', async () => {
    installed('1.4.2');
    standIn.switches({ version: 'optional' });
    const entity = await ConfigUtil.appVersionEntity();
    expect(entity?.hasNewVersion).toBe(true);
    expect(entity?.force).toBe(0);
    const sent = standIn.state.log.find((r) => r.path.endsWith('/school_app_version/check'))!;
    // `app_type` 2 goes with the 'android' set before each test; the 'ios' test below expects 1.
    expect(sent.body).toEqual({ app_type: 2, version: '1.4.2', client_type: 2 });
  });

  it('replaces what the server says with its own comparison', async () => {
    installed('1.4.2');
    standIn.switches({ version: 'none' });
    expect((await ConfigUtil.appVersionEntity())?.hasNewVersion).toBe(false);
    installed('1.1.1');
    standIn.switches({ version: 'forced' });
    expect((await ConfigUtil.appVersionEntity())?.hasNewVersion).toBe(false);
  });

  const req = {} as HttpRequest;
  // An entity comes back only when both the HTTP status and the body's code are 200 and the data
  // decodes. An empty object still decodes, while an empty string does not count as data.
  it.each<[string, HttpResponse | Error, 'record' | 'none']>([
    ['data {} is decoded', new HttpResponse(200, { code: 200, data: {} }, req), 'record'],
    ['data "" gives nothing', new HttpResponse(200, { code: 200, data: '' }, req), 'none'],
    ['no data gives nothing', new HttpResponse(200, { code: 200 }, req), 'none'],
    ['code 500 gives nothing', new HttpResponse(200, { code: 500, data: {} }, req), 'none'],
    ['status 201 gives nothing', new HttpResponse(201, { code: 200, data: {} }, req), 'none'],
    ['undecodable data gives nothing', new HttpResponse(200, { code: 200, data: { force: 'yes' } }, req), 'none'],
    ['a transport failure gives nothing', new Error('offline'), 'none'],
  ])('%s', async (_name, answer, expected) => {
    installed('1.0.0');
    const spy = vi.spyOn(HttpController, 'checkUpgrade');
    if (answer instanceof Error) spy.mockRejectedValue(answer);
    else spy.mockResolvedValue(answer);
    const entity = await ConfigUtil.appVersionEntity();
    if (expected === 'record') expect(entity).toBeInstanceOf(AppVersionEntity);
    else expect(entity).toBeNull();
  });

  it('sends app type 1 on other platforms', async () => {
    installed('1.0.0');
    ConfigUtil.platform = () => 'ios';
    await ConfigUtil.appVersionEntity();
    // Takes the request just made, whatever the log held before.
    expect(standIn.state.log.at(-1)!.body).toMatchObject({ app_type: 1 });
  });

  // Unlike a transport failure, which ends in null, this one rejects, and `checkUpgrade` passes
  // the rejection on because it does not catch it.
  it('fails when the package information cannot be read', async () => {
    PackageInfoUtil.setForTest(() => Promise.reject(new Error('no package')));
    await expect(ConfigUtil.appVersionEntity()).rejects.toThrow('no package');
  });
});

describe('checkUpgrade', () => {
  // The checking toast comes before the answer is known, so it also appears when a dialog follows;
  // the second toast is only for no newer version.
  it.each([
    [false, 'none', false, []],
    [true, 'none', false, ['正在检查更新', '无新版本']],
    [false, 'optional', true, []],
    [true, 'forced', true, ['正在检查更新']],
  ] as const)('toasts %s, server %s: dialog %s', async (withToast, mode, opened, toasts) => {
    installed('1.4.2');
    standIn.switches({ version: mode });
    // Stubbed so that no dialog module is loaded and no alert waits to be closed.
    const dialog = vi.spyOn(UpgradeManager, 'showUpdateAppDialog').mockResolvedValue();
    expect(await UpgradeManager.checkUpgrade(null, withToast)).toBe(opened);
    expect(dialog).toHaveBeenCalledTimes(opened ? 1 : 0);
    expect(toastHistory).toEqual(toasts);
  });
});

describe('upgrading', () => {
  let service: UpgradeWeb;
  beforeEach(() => {
    service = new UpgradeWeb();
    // `upgrade` and `openStore` still record their calls, but no window is opened.
    service.open = () => undefined;
    UpgradeManager.service = service;
  });

  // With id 7, status 3 and status 2 both carry on with the old download, but only 3 gives true;
  // status 4 starts afresh. Without an id the status is not asked for.
  it.each<[string, number | null, number, boolean, string[]]>([
    ['no earlier download', null, 0, false, ['getLastUpgradedId', 'upgrade']],
    ['a finished download', 7, 3, true, ['getLastUpgradedId', 'getDownloadStatus', 'upgradeWithId']],
    ['a failed download', 7, 4, false, ['getLastUpgradedId', 'getDownloadStatus', 'upgrade']],
    ['a running download', 7, 2, false, ['getLastUpgradedId', 'getDownloadStatus', 'upgradeWithId']],
  ])('with %s', async (_name, lastId, status, result, calls) => {
    service.lastId = lastId;
    service.status = status;
    expect(await UpgradeManager.upgradeApk('https://files.example/app.apk', true)).toBe(result);
    expect(service.calls.map((c) => c.method)).toEqual(calls);
  });

  // `upgrade` passes `force !== 1` as this flag, so a forced update downloads with visibility 2.
  it.each([
    [true, 0],
    [false, 2],
  ])('an optional (%s) download is shown with visibility %i', async (flag, visibility) => {
    await UpgradeManager.upgradeApk('https://files.example/app.apk', flag);
    expect(service.calls.find((c) => c.method === 'upgrade')!.arg).toMatchObject({
      url: 'https://files.example/app.apk',
      fileName: APK_FILE_NAME,
      notificationVisibility: visibility,
      notificationStyle: 3,
      isAutoRequestInstall: true,
      useDownloadManager: false,
      upgradeType: 0,
    });
  });

  // The empty string fails the first check, 'not a url' makes the URL parser throw, and the others
  // parse but have another protocol. The empty call list shows that the refusal comes before the
  // service is used.
  it.each(['http://files.example/app.apk', 'file:///sdcard/app.apk', 'javascript:alert(1)', '', 'not a url'])(
    'refuses the package address %j',
    async (url) => {
      await expect(UpgradeManager.upgradeApk(url, true)).rejects.toBeInstanceOf(UnsafeUpdateAddressError);
      expect(service.calls).toEqual([]);
    },
  );

  // The store's own scheme is accepted here, though `upgradeApk` takes https alone.
  it.each<[string, boolean]>([
    ['https://apps.apple.com/app/id1', true],
    ['itms-apps://itunes.apple.com/app/id1', true],
    ['http://apps.apple.com/app/id1', false],
    ['javascript:alert(1)', false],
  ])('opens the store address %j: %s', async (url, opens) => {
    const run = UpgradeManager.upgradeIpa(url);
    if (opens) await run;
    else await expect(run).rejects.toBeInstanceOf(UnsafeUpdateAddressError);
    expect(service.calls.map((c) => c.method)).toEqual(opens ? ['openStore'] : []);
  });
});
