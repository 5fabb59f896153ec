/*
 * Pins down what a calendar cell shows, first through the pure look and lesson-state functions,
 * then through cells rendered by a `CalendarBuilder` that holds a few days of January 2027. Small
 * helpers make the kinds, lessons and dates, and the rendered parts are found by their test ids.
 * The book pictures are looked up in the app's own status dictionary, so a change there shows here
 * too. The tests only read the shared builder, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { CalendarBuilder, DayKind, dayCellLook, dayColors, getLessonStatus } from './calendar_builder';

const k = (...kinds: DayKind[]) => new Set(kinds);
const lessons = (...states: Array<string | null>) => states.map((studyState) => ({ studyState }));
/**
 * Months count from 0, so `day(5)` is 5 January 2027 at local midnight.
 */
const day = (d: number) => new Date(2027, 0, d);
/**
 * Must equal the local-midnight milliseconds the builder looks up; a key made at another hour
 * would never be found.
 */
const key = (d: number) => day(d).getTime();

describe('day cell look', () => {
  // Later rules replace earlier ones. Today and selected together first gives a dark number on
  // pale, then today turns it white on the red circle and keeps the pale background because
  // `selected` is in the set as well.
  it.each([
    ['a normal day', k(DayKind.normal), dayColors.dark, null, null],
    ['a day of another month', k(DayKind.otherMonth), dayColors.grey, null, null],
    ['a disabled day', k(DayKind.disabled), dayColors.grey, null, null],
    ['the selected day', k(DayKind.normal, DayKind.selected), dayColors.dark, dayColors.pale, null],
    ['today, not selected', k(DayKind.normal, DayKind.today), dayColors.white, null, dayColors.todayRed],
    ['today and selected', k(DayKind.normal, DayKind.today, DayKind.selected), dayColors.white, dayColors.pale, dayColors.todayRed],
    ['a selected day of another month', k(DayKind.otherMonth, DayKind.selected), dayColors.dark, dayColors.pale, null],
    ['today shown as another month', k(DayKind.otherMonth, DayKind.today), dayColors.white, null, dayColors.todayRed],
  ])('%s', (_name, kinds, numberColor, cellBackground, circle) => {
    expect(dayCellLook(kinds)).toEqual({ numberColor, cellBackground, circle });
  });
});

describe('day state of a list of lessons', () => {
  // A state wins when its count equals the list's length. For '47' and '45' the counts are 1 and 1
  // against a length of 2, so the day is mixed. An unknown or null state adds to no count but
  // still to the length, which makes its day mixed too.
  it.each([
    ['one taken', lessons('47'), '47', 'assets/images/index/green_book.png'],
    ['all not taken', lessons('45', '45'), '45', 'assets/images/index/yellow_book.png'],
    ['three cancelled', lessons('686', '686', '686'), '686', 'assets/images/index/grey_book.png'],
    ['taken and not taken', lessons('47', '45'), '', 'assets/images/index/blue_book.png'],
    ['cancelled and taken', lessons('686', '47'), '', 'assets/images/index/blue_book.png'],
    ['an unknown state', lessons('99'), '', 'assets/images/index/blue_book.png'],
    ['a missing state among taken ones', lessons('47', null), '', 'assets/images/index/blue_book.png'],
  ])('%s', (_name, list, value, image) => {
    const entry = getLessonStatus(list);
    expect(entry?.value).toBe(value);
    expect(entry?.image).toBe(image);
  });
});

describe('day cell badge', () => {
  const map = new Map<number, { studyState: string | null }[]>([
    [key(5), lessons('47')],
    [key(6), lessons('47', '45')],
    [key(7), lessons('686', '686', '686')],
    [key(8), []],
  ]);
  const builder = new CalendarBuilder(map);
  const cell = (d: number, kinds = k(DayKind.normal)) => render(<>{builder.buildDateTime(null, day(d), kinds)}</>).container;

  it.each([
    [5, 'assets/images/index/green_book.png', '1'],
    [6, 'assets/images/index/blue_book.png', '2'],
    [7, 'assets/images/index/grey_book.png', '3'],
  ])('day %i shows %s with %s', (d, image, count) => {
    const c = cell(d);
    expect(c.querySelector('[data-testid="calendar-badge"] img')?.getAttribute('data-asset')).toBe(image);
    expect(c.querySelector('[data-testid="calendar-badge-count"]')?.textContent).toBe(count);
  });

  // The empty list needs its own case: its count of taken lessons, 0, equals its length, 0, so the
  // status lookup would call the day all taken. The builder has to return before asking for it.
  it.each([
    ['a day without a list', 9],
    ['a day whose list is empty', 8],
  ])('%s has no badge', (_name, d) => {
    expect(cell(d).querySelector('[data-testid="calendar-badge"]')).toBeNull();
    // nothing but its number: a month's empty cells are most of the home page's first layout
    expect([...cell(d).querySelector('[data-testid="calendar-day"]')!.children].map((c) => c.getAttribute('data-testid'))).toEqual([
      'calendar-day-number',
    ]);
  });

  it('keeps the badge on a greyed day of another month and shows the day number', () => {
    const c = cell(6, k(DayKind.otherMonth));
    expect(c.querySelector('[data-testid="calendar-day-number"]')?.textContent).toBe('6');
    expect((c.querySelector('[data-testid="calendar-day-number"]') as HTMLElement).style.color).toBe('rgb(189, 189, 189)');
    expect(c.querySelector('[data-testid="calendar-badge-count"]')?.textContent).toBe('2');
    expect(c.querySelector('[data-testid="calendar-day"]')!.classList.contains('calendar-day-filled')).toBe(false);
  });

  it('draws today on the red circle inside the pale cell when it is also selected', () => {
    const c = cell(5, k(DayKind.normal, DayKind.today, DayKind.selected));
    const number = c.querySelector('[data-testid="calendar-day-number"]') as HTMLElement;
    expect(number.style.color).toBe('rgb(255, 255, 255)');
    // The DOM gives colours back in rgb form: '#CA4C53' reads as 202, 76, 83.
    expect(number.style.backgroundColor).toBe('rgb(202, 76, 83)');
    // The pale background is drawn inside the cell's sides (widgets.css), in the colour the cell names.
    const day = c.querySelector('[data-testid="calendar-day"]') as HTMLElement;
    expect(day.classList.contains('calendar-day-filled')).toBe(true);
    // A custom property keeps the text it was given, so it is compared with the constant itself.
    expect(day.style.getPropertyValue('--calendar-day-background')).toBe(dayColors.pale);
  });

  it('finds a day by its local midnight whatever time the view asks with', () => {
    const c = render(<>{builder.buildDateTime(null, new Date(2027, 0, 7, 15, 30), k(DayKind.normal))}</>).container;
    expect(c.querySelector('[data-testid="calendar-badge-count"]')?.textContent).toBe('3');
  });

  // The builder reads the names once, in its constructor, so the words expected here depend on the
  // language set at that moment.
  it('names the weekdays Sunday first', () => {
    const c = render(<>{builder.buildWeekListWidget()}</>).container;
    expect([...c.querySelectorAll('[data-testid="calendar-weekdays"] > div')].map((d) => d.textContent)).toEqual([
      'Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat',
    ]);
  });
});
