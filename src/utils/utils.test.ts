/*
 * Checks the static text helpers on Utils: dates to text, the "please enter" label,
 * percent-decoding and UUIDs. The date cases fix one moment, 09:07:03 on 5 March 2021, whose
 * single-digit parts show whether a format letter pads. Expected times hold only in the UTC+8
 * zone, since the formatter reads local date fields.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n';
import { Utils } from './utils';

// The logic tests run in Asia/Shanghai (UTC+8): local times below are that zone's.
const morning = new Date(2021, 2, 5, 9, 7, 3);

describe('Utils.formatDateTime', () => {
  it.each([
    [undefined, '2021-03-05 09:07:03'],
    ['yyyy', '2021'],
    ['MM', '03'],
    ['yyyyMM', '202103'],
    ['yyyy.MM.dd HH:mm', '2021.03.05 09:07'],
    ['M/d H:m:s', '3/5 9:7:3'],
    ['yy-MM', '21-03'],
    ['dd日 at HH时', '05日 at 09时'],
  ])('format %s gives %s', (format, expected) => {
    // An undefined format selects the default parameter, so the first row checks the full pattern.
    // Text without format letters, such as "日 at ", is copied as it stands.
    expect(Utils.formatDateTime(morning, format)).toBe(expected);
  });

  it('gives the empty text for no date or an invalid one', () => {
    expect(Utils.formatDateTime(null)).toBe('');
    expect(Utils.formatDateTime(undefined, 'yyyy')).toBe('');
    // An invalid Date still is an object, so only the NaN check on getTime() stops it from being
    // formatted.
    expect(Utils.formatDateTime(new Date('not a date'))).toBe('');
  });

  it('pads a two-digit field only below 10', () => {
    expect(Utils.formatDateTime(new Date(2021, 11, 25, 23, 59, 58))).toBe('2021-12-25 23:59:58');
  });
});

describe('Utils.formatDateMs (the value counts nanoseconds)', () => {
  // This is a whole second, so ms times 1,000,000 is a multiple of 512 and a double holds it
  // exactly; the division then returns the same ms.
  const ms = Date.UTC(2021, 2, 5, 1, 7, 3); // 09:07:03 in Shanghai
  it.each([
    ['whole milliseconds as a number', ms * 1_000_000, undefined, '2021-03-05 09:07:03'],
    ['the remainder below a millisecond is dropped', BigInt(ms) * 1_000_000n + 999_999n, undefined, '2021-03-05 09:07:03'],
    ['the notice detail format', ms * 1_000_000, 'yyyy.MM.dd HH:mm', '2021.03.05 09:07'],
    ['the epoch', 0, undefined, '1970-01-01 08:00:00'],
  ])('%s', (_name, value, format, expected) => {
    expect(Utils.formatDateMs(value, { format })).toBe(expected);
  });

  it('gives none for none', () => {
    expect(Utils.formatDateMs(null)).toBeNull();
    expect(Utils.formatDateMs(undefined)).toBeNull();
  });

  it('a milliseconds value read as nanoseconds lands in 1970 (what callers must not do)', () => {
    // 1,614,906,423,000 divided by 1,000,000 leaves 1,614,906 ms, about 27 minutes after the
    // epoch.
    expect(Utils.formatDateMs(ms, { format: 'yyyy' })).toBe('1970');
  });
});

describe('Utils.localeByPleaseEnter', () => {
  beforeEach(async () => {
    await S.load('en');
  });
  it.each([
    ['en', 'User Name', 'Please Enter User Name'],
    ['zh', '用户名', '请填写用户名'],
  ])('in %s', async (lang, label, expected) => {
    await S.load(lang);
    // The label is appended without a separator, so the space in the English result comes from the
    // loaded text itself.
    expect(Utils.localeByPleaseEnter(label)).toBe(expected);
  });
});

describe('Utils.uriDecodeComponent and getUUID', () => {
  it.each([
    ['a%20b', 'a b'],
    ['%E4%BD%A0%E5%A5%BD', '你好'],
    ['100%', '100%'],
    ['a+b', 'a+b'],
    ['%zz', '%zz'],
  ])('%s gives %s', (text, expected) => {
    // "100%" and "%zz" are malformed escapes, on which plain decodeURIComponent throws; here they
    // must come back unchanged. A plus sign is not turned into a space.
    expect(Utils.uriDecodeComponent(text)).toBe(expected);
  });

  it('getUUID gives distinct version-4 texts', () => {
    const a = Utils.getUUID();
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(Utils.getUUID()).not.toBe(a);
  });
});
