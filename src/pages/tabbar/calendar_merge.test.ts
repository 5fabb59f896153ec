/*
 * Drives the calendar's lesson map through successive month answers and reads single days back.
 * The cases cover the keys, replacing and sorting, lessons that move or vanish, unreadable values
 * and state changes. Each builds its own map, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDataMap, compareLessons, dayKey, monthKeyOf, type CalendarLesson } from './calendar_merge';

/**
 * The default state is the same for all lessons, so only the start time decides the order unless a
 * test passes a state.
 */
const L = (id: string, startTime: string, studyState = '45'): CalendarLesson => ({ id, startTime, studyState });
/**
 * Takes the month as 1 to 12 and turns a day without an entry into an empty list, so an emptied
 * day and an unknown one look alike.
 */
const ids = (m: CalendarDataMap<CalendarLesson>, y: number, mo: number, d: number) =>
  (m.get(new Date(y, mo - 1, d)) ?? []).map((l) => l.id);

describe('calendar lesson map', () => {
  it('keys a month as yyyyMM and a day as local midnight', () => {
    expect(monthKeyOf(new Date(2027, 0, 31))).toBe('202701');
    expect(dayKey(new Date(2027, 0, 5, 23, 59))).toBe(new Date(2027, 0, 5).getTime());
  });

  it('replaces a lesson of the same id in place, appends a new one, then sorts by state and start', () => {
    const m = new CalendarDataMap<CalendarLesson>();
    m.mergeMonth('202701', [L('a', '2027-01-05 10:00:00', '47'), L('b', '2027-01-05 08:00:00', '47')]);
    // Both states are 47, so the earlier start wins: 08:00 before 10:00.
    expect(ids(m, 2027, 1, 5)).toEqual(['b', 'a']);
    const replaced = L('a', '2027-01-05 10:00:00', '47');
    m.mergeMonth('202701', [replaced, L('b', '2027-01-05 08:00:00', '47'), L('c', '2027-01-05 09:00:00', '45')]);
    // State 45 puts c first although b starts earlier; the start time counts only between equal
    // states.
    expect(ids(m, 2027, 1, 5)).toEqual(['c', 'b', 'a']);
    // Compares by identity, which proves that the new object took the old one's place.
    expect(m.get(new Date(2027, 0, 5))![2]).toBe(replaced);
  });

  it('shows a lesson the server moved on its new day only, and drops lessons the month no longer holds', () => {
    const m = new CalendarDataMap<CalendarLesson>();
    m.mergeMonth('202701', [L('a', '2027-01-05 10:00:00'), L('gone', '2027-01-06 10:00:00')]);
    m.mergeMonth('202701', [L('a', '2027-01-07 10:00:00')]);
    // Lesson a is in the second answer, so the month clean-up keeps it; it leaves the 5th only
    // when the merge finds its id on another day.
    expect(ids(m, 2027, 1, 5)).toEqual([]);
    expect(ids(m, 2027, 1, 6)).toEqual([]);
    expect(ids(m, 2027, 1, 7)).toEqual(['a']);
  });

  it('leaves other months alone and moves a lesson across months', () => {
    const m = new CalendarDataMap<CalendarLesson>();
    m.mergeMonth('202701', [L('a', '2027-01-31 10:00:00'), L('x', '2027-01-02 10:00:00')]);
    m.mergeMonth('202702', [L('a', '2027-02-01 10:00:00')]);
    // Merging February does not clean January, yet a leaves the 31st because its id is tracked
    // across months, while x stays.
    expect(ids(m, 2027, 1, 31)).toEqual([]);
    expect(ids(m, 2027, 1, 2)).toEqual(['x']);
    expect(ids(m, 2027, 2, 1)).toEqual(['a']);
  });

  it('skips lessons without a readable start and sorts unreadable states last', () => {
    const m = new CalendarDataMap<CalendarLesson>();
    m.mergeMonth('202701', [L('bad', 'not a date'), L('s', '2027-01-05 07:00:00', 'x'), L('t', '2027-01-05 09:00:00', '686')]);
    // The unreadable state ranks after 686 even though that lesson starts two hours earlier.
    expect(ids(m, 2027, 1, 5)).toEqual(['t', 's']);
    expect(compareLessons(L('1', '2027-01-05 09:00:00', '45'), L('2', '2027-01-05 08:00:00', '47'))).toBeLessThan(0);
  });

  it('changes a state only on the given day', () => {
    const m = new CalendarDataMap<CalendarLesson>();
    m.mergeMonth('202701', [L('a', '2027-01-05 10:00:00'), L('b', '2027-01-06 10:00:00')]);
    const copy = (l: CalendarLesson, s: string) => ({ ...l, studyState: s });
    // Lesson b exists, but on the 6th, so the search on the 5th reports no change.
    expect(m.updateState(new Date(2027, 0, 5), 'b', '686', copy)).toBe(false);
    expect(m.updateState(new Date(2027, 0, 5), 'a', '686', copy)).toBe(true);
    expect(m.get(new Date(2027, 0, 5))![0].studyState).toBe('686');
    expect(m.get(new Date(2027, 0, 6))![0].studyState).toBe('45');
  });
});
