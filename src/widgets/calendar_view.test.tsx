/*
 * Tests the calendar in three layers: the pure date functions that lay out and shift pages,
 * `CalendarController` on its own, and `CalendarView` rendered on a controller. In the rendered
 * tests taps, keys and controller calls go in, and the checks read the controller's `selectedDay`
 * and `displayedDate` or the pages drawn, which are marked prev, current and next. Slides are
 * moved along by faked timeouts, and the real ones come back after each view test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CalendarBuilder } from './calendar_builder';
import { CalendarController, CalendarFormat, CalendarView, pageDays, shiftPage } from './calendar_view';

/**
 * Takes the month counted from 1, unlike `Date` itself: `d(2027, 1, 15)` is 15 January.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
/**
 * Writes no leading zeros, as in 2027-1-5. The cells' accessible names have this form, while their
 * `data-day` attribute is padded (2027-01-05).
 */
const ymd = (x: Date) => `${x.getFullYear()}-${x.getMonth() + 1}-${x.getDate()}`;

describe('calendar pages', () => {
  // Rows are the days before the 1st plus the month's length, rounded up to whole weeks. January
  // 2027 starts on a Friday, so 5 December days and 31 of its own make 36 cells, which need 6 rows
  // starting at 27 December.
  it.each([
    ['February 2026 (starts on a Sunday, 28 days)', d(2026, 2, 10), 4, '2026-2-1'],
    ['January 2027 (starts on a Friday)', d(2027, 1, 20), 6, '2026-12-27'],
    ['May 2027 (31 days from a Saturday)', d(2027, 5, 1), 6, '2027-4-25'],
    ['June 2027', d(2027, 6, 30), 5, '2027-5-30'],
  ])('a month page of %s has %i rows from %s', (_name, shown, rows, first) => {
    const days = pageDays(CalendarFormat.month, shown);
    expect(days.length).toBe(rows * 7);
    expect(ymd(days[0]!)).toBe(first);
  });

  it('a week page is the seven days from the Sunday, across a month end', () => {
    expect(pageDays(CalendarFormat.week, d(2027, 2, 2)).map(ymd)).toEqual([
      '2027-1-31', '2027-2-1', '2027-2-2', '2027-2-3', '2027-2-4', '2027-2-5', '2027-2-6',
    ]);
  });

  // A month step lands on the 1st: moving 31 January on by a month with the day kept would
  // overflow February into March. A week step lands on a Sunday: 27 January lies in the week of
  // the 24th, so the next page starts on the 31st.
  it.each([
    [CalendarFormat.month, d(2027, 1, 31), 1, '2027-2-1'],
    [CalendarFormat.month, d(2027, 1, 15), -1, '2026-12-1'],
    [CalendarFormat.week, d(2027, 1, 27), 1, '2027-1-31'],
    [CalendarFormat.week, d(2027, 1, 3), -1, '2026-12-27'],
  ])('%s from %s by %i shows %s', (format, from, delta, expected) => {
    expect(ymd(shiftPage(format, from, delta))).toBe(expected);
  });
});

describe('CalendarController', () => {
  it('reports each real change once and ignores repeats', () => {
    const c = new CalendarController(d(2027, 1, 15));
    const seen = vi.fn();
    c.addListener(seen);
    c.setSelectedDay(d(2027, 1, 15));
    c.setSelectedDay(new Date(2027, 0, 16, 9, 30));
    c.setDisplayedDate(d(2027, 1, 15));
    c.nextPage();
    // The second and fourth calls count; the first repeats the selected day and the third asks for
    // the month already shown.
    expect(seen).toHaveBeenCalledTimes(2);
    expect(ymd(c.selectedDay)).toBe('2027-1-16');
    // The 9:30 passed in is cut to midnight, so selected days compare as whole days.
    expect(c.selectedDay.getHours()).toBe(0);
    expect(ymd(c.displayedDate)).toBe('2027-2-1');
  });

  // 20 January 2027 is a Wednesday, so its week starts on the 17th. With the selection outside
  // March, the week holding 1 March is taken, and that starts on 28 February.
  it.each([
    ['the selected day in the shown month gives its week', d(2027, 1, 20), d(2027, 1, 20), '2027-1-17'],
    ['a selected day of another month gives the month first week', d(2027, 3, 20), d(2027, 1, 5), '2027-2-28'],
  ])('month to week: %s', (_name, displayed, selected, weekSunday) => {
    const c = new CalendarController(selected);
    c.setDisplayedDate(displayed);
    c.setFormat(CalendarFormat.week);
    expect(ymd(c.displayedDate)).toBe(weekSunday);
  });

  it('week to month shows the selected day month when it is in the week, else the month of the week start', () => {
    const c = new CalendarController(d(2027, 2, 2));
    c.setFormat(CalendarFormat.week);
    expect(ymd(c.displayedDate)).toBe('2027-1-31');
    c.setFormat(CalendarFormat.month);
    // The week starts in January, but it holds the selected 2 February, so February is shown.
    expect(c.displayedDate.getMonth()).toBe(1);
    c.setFormat(CalendarFormat.week);
    c.nextPage();
    c.nextPage();
    c.setFormat(CalendarFormat.month);
    // Two pages on from 31 January the selected day is out of the week, and the week's Sunday
    // stays the displayed date; it is not moved to the 1st.
    expect(ymd(c.displayedDate)).toBe('2027-2-14');
  });
});

describe('CalendarView', () => {
  afterEach(() => vi.useRealTimers());
  const builder = new CalendarBuilder(new Map());

  it('selects a tapped day, and a tapped day of the next month also pages there', () => {
    // Only timeouts are faked; dates and the other clocks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = new CalendarController(d(2027, 1, 15));
    const { container } = render(<CalendarView controller={c} builder={builder} />);
    // Looked up afresh at each use, because paging moves the "current" mark to another page
    // element.
    const current = () => container.querySelector('[data-page="current"]')!;
    fireEvent.click(current().querySelector('[data-day="2027-01-20"]')!);
    expect(ymd(c.selectedDay)).toBe('2027-1-20');
    expect(c.displayedDate.getMonth()).toBe(0);
    fireEvent.click(current().querySelector('[data-day="2027-02-02"]')!);
    act(() => void vi.advanceTimersByTime(400));
    expect(ymd(c.selectedDay)).toBe('2027-2-2');
    expect(ymd(c.displayedDate)).toBe('2027-2-1');
    // On its own month's page the day no longer carries `otherMonth`.
    expect(current().querySelector('[data-day="2027-02-02"]')!.getAttribute('data-kinds')).toBe('normal selected');
  });

  describe('a day cell found by its name answers taps and keys', () => {
    const withLessons = new CalendarBuilder(new Map([[d(2027, 1, 20).getTime(), [{ studyState: '47' }]]]));
    // Searching by role skips pages with `aria-hidden`, so a date drawn on two neighbouring pages
    // still matches one cell.
    const cell = (name: string) => screen.getByRole('button', { name });
    const number = (el: HTMLElement) => el.querySelector('[data-testid="calendar-day-number"]')!;
    const count = (el: HTMLElement) => el.querySelector('[data-testid="calendar-badge-count"]')!;
    it.each<[string, (el: HTMLElement) => boolean, boolean]>([
      ['a tap on the cell', (el) => fireEvent.click(el), true],
      ['a tap on its number', (el) => fireEvent.click(number(el)), true],
      ['a tap on its badge', (el) => fireEvent.click(count(el)), true],
      ['Enter', (el) => fireEvent.keyDown(el, { key: 'Enter' }), true],
      ['Space', (el) => fireEvent.keyDown(el, { key: ' ' }), true],
      ['another key', (el) => fireEvent.keyDown(el, { key: 'a' }), false],
    ])('%s', (name, press, selects) => {
      const c = new CalendarController(d(2027, 1, 15));
      render(<CalendarView controller={c} builder={withLessons} />);
      // `fireEvent` returns false when a handler cancelled the event: Enter and Space give false,
      // a tap or the "a" key true.
      const notPrevented = press(cell('2027-1-20'));
      expect(ymd(c.selectedDay)).toBe(selects ? '2027-1-20' : '2027-1-15');
      // A key that selects is taken (no scroll for Space); a click's default is left alone.
      expect(notPrevented).toBe(!selects || name.startsWith('a tap'));
    });

    it('each cell of a page selects its own day, a tap beside the cells none', () => {
      const c = new CalendarController(d(2027, 2, 3));
      c.setFormat(CalendarFormat.week);
      const { container } = render(<CalendarView controller={c} builder={builder} />);
      for (const day of ['2027-1-31', '2027-2-1', '2027-2-2', '2027-2-3', '2027-2-4', '2027-2-5', '2027-2-6']) {
        fireEvent.click(cell(day));
        expect(ymd(c.selectedDay)).toBe(day);
      }
      // The page element itself stands for no day, so the selection stays on the last cell tapped.
      fireEvent.click(container.querySelector('[data-page="current"]')!);
      fireEvent.keyDown(container.querySelector('[data-page="current"]')!, { key: 'Enter' });
      expect(ymd(c.selectedDay)).toBe('2027-2-6');
    });

    // Six rows are 42 cells: 5 of December, 31 of January and 6 of February, so 6 February is the
    // last.
    it('the last cell of a six-row month is its own day', () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const c = new CalendarController(d(2027, 1, 15));
      render(<CalendarView controller={c} builder={builder} />);
      fireEvent.click(cell('2027-1-31'));
      expect(ymd(c.selectedDay)).toBe('2027-1-31');
      // the greyed 6 February, last of the page, selects it and pages there
      fireEvent.click(cell('2027-2-6'));
      act(() => void vi.advanceTimersByTime(400));
      expect(ymd(c.selectedDay)).toBe('2027-2-6');
      expect(ymd(c.displayedDate)).toBe('2027-2-1');
    });
  });

  it('pages by the controller as the slide starts, once per request, and comes to rest on the new page', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = new CalendarController(d(2027, 1, 15));
    const seen = vi.fn();
    c.addListener(seen);
    const { container } = render(<CalendarView controller={c} builder={builder} />);
    const track = () => (container.querySelector('[data-page="current"]')!.parentElement as HTMLElement).style;
    act(() => c.nextPage(500));
    // The new month is the displayed one at once (its lessons can be asked for), drawn where the old one stood.
    expect(seen).toHaveBeenCalledTimes(1);
    expect(ymd(c.displayedDate)).toBe('2027-2-1');
    expect(container.querySelector('[data-page="current"] [data-day="2027-02-10"]')).not.toBeNull();
    // It slides from where the old month stood (one page to the right of rest) to rest.
    expect(track().transition).toBe('transform 500ms linear');
    expect(track().transform).toContain('+ 0px');
    act(() => void vi.advanceTimersByTime(600));
    // Still one report after the slide has ended: coming to rest is not announced as another
    // change.
    expect(seen).toHaveBeenCalledTimes(1);
    expect(track().transition).toBe('none');
    act(() => c.previousPage(200));
    // Comes before the first slide has run its 200 ms, yet both requests count: February to
    // January to December, and 1 + 2 reports.
    act(() => c.previousPage(200));
    act(() => void vi.advanceTimersByTime(300));
    expect(seen).toHaveBeenCalledTimes(3);
    expect(ymd(c.displayedDate)).toBe('2026-12-1');
    expect(track().transform).toContain('+ 0px');
  });

  it('a page change keeps the pages already drawn: the next month slides in as built, the old one becomes the previous', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = new CalendarController(d(2027, 1, 15));
    const { container } = render(<CalendarView controller={c} builder={builder} />);
    // Lets timers started by the first render run out before the pages are captured.
    act(() => void vi.advanceTimersByTime(700));
    const page = (which: string) => container.querySelector(`[data-page="${which}"]`)!;
    const [january, february] = [page('current'), page('next')];
    const cell = february.querySelector('[data-day="2027-02-10"]')!;
    act(() => c.nextPage(500));
    // `toBe` compares the DOM nodes themselves, so a page rebuilt with the same content would fail
    // here.
    expect(page('current')).toBe(february);
    expect(page('current').querySelector('[data-day="2027-02-10"]')).toBe(cell);
    expect(page('prev')).toBe(january);
    expect(january.getAttribute('aria-hidden')).toBe('true');
    // The page that slid out leaves the tab order as well, so keyboard focus cannot land on a
    // hidden day.
    expect((january.querySelector('[role="button"]') as HTMLElement).tabIndex).toBe(-1);
    expect((february.querySelector('[role="button"]') as HTMLElement).tabIndex).toBe(0);
    expect(page('next').querySelector('[data-day="2027-03-10"]')).not.toBeNull();
  });
});
