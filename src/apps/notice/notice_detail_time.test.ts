import { describe, expect, it } from 'vitest';
import { noticeDetailTime } from './notice_detail_page';

describe('notice detail time', () => {
  it.each([
    // Asia/Shanghai (the test time zone): 2027-01-01 09:05:30 UTC+8; the sub-millisecond part is dropped
    [Date.UTC(2027, 0, 1, 1, 5, 30) * 1_000_000, '2027.01.01 09:05'],
    [(Date.UTC(2026, 11, 31, 15, 59, 59) + 999) * 1_000_000 + 500_000, '2026.12.31 23:59'],
    [null, ''],
  ])('%s ns reads %j', (ns, text) => {
    expect(noticeDetailTime(ns)).toBe(text);
  });
});
