/*
 * Tests the wheel logic without any view: each case builds a DatePickState with a fixed "today",
 * moves wheels through select, and reads the day list and the result text. The leap year rule is
 * checked on its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { DatePickState, isLeapYear } from './date_pick';

/**
 * Months count from 0 here, so this is June 2024 and the year wheel runs from 2004 to 2024.
 */
const now = new Date(2024, 5, 15);
const dayCount = (s: DatePickState) => s.days.length;
const pick = (s: DatePickState, key: 'year' | 'month' | 'day', text: string) => {
  const list = key === 'year' ? s.years : key === 'month' ? s.months : s.days;
  s.select(key, list.indexOf(text));
};

vi.spyOn(console, 'log').mockImplementation(() => undefined);

describe('DatePickState', () => {
  it('lists 21 years up to this one, twelve months and 31 days until a wheel moves', () => {
    const s = new DatePickState('2024-02-10', now);
    expect([s.years[0], s.years.at(-1), s.years.length]).toEqual(['2004', '2024', 21]);
    expect(s.months).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']);
    // The constructor does not fit the day list to the month, so even February starts with 31
    // entries until the first select.
    expect(dayCount(s)).toBe(31);
    expect(s.result).toBe('2024-02-10');
    // Moving any wheel, the day wheel included, shortens February 2024 to 29 days.
    s.select('day', s.selected.day);
    expect(dayCount(s)).toBe(29);
  });

  it('clamps the day when the month shortens: 31 -> April 30 -> February 29 (2024) -> 28 (2023)', () => {
    const s = new DatePickState('2024-03-31', now);
    pick(s, 'month', '04');
    expect(s.result).toBe('2024-04-30');
    pick(s, 'month', '05');
    // Growing back to 31 days does not restore the earlier 31: the clamp in April stored index 29,
    // which still reads "30".
    expect([dayCount(s), s.result]).toEqual([31, '2024-05-30']);
    pick(s, 'day', '31');
    pick(s, 'month', '02');
    expect(s.result).toBe('2024-02-29');
    // Index 28 ("29") is past the end of a 28-entry list, so it drops to 27 ("28").
    pick(s, 'year', '2023');
    expect([dayCount(s), s.result]).toEqual([28, '2023-02-28']);
  });

  it('reads the parts by position and gives -1 for a part off its wheel (no result then)', () => {
    const s = new DatePickState('1999-13-05', now);
    expect(s.splitTime('1999-13-05')).toEqual({ year: -1, month: -1, day: 4 });
    expect(s.result).toBeNull();
  });

  // The century rows separate the two halves of the rule: 1900 and 2100 divide by 100 but not by
  // 400, while 2000 divides by both.
  it.each([
    [1900, false],
    [2000, true],
    [2023, false],
    [2024, true],
    [2100, false],
  ])('leap year %i: %s', (year, leap) => {
    expect(isLeapYear(year)).toBe(leap);
  });
});
