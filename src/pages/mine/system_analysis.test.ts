/*
 * Checks the row builders, the probe and the copied report of the system check without a real
 * device or network. Device facts go in as plain records, and a spy replaces the HTTP probe in
 * each of its cases. Expected texts are mostly English strings loaded once beforehand, so a test
 * that loads another language has to put English back before it ends.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpController } from '@/base_plugin/http/http_controller';
import { HttpResponse } from '@/base_plugin/http/http_manager';
import { S } from '@/generated/l10n';
import { ConnectivityResult } from '@/halden';
import type { DeviceRecord } from '@/utils/device_util';
import { copyContent, deviceRows, networkTest, networkText, placeholderDeviceRows, checkingServiceRows } from './system_analysis';

beforeAll(async () => {
  await S.load('en');
});
afterEach(() => vi.restoreAllMocks());

/**
 * For 'mac' the platform becomes 'web' while operatingSystem stays 'mac'; deviceRows decides by
 * operatingSystem, so that record yields no rows.
 */
const device = (operatingSystem: string): DeviceRecord => ({
  platform: operatingSystem === 'mac' ? 'web' : operatingSystem,
  operatingSystem,
  osVersion: '14',
  manufacturer: 'Xiaomi',
  model: 'M2102',
  name: "Tom's phone",
});

describe('the system check', () => {
  it.each([
    ['android', ['android_14', 'Xiaomi_M2102', 'Android 14']],
    ['ios', ['14', "Tom's phone", 'M2102_14']],
  ])('reads an %s device into six rows', (os, first) => {
    const rows = deviceRows({ device: device(os), appVersion: '1.2.3', account: '13800001001', network: 'wireless network' });
    expect(rows).toEqual([
      { title: 'Device system version', content: first[0] },
      { title: 'Equipment model', content: first[1] },
      { title: 'OS版本', content: first[2] },
      { title: 'App版本', content: '1.2.3' },
      { title: 'App账号', content: '13800001001' },
      { title: 'Current network type', content: 'wireless network' },
    ]);
  });

  it('has no device rows on another system', () => {
    expect(deviceRows({ device: device('mac'), appVersion: '1', account: '', network: '' })).toEqual([]);
  });

  // The last two cases fall through to the literal 'unknown', which does not come from the string
  // table and so stays the same in each language.
  it.each([
    [ConnectivityResult.wifi, 'wireless network'],
    [ConnectivityResult.mobile, 'mobile network'],
    [ConnectivityResult.none, 'unknown'],
    [undefined, 'unknown'],
  ])('names the network %s "%s"', (result, text) => {
    expect(networkText(result)).toBe(text);
  });

  // The answers are functions so that the rejected promise is made only when the probe calls it,
  // inside its try block; one created in this table would be rejected with nothing handling it.
  it.each([
    ['a 200 answer', () => Promise.resolve(new HttpResponse(200, null, {} as never)), 'normal'],
    ['an opaque answer of a reached page', () => Promise.resolve(new HttpResponse(0, null, {} as never)), 'normal'],
    ['a 503 answer', () => Promise.resolve(new HttpResponse(503, null, {} as never)), 'abnormal'],
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch')), 'abnormal'],
  ])('probes the internet: %s is %s', async (_name, answer, content) => {
    vi.spyOn(HttpController, 'networkTest').mockImplementation(answer);
    expect(await networkTest()).toEqual([{ title: 'Network connectivity', content }]);
  });

  it('copies the placeholders before anything is known, each heading as the string table gives it', () => {
    const text = copyContent(placeholderDeviceRows(), checkingServiceRows());
    expect(text).toBe(
      S.current.device_information_n +
        'Device system version：xxxx\nEquipment model：xxxx\nOS版本：xxxx\nApp版本：xxxx\nApp账号：xxxx\nCurrent network type：xxxx\n' +
        S.current.thirdparty_services_n +
        'Network connectivity：checking\n',
    );
  });

  it('copies the Chinese report in Chinese', async () => {
    await S.load('zh');
    try {
      // copyContent looks up only the headings when called and copies rows as they were built, so
      // the service row has to be made after the Chinese table is loaded.
      const text = copyContent([{ title: 'App版本', content: '1.0.0' }], [{ title: S.current.network_connectivity, content: S.current.normal }]);
      expect(text).toBe(`${S.current.device_information_n}App版本：1.0.0\n${S.current.thirdparty_services_n}网络连通：正常\n`);
      expect(text.startsWith('设备信息')).toBe(true);
    } finally {
      // The string table is shared and beforeAll does not run again, so English must return even
      // when an expectation above throws.
      await S.load('en');
    }
  });
});
