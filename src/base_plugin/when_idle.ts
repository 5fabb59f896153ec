// Work that the screen being built does not need waits for it: start-up work (analytics, the store-review
// switches, the watermark logo) until the main thread has a moment to spare, a request that follows an answer
// (the version check after the month's lessons) until the answer is drawn. Their requests and the code they run
// then do not hold that screen back.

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

/** Resolves once the browser has drawn the next frame (at once where no frames are drawn). */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function' || typeof document === 'undefined' || document.hidden) {
      setTimeout(resolve, 0);
      return;
    }
    // A frame callback runs before its frame is drawn; a task queued from it runs once it has been.
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}
