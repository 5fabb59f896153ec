// Start-up work that the first screen does not need (analytics, the store-review switches) waits until the
// first screen is built and the main thread has a moment to spare, so that its requests and the code they
// run do not hold that screen back.

/** The longest a task waits for a quiet moment; it then runs anyway. */
export const IDLE_TIMEOUT_MS = 2000;

/** Runs `work` once, when the browser is next idle (at the latest after `IDLE_TIMEOUT_MS`). */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => work(), { timeout: IDLE_TIMEOUT_MS });
    return;
  }
  // Web views without idle callbacks (iOS): after the next frame, and a little more for the pages it starts.
  if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && !document.hidden) {
    requestAnimationFrame(() => setTimeout(work, 300));
    return;
  }
  setTimeout(work, 0);
}
