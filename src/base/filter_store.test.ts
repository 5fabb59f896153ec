/*
 * Checks the tap rules for chips and date ranges, and the read methods of FilterStore, on plain
 * records without rendering anything. The tap functions change the records in place, so the tests
 * read `selected`, `start` and `end` back from the same objects they passed in. A range handed to
 * `init` is shared with the store, so a later tap on it shows in the store's getters. The date
 * test freezes the clock, and the hook after each test restores real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RadioGroup } from '@/models/radio_group';
import { TimeRange } from '@/models/time_range';
import { applyChipTap, applyTimeRangeTap, currentRangeOf, FilterStore } from './filter_store';

/**
 * The last argument sets keepSelected, which makes a chip that is already selected ignore taps.
 */
const chip = (key: string, value: string, selected = false, keep = false) => new RadioGroup(key, `${key}${value}`, value, selected, 1, keep);

afterEach(() => vi.useRealTimers());

describe('chip taps', () => {
  // In the last case both chips hold `x`: the tap turns on the second, and the first stays on
  // because only chips with a different value are cleared.
  it.each([
    // [row, tapped index, expected selection after, reported]
    ['keep-selected chip already selected: ignored', [chip('audit', '0', true, true), chip('audit', '1', false, true)], 0, [true, false], false],
    ['keep-selected group: the other chip takes the choice', [chip('audit', '0', true, true), chip('audit', '1', false, true), chip('audit', '2', true, true)], 1, [false, true, false], true],
    ['toggle without the flag turns off', [chip('feedback', '0', true)], 0, [false], true],
    ['different keys stay independent', [chip('feedback', '0', true), chip('homework', '1')], 1, [true, true], true],
    ['an empty key never unselects others', [chip('', 'a', true), chip('', 'b')], 1, [true, true], true],
    ['an equal value is left alone', [chip('k', 'x', true), chip('k', 'x')], 1, [true, true], true],
  ] as const)('%s', (_name, row, index, after, reported) => {
    // Fresh copies keep a tap from changing the table's chips. The tapped chip must come from the
    // copies too, because applyChipTap tells it from its neighbours by identity.
    const items = row.map((c) => new RadioGroup(c.key, c.label, c.value, c.selected, 1, c.keepSelected));
    expect(applyChipTap(items, items[index]!)).toBe(reported);
    expect(items.map((c) => c.selected)).toEqual(after);
  });

  it('leaves chips of the same key in the other row selected', () => {
    const row1 = [chip('state', '1'), chip('state', '2', true)];
    const row2 = [chip('state', '2', true)];
    applyChipTap(row1, row1[0]!);
    expect(row1.map((c) => c.selected)).toEqual([true, false]);
    expect(row2[0]!.selected).toBe(true);
  });
});

describe('time range', () => {
  it('a fresh range selected on 1 March 2024 covers the last 180 days; unselecting keeps the dates', () => {
    vi.useFakeTimers();
    // Months count from 0, so 2 is March. 180 days back crosses the leap day and lands on 3
    // September 2023; starting at 10:00 keeps a one-hour clock change from moving the date.
    vi.setSystemTime(new Date(2024, 2, 1, 10, 0, 0));
    const r = new TimeRange('time', 'Time');
    const store = new FilterStore();
    store.init([r]);
    expect(applyTimeRangeTap(r)).toBe(true);
    expect([r.start, r.end]).toEqual(['2023-09-03', '2024-03-01']);
    expect(store.getStartTime('fallback')).toBe('2023-09-03');
    // The second tap only flips `selected`; dates are filled in when a range is turned on, and
    // then only where missing.
    expect(applyTimeRangeTap(r)).toBe(false);
    expect([r.start, r.end]).toEqual(['2023-09-03', '2024-03-01']);
    expect(store.getStartTime('fallback')).toBe('fallback');
    expect(FilterStore.defaultStartTime).toBe('2023-09-03');
    expect(FilterStore.defaultEndTime).toBe('2024-03-01');
  });

  it('a selected range without a start answers the empty text, not the fallback', () => {
    const store = new FilterStore();
    const r = new TimeRange('time', 'Time', '', '2024-01-02', true);
    store.init([r]);
    // A selected range displaces the fallback whatever its start holds.
    expect(store.getStartTime('x')).toBe('');
    expect(store.getEndTime('x')).toBe('2024-01-02');
  });

  it('the panel edits the last selected range of the first row only', () => {
    const a = new TimeRange('time', 'A', '2024-01-01', '2024-01-02', true);
    const b = new TimeRange('time', 'B', '2024-02-01', '2024-02-02', true);
    // The loop runs to the end and overwrites its result, so `b` replaces `a`.
    expect(currentRangeOf([a, chip('k', '1'), b])).toBe(b);
    expect(currentRangeOf([chip('k', '1')])).toBeNull();
  });
});

describe('store reads', () => {
  it('selected values: the later match wins, the fallback when none; row 2 apart; TimeRange skipped', () => {
    const store = new FilterStore();
    // The TimeRange shares the key `audit` to show that a matching key alone is not enough: only
    // RadioGroup items give a value.
    store.init([chip('audit', '1', true), new TimeRange('audit', 'T', '', '', true), chip('audit', '2', true)], { map2: [chip('state', '2', true)] });
    expect(store.getSelectedItemValue('audit', '0')).toBe('2');
    expect(store.getSelectedItemValue('none', '0')).toBe('0');
    expect(store.getSelectedItemValue('state', '')).toBe('');
    expect(store.getSelectedItemValue2('state', '1')).toBe('2');
    expect(store.isSelected('audit')).toBe(true);
    expect(store.isSelected('missing')).toBe(false);
  });

  it('init closes the panel, empties a missing second row and keeps the names and the name-row flag', () => {
    const store = new FilterStore();
    // The flag starts as true, so false is the value that would reveal a reset by `init`.
    store.setHiddenFtTa(false);
    store.taController.setText('Lina');
    store.setShowFilter(true);
    store.init([chip('a', '1')]);
    expect(store.showFilter).toBe(false);
    expect(store.map2).toEqual([]);
    expect(store.hiddenFtTa).toBe(false);
    expect(store.taController.text).toBe('Lina');
  });
});
