// Logic tests run with TZ=Asia/Shanghai (UTC+8), so local and zoned texts differ by 8 hours.
import { dateTimeTextToHm, dateTimeTextToYmd, formatYmd, parseDateTime } from './date_parse';

/**
 * The tables give months as the texts do, from 1, while Date counts from 0, so 3 for March is
 * passed on as 2.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms).getTime();
const utc = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => Date.UTC(y, mo - 1, d, h, mi, s, ms);

describe('parseDateTime', () => {
  // [text, the moment (ms since the epoch)]
  const moments: [string, number][] = [
    ['2021-03-05 08:05:00', local(2021, 3, 5, 8, 5)],
    ['2021-03-05T08:05:00', local(2021, 3, 5, 8, 5)],
    ['2021-03-05T08:05', local(2021, 3, 5, 8, 5)],
    ['2021-03-05 08', local(2021, 3, 5, 8)],
    ['2021-03-05', local(2021, 3, 5)],
    ['20210305T080500', local(2021, 3, 5, 8, 5)],
    ['2021-03-05 08:05:00.5', local(2021, 3, 5, 8, 5, 0, 500)],
    ['2021-03-05T08:05:00.123456', local(2021, 3, 5, 8, 5, 0, 123)],
    ['2021-03-05T08:05:00,25', local(2021, 3, 5, 8, 5, 0, 250)],
    ['2021-03-05T08:05:00Z', utc(2021, 3, 5, 8, 5)],
    ['2021-03-05 08:05:00z', utc(2021, 3, 5, 8, 5)],
    ['2021-03-05T08:05:00.000Z', utc(2021, 3, 5, 8, 5)],
    ['2021-03-05T08:05:00+08:00', utc(2021, 3, 5, 0, 5)],
    ['2021-03-05T08:05:00+0800', utc(2021, 3, 5, 0, 5)],
    ['2021-03-05T08:05:00+08', utc(2021, 3, 5, 0, 5)],
    ['2021-03-05T08:05:00-05:30', utc(2021, 3, 5, 13, 35)],
    ['2021-03-05 08:05:00 +01:00', utc(2021, 3, 5, 7, 5)],
    ['2020-02-29 23:59:59', local(2020, 2, 29, 23, 59, 59)],
  ];
  // The ?. turns a refused text into undefined, which fails the comparison instead of raising a
  // TypeError. Offsets are subtracted from the written time: 08:05 at -05:30 is 13:35 UTC.
  // Fractions are cut or padded to three digits, so .123456 gives 123 ms and ,25 gives 250.
  it.each(moments)('%s', (text, ms) => {
    expect(parseDateTime(text)?.getTime()).toBe(ms);
  });

  // The Date constructor and Date.UTC would read year 99 as 1999.
  it('keeps two-digit-looking years as written', () => {
    expect(parseDateTime('0099-01-01')?.getFullYear()).toBe(99);
  });

  // Some of these fail the pattern, such as the one-digit hour in "8:05"; others match it and fall
  // to the range checks, such as 2021-02-29 (28 days that year) and the offset hour 25.
  it.each([
    '05/03/2021', '2021-3-5', '2021-03-05T', '2021-03-05 8:05', '2021-13-01', '2021-02-29', '2021-04-31', '2021-03-05 24:00:00',
    '2021-03-05 08:60', '2021-03-05T08:05:00+2500', 'tomorrow', '', '2021-03-05T08:05:00 Z extra',
  ])('%j does not parse', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });

  it('absent texts give nothing', () => {
    expect(parseDateTime(null)).toBeNull();
    expect(parseDateTime(undefined)).toBeNull();
  });
});

describe('display forms', () => {
  // 20:05 UTC plus 8 hours is 04:05 on the next day, so this row needs the time zone named at the
  // top.
  it.each([
    ['2021-03-05 08:05:00', '08:05', '2021-03-05'],
    ['2021-03-05T20:05:00Z', '04:05', '2021-03-06'],
    ['bad', '', ''],
    [null, '', ''],
  ])('%j shows %j on %j', (text, hm, ymd) => {
    expect(dateTimeTextToHm(text)).toBe(hm);
    expect(dateTimeTextToYmd(text)).toBe(ymd);
  });

  it('pads short years', () => {
    expect(formatYmd(new Date(local(2021, 1, 2)))).toBe('2021-01-02');
    expect(formatYmd(parseDateTime('0099-01-01')!)).toBe('0099-01-01');
  });
});
