import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { firstScreenDrawn, holdForFirstScreen, resetFirstScreenHold } from '@/utils/when_idle';
import { homeStore } from '@/stores/home_store';
import { loginStore, SyncStatus } from '@/stores/login_store';
import { SpUtil } from '@/utils/sp_util';
import { Utils } from '@/utils/utils';
import { registeredDialogKeys } from '@/widgets/dialogs/dialog_registry';
import { HomeBody, LOGIN_POLL_MS, MONTH_AHEAD_WAIT_MAX_MS, monthAheadWaitMs, reLoginWaitOver } from './home_page';

// The tabs are tested on their own; here they only have to keep their state.
vi.mock('@/pages/tabbar/index_page', async () => {
  // `vi.mock` is hoisted above the imports, so the factory loads `useState` itself.
  const { useState } = await import('react');
  return {
    // The counter is local state, which a remount would set back to 0; that makes it a probe for
    // whether the tab stayed mounted.
    IndexPage: () => {
      const [n, setN] = useState(0);
      return (
        <button type="button" data-testid="fake-calendar" onClick={() => setN(n + 1)}>
          calendar {n}
        </button>
      );
    },
  };
});
vi.mock('@/pages/tabbar/messages_page', () => ({ MessagesPage: () => <div data-testid="fake-messages">messages</div> }));
vi.mock('@/pages/tabbar/mine_page', () => ({ MinePage: () => <div data-testid="fake-mine">mine</div> }));

/**
 * Resolves inside an animation-frame callback, after those queued earlier for the same frame, and
 * `act` then flushes the React updates they caused.
 */
const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

/**
 * Has to be awaited before rendering, as the page acts on the stored flags while it is built. A
 * key left out of `values` is not written, which is how the "absent" case is made.
 */
async function prefs(values: Record<string, boolean>) {
  SpUtil.resetForTest(null);
  await SpUtil.getInstance();
  for (const [k, v] of Object.entries(values)) await SpUtil.setBool(k, v);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  loginStore.clearLoginData();
});
// Also cleans up after a failed test: leftover fake timers would hang the tests that wait on a
// real `setTimeout`.
afterEach(() => {
  resetFirstScreenHold();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('silent re-login wait', () => {
  // Only one row keeps waiting: not logged in, still synchronizing and code 0. Changing any one of
  // the three ends the wait, so a 500 counts even before the status has caught up.
  it.each([
    ['the server accepted the login', { loggedIn: true, syncStatus: SyncStatus.synchronizing, loginCode: 0 }, true],
    ['the login is still running', { loggedIn: false, syncStatus: SyncStatus.synchronizing, loginCode: 0 }, false],
    ['no usable answer came', { loggedIn: false, syncStatus: SyncStatus.unSynchronized, loginCode: 500 }, true],
    ['the server refused and logged out', { loggedIn: false, syncStatus: SyncStatus.unSynchronized, loginCode: 0 }, true],
    ['a failure code while the status lags', { loggedIn: false, syncStatus: SyncStatus.synchronizing, loginCode: 500 }, true],
  ])('ends when %s: %s', (_name, store, over) => {
    expect(reLoginWaitOver(store)).toBe(over);
  });

  it.each([
    ['accepted', () => (loginStore.loggedIn = true)],
    ['failed without an answer', () => {
      loginStore.loginCode = 500;
      loginStore.setSyncStatus(SyncStatus.unSynchronized);
    }],
  ])('shows "logging..." after the first frame and closes it at the next tick once the login is %s', async (_name, finish) => {
    await prefs({ firstLogin: false });
    // The mocked promise resolves at once but leaves the status at synchronizing, so the page must
    // go by the store and not by the promise.
    const login = vi.spyOn(loginStore, 'login').mockImplementation(async () => {
      loginStore.setSyncStatus(SyncStatus.synchronizing);
    });
    const { unmount } = render(<HomeBody />);
    // Sent while the page is built; the box comes with the first frame.
    expect(login).toHaveBeenCalledTimes(1);
    expect(registeredDialogKeys()).not.toContain('HomePagelogin');
    await frame();
    // Counted again to show that the first frame brings the box without sending a second login.
    expect(login).toHaveBeenCalledTimes(1);
    expect(login.mock.calls[0]![0]).toEqual({ pageName: 'HomePage' });
    expect(registeredDialogKeys()).toContain('HomePagelogin');
    // Two poll periods pass with the login unfinished, showing that a tick alone does not close
    // the box.
    await act(() => new Promise((r) => setTimeout(r, LOGIN_POLL_MS * 2)));
    expect(registeredDialogKeys()).toContain('HomePagelogin');
    finish();
    // One full period reaches the next tick wherever in the cycle `finish` ran; the extra 30 ms
    // allows for timer delay.
    await act(() => new Promise((r) => setTimeout(r, LOGIN_POLL_MS + 30)));
    expect(registeredDialogKeys()).not.toContain('HomePagelogin');
    unmount();
  });

  it('shows no box at all when the server has answered before the first frame', async () => {
    await prefs({ firstLogin: false });
    const shown = vi.spyOn(Utils, 'showDialogUtil');
    vi.spyOn(loginStore, 'login').mockImplementation(async () => {
      loginStore.setSyncStatus(SyncStatus.synchronizing);
      // An async function runs synchronously up to its first `await`, so the login is already in
      // force when the call returns, before any frame.
      loginStore.loggedIn = true;
    });
    const { unmount } = render(<HomeBody />);
    await frame();
    await act(() => new Promise((r) => setTimeout(r, LOGIN_POLL_MS + 30)));
    // The registry check alone would miss a box that opened and closed again in the meantime, so
    // the call itself is ruled out too.
    expect(shown).not.toHaveBeenCalled();
    expect(registeredDialogKeys()).not.toContain('HomePagelogin');
    unmount();
  });

  // An absent flag counts as true: the silent login is sent only when `firstLogin` is stored as
  // false.
  it.each([
    ['"firstLogin" absent', {}],
    ['"firstLogin" true', { firstLogin: true }],
  ])('sends nothing with %s', async (_name, values) => {
    await prefs(values);
    const login = vi.spyOn(loginStore, 'login');
    const { unmount } = render(<HomeBody />);
    await frame();
    expect(login).not.toHaveBeenCalled();
    expect(registeredDialogKeys()).not.toContain('HomePagelogin');
    unmount();
  });

  it('leaving the page while it waits stops the wait and takes the dialog down', async () => {
    await prefs({ firstLogin: false });
    // This login never finishes, so nothing but the unmount can take the dialog down.
    vi.spyOn(loginStore, 'login').mockImplementation(async () => void loginStore.setSyncStatus(SyncStatus.synchronizing));
    const { unmount } = render(<HomeBody />);
    await frame();
    expect(registeredDialogKeys()).toContain('HomePagelogin');
    unmount();
    expect(registeredDialogKeys()).not.toContain('HomePagelogin');
  });
});

describe("the start-up's wait for the renewal and its month", () => {
  // The middle values are this run's and the last run's measured times. In two rows the wait is
  // twice the measurement, 15 giving 30 and 30 giving 60, while 3 gives 20 rather than 6. A time
  // from this run outranks the last one: 300 with 5 gives the maximum. Without one, a last run of
  // 60 or none at all gives no wait.
  it.each([
    ['answered in this run, fast', 15, null, 30],
    ['answered in this run, within a frame', 3, 400, 20],
    ['answered in this run, slowly', 300, 5, MONTH_AHEAD_WAIT_MAX_MS],
    ['on its way, on a line the last run found fast', null, 30, 60],
    ['on its way, on a line the last run found slow', null, 60, 0],
    ['on its way, on a line never measured', null, null, 0],
  ] as const)('is bounded for a login %s', (_name, thisRun, lastRun, wait) => {
    expect(monthAheadWaitMs(thisRun, lastRun)).toBe(wait);
  });
});

describe('bottom tabs', () => {
  it('starts on the calendar whatever the store held, and keeps each tab alive while another is shown', async () => {
    await prefs({});
    // Leaves a stale index behind on purpose; the page has to start on tab 0 regardless.
    homeStore.setNavCurrentIndex(2);
    const { unmount } = render(<HomeBody />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
    expect(tabs.map((t) => t.textContent)).toEqual(['Calendar', 'Message', 'Me']);
    expect(tabs[0]!.querySelector('img')!.getAttribute('data-asset')).toBe('assets/images/tabbar/calendar_active.png');
    // Raises the fake calendar's counter from 0 to 1 before the tab is hidden.
    fireEvent.click(screen.getByTestId('fake-calendar'));
    fireEvent.click(tabs[2]!);
    expect(homeStore.navCurrentIndex).toBe(2);
    expect(screen.getByTestId('home-tab-2').style.display).toBe('block');
    // Hidden by style and still in the document, which is what preserves the tab's state.
    expect(screen.getByTestId('home-tab-0').style.display).toBe('none');
    expect(screen.getAllByRole('tab')[0]!.querySelector('img')!.getAttribute('data-asset')).toBe('assets/images/tabbar/calendar.png');
    fireEvent.click(screen.getAllByRole('tab')[0]!);
    // Still 1 after going to "Me" and back, so the calendar was not remounted.
    expect(screen.getByTestId('fake-calendar').textContent).toBe('calendar 1');
    homeStore.dispose();
    unmount();
  });

  // The columns after the name are tap times, login time, expected build time and first-drawing
  // time, in ms. A tap restarts the 600 ms count: 400 + 600 = 1000. A late login or drawing does
  // not; the build falls on the next multiple of 600, so 1000 gives 1200 and 2000 gives 2400.
  it.each([
    ['left alone', [], 0, 600, null],
    ['tapped at 0.4 s', [400], 0, 1000, null],
    ['tapped at 0.4 s and at 0.8 s', [400, 800], 0, 1400, null],
    ['with the login in force only at 1 s (a silent re-login retried)', [], 1000, 1200, null],
    ["with the calendar's first month drawn only at 2 s (a slow line)", [], 0, 2400, 2000],
  ])('builds the two other tabs 0.6 s after the last input, once logged in and the first screen drawn: %s, at %i ms', async (_name, taps, loginAt, at, drawnAt) => {
    // With no `firstLogin` stored the page sends no login of its own, so `logIn` alone decides
    // when the login is in force.
    await prefs({});
    // Must come before the `setTimeout` calls below and the render, so that their timers all run
    // on the same fake clock.
    vi.useFakeTimers();
    if (drawnAt != null) {
      holdForFirstScreen();
      setTimeout(firstScreenDrawn, drawnAt);
    }
    const logIn = () => {
      loginStore.loggedIn = true;
      loginStore.setSyncStatus(SyncStatus.synchronized);
    };
    if (loginAt === 0) logIn();
    else setTimeout(logIn, loginAt);
    const { unmount } = render(<HomeBody />);
    let now = 0;
    // Moves the clock inside `act` and keeps the total in `now`, so callers can turn absolute
    // times into steps: taps at 400 and 800 become two steps of 400.
    const advance = (ms: number) =>
      act(async () => {
        vi.advanceTimersByTime(ms);
        now += ms;
      });
    for (const tap of taps) {
      await advance(tap - now);
      fireEvent.pointerDown(screen.getByTestId('fake-calendar'));
    }
    // Stops 1 ms short of the expected time; for taps at 400 and 800 that is a step of 1400 - 1 -
    // 800 = 599. Absence here and presence 1 ms later fix the moment exactly.
    await advance(at - 1 - now);
    expect(screen.queryByTestId('fake-messages')).toBeNull();
    expect(screen.queryByTestId('fake-mine')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('home-tab-1').contains(screen.getByTestId('fake-messages'))).toBe(true);
    expect(screen.getByTestId('home-tab-2').contains(screen.getByTestId('fake-mine'))).toBe(true);
    // Building the other tabs must not switch to them: the calendar stays the visible one.
    expect(screen.getByTestId('home-tab-0').style.display).toBe('block');
    homeStore.dispose();
    unmount();
  });
});
