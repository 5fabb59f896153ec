/*
 * Checks when idle work runs around the first-screen hold, on a fake clock so that waits of
 * several seconds pass at once. The hold is module state shared by the tests, so it is dropped
 * after each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstScreen, FIRST_SCREEN_WAIT_MS, firstScreenDrawn, holdForFirstScreen, isFirstScreenDrawn, resetFirstScreenHold, whenIdle } from './when_idle';

describe('idle work during the first screen', () => {
  beforeEach(() => vi.useFakeTimers());
  // The hold goes first, while the fake clock is still in place: dropping it clears a timer made
  // on that clock.
  afterEach(() => {
    resetFirstScreenHold();
    vi.useRealTimers();
  });

  it('runs at the next idle moment when no first screen is being built', async () => {
    const work = vi.fn();
    whenIdle(work);
    await vi.advanceTimersByTimeAsync(1);
    expect(work).toHaveBeenCalledTimes(1);
    expect(isFirstScreenDrawn()).toBe(true);
  });

  it.each([
    ['the screen says it is drawn at 3 s', 3000, 3000],
    ['the screen never says so: the longest wait', null, FIRST_SCREEN_WAIT_MS],
  ])('waits for the first screen: %s', async (_case, drawnAt, runsAt) => {
    holdForFirstScreen();
    const work = vi.fn();
    let released = false;
    void afterFirstScreen().then(() => (released = true));
    whenIdle(work);
    if (drawnAt != null) setTimeout(firstScreenDrawn, drawnAt);
    // For a release at 3000 the checks fall at 2999 and 3001; the spare millisecond is for the
    // work, which is queued after the release.
    await vi.advanceTimersByTimeAsync(runsAt - 1);
    expect({ work: work.mock.calls.length, released, drawn: isFirstScreenDrawn() }).toEqual({ work: 0, released: false, drawn: false });
    await vi.advanceTimersByTimeAsync(2);
    expect({ work: work.mock.calls.length, released, drawn: isFirstScreenDrawn() }).toEqual({ work: 1, released: true, drawn: true });
    // Once drawn, later idle work and later calls go their usual way.
    firstScreenDrawn();
    // The settled promise stays until the reset, so this hold returns early and delays nothing.
    holdForFirstScreen();
    whenIdle(work);
    await vi.advanceTimersByTimeAsync(1);
    expect(work).toHaveBeenCalledTimes(2);
  });
});
