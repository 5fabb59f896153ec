/*
 * Renders the calendar tab with its request, login and loading box replaced, and checks when the
 * first month is asked for and what the day's cards and badge show. The lessons are dated today,
 * the day the page selects by itself, so their cards appear without a tap. Most cases go through
 * showToday, which renders and waits for the answer to be drawn; the first-month cases keep the
 * request open instead, to look at the moment before any answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { HttpResponse, type HttpRequest } from '@/base_plugin/http/http_manager';
import { Routes } from '@/router/routes';
import { IndexPage } from './index_page';

/**
 * Read once, so the lesson times, the month key and the calendar cell looked up below are built
 * from the same date.
 */
const today = new Date();
const pad = (n: number) => String(n).padStart(2, '0');
const at = (h: number, m: number) => `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())} ${pad(h)}:${pad(m)}:00`;
/**
 * The second lesson carries the gaps: a state without an entry, no end time, no address and no
 * students.
 */
const lessons = [
  { id: '7', study_state: '47', start_time: at(9, 0), end_time: at(10, 30), text_book_name: 'Book 2', school_address: '88 River Road', school_name: 'North', stu_list: [{ stu_id: '1', stu_name: '李雷', stu_en_name: 'Leo' }] },
  { id: '8', study_state: '99', start_time: at(14, 0), end_time: null, text_book_name: 'Book 5', school_address: null, school_name: 'East', stu_list: [] },
];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

async function showToday() {
  const answer = new HttpResponse(200, { code: 200, msg: 'ok', data: lessons }, {} as HttpRequest);
  render(
    <IndexPage
      deps={{
        request: async () => answer,
        isLogin: () => true,
        hasToken: () => true,
        checkUpgrade: async () => false,
        startLogoFetch: () => undefined,
        showLoading: () => undefined,
        hideLoading: () => undefined,
      }}
    />,
  );
  // The wait runs inside act so that the state changes caused by the answer are rendered before
  // the assertions.
  await act(() => new Promise((r) => setTimeout(r, 50)));
}

describe('the first month', () => {
  it.each([
    ['the login in force', true, true],
    ['only the token in (the profile still synchronising)', false, true],
  ])('with %s, leaves as the calendar is put in the page, before its first frame, behind its box', async (_name, loggedIn, token) => {
    const asked: string[] = [];
    const shown: string[] = [];
    // No frame callback can have run before the microtasks queued by `render` are over.
    render(
      <IndexPage
        deps={{
          request: (key) => {
            asked.push(key);
            // The answer never comes, so the box must be open and not yet closed when the lists
            // are compared.
            return new Promise(() => undefined);
          },
          isLogin: () => loggedIn,
          hasToken: () => token,
          checkUpgrade: async () => false,
          startLogoFetch: () => undefined,
          showLoading: () => shown.push('box'),
          hideLoading: () => shown.push('gone'),
        }}
      />,
    );
    // A single microtask turn is allowed; a request put off to a frame or a timer would not be in
    // the list yet.
    await Promise.resolve();
    expect(asked).toEqual([`${today.getFullYear()}${pad(today.getMonth() + 1)}`]);
    expect(shown).toEqual(['box']);
  });
});

describe('calendar tab cards', () => {
  it('draws each of the day\'s lessons in its state colour, unknown states as a day of mixed states', async () => {
    await showToday();
    const cards = screen.getAllByTestId('lesson-card');
    expect(cards).toHaveLength(2);
    const [taken, odd] = cards.map((c) => within(c));
    expect(taken!.getByTestId('lesson-time').textContent).toBe('09:00-10:30');
    expect(taken!.getByTestId('lesson-time').style.color).toBe('rgb(153, 202, 58)');
    expect(taken!.getByTestId('lesson-state').textContent).toBe('Finished');
    expect(taken!.getByTestId('lesson-place').textContent).toBe('88 River Road | North');
    expect(taken!.getByTestId('student-list').textContent).toContain('李雷Leo');
    // Without an end time the dash stays with nothing after it, and the missing address drops out
    // together with its separator.
    expect(odd!.getByTestId('lesson-time').textContent).toBe('14:00-');
    expect(odd!.getByTestId('lesson-stripe').style.backgroundColor).toBe('rgb(84, 175, 217)');
    expect(odd!.getByTestId('lesson-place').textContent).toBe('East');
  });

  it('opens the lesson detail with the lesson id', async () => {
    // The card chains a catch onto the result, so the stub has to return a promise.
    const open = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(null);
    await showToday();
    fireEvent.click(within(screen.getAllByTestId('lesson-card')[0]!).getByRole('button'));
    expect(open).toHaveBeenCalledWith('/lessonDetailPage', { lessonId: '7' });
  });

  it('marks today with its two lessons on a mixed-state badge', async () => {
    await showToday();
    const key = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
    const cell = document.querySelector(`[data-page="current"] [data-day="${key}"]`)!;
    expect(cell.getAttribute('data-kinds')).toBe('normal selected today');
    // The two lessons differ in state (47 and 99), so the badge carries the empty state that
    // stands for a mixed day.
    expect(cell.querySelector('[data-testid="calendar-badge"]')!.getAttribute('data-state')).toBe('');
    expect(cell.querySelector('[data-testid="calendar-badge-count"]')!.textContent).toBe('2');
  });
});
