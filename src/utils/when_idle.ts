// Work that the screen being built does not need waits for it: start-up work (analytics, the store-review
// switches, the watermark logo) until the main thread has a moment to spare, a request that follows an answer
// (the version check after the month's lessons) until the answer is drawn. Their requests and the code they run
// then do not hold that screen back. While the start-up's first screen is still being built, idle work also waits
// until it is drawn: a quiet moment then is mostly a wait for that screen's own answers, and on a slow connection
// the requests and downloads of idle work would share the line with them.

/** The longest a task waits for a quiet moment; it then runs anyway. */
export const IDLE_TIMEOUT_MS = 2000;
/** The longest idle work waits for the first screen (a screen that never says it is drawn holds nothing up). */
export const FIRST_SCREEN_WAIT_MS = 5000;

let firstScreen: Promise<void> | null = null;
let releaseFirstScreen: (() => void) | null = null;

/** The start-up is building its first screen: idle work waits until `firstScreenDrawn()` (or the longest wait). */
export function holdForFirstScreen(maxMs = FIRST_SCREEN_WAIT_MS): void {
  if (firstScreen) return;
  firstScreen = new Promise<void>((resolve) => {
    const timer = setTimeout(() => release(), maxMs);
    const release = () => {
      clearTimeout(timer);
      releaseFirstScreen = null;
      resolve();
    };
    releaseFirstScreen = release;
  });
}

/** The first screen is drawn (later calls do nothing). */
export function firstScreenDrawn(): void {
  releaseFirstScreen?.();
}

/** Whether no first screen is being built any more (or none ever was held for). */
export function isFirstScreenDrawn(): boolean {
  return releaseFirstScreen === null;
}

/** Resolves once the first screen is drawn (at once when none is being built). */
export function afterFirstScreen(): Promise<void> {
  return firstScreen ?? Promise.resolve();
}

/** Forgets the hold (tests). */
export function resetFirstScreenHold(): void {
  releaseFirstScreen?.();
  firstScreen = null;
}

/**
 * Runs `work` once, when the browser is next idle (at the latest after `IDLE_TIMEOUT_MS`), and not before the
 * first screen is drawn.
 */
export function whenIdle(work: () => void): void {
  if (!isFirstScreenDrawn()) {
    void afterFirstScreen().then(() => whenIdle(work));
    return;
  }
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
