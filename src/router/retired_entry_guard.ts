// In the web build the browser keeps its history entries after the app opens a page as the only one (after a
// logout, a password change, a failed update): its Back button would walk back into pages of the closed session,
// logged out. This guard hears the step before the router does and goes forward again, so the router never sees it.
import type { AppNavigator } from './app_navigator';

/** The part of `window` the guard uses. */
export interface GuardWindow {
  addEventListener(type: 'popstate', listener: (e: PopStateEvent) => void, options: { capture: boolean }): void;
  removeEventListener(type: 'popstate', listener: (e: PopStateEvent) => void, options: { capture: boolean }): void;
  history: Pick<History, 'go'>;
}

/** The router's key of the entry a step lands on. The entry the page was loaded on carries none in its state (at
 *  most an index): the router knows it as "default", and that is the one a start with a saved login leaves under
 *  the first root opening. */
function keyOf(state: unknown): string {
  const key = (state as { key?: unknown } | null)?.key;
  return typeof key === 'string' ? key : 'default';
}

/** Installs the guard; answers its removal. */
export function guardRetiredEntries(win: GuardWindow, nav: AppNavigator): () => void {
  let bouncing = false;
  const onPop = (e: PopStateEvent) => {
    const key = keyOf(e.state);
    if (nav.isRetired(key)) {
      // Several steps back at once land on another closed page: keep going forward until the live ones.
      e.stopImmediatePropagation();
      bouncing = true;
      win.history.go(1);
      return;
    }
    if (bouncing) {
      bouncing = false;
      // Back on the page the router still shows: nothing happened as far as it is concerned.
      if (key === nav.top?.key) e.stopImmediatePropagation();
    }
  };
  // Capture: a window's capturing listeners run before its others, the router's among them.
  win.addEventListener('popstate', onPop, { capture: true });
  return () => win.removeEventListener('popstate', onPop, { capture: true });
}
