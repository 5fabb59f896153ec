import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, type HistoryLocation } from './app_navigator';
import { guardRetiredEntries, type GuardWindow } from './retired_entry_guard';

/**
 * A browser window whose history behaves as the router drives it (a root opening replaces the current entry,
 * as Ionic's navigateRoot does) and whose popstate listeners run in order, the router's last.
 */
class FakeWindow implements GuardWindow {
  entries: HistoryLocation[] = [];
  index = 0;
  private n = 0;
  private listeners: Array<(e: PopStateEvent) => void> = [];
  readonly routerSaw: string[] = [];
  history = { go: (delta: number) => this.step(delta) };

  /** `loadedEntry`: the first entry as a page load leaves it, with no key in its state ("default" to the router). */
  constructor(private readonly nav: AppNavigator, loadedEntry = false) {
    this.entries = [loadedEntry ? { pathname: '/', search: '', key: 'default' } : this.loc('/')];
    nav.bind({ push: (text, mode) => this.push(text, mode), back: () => this.step(-1) });
    nav.onLocation(this.entries[0]!, 'POP');
  }
  addEventListener(_t: 'popstate', l: (e: PopStateEvent) => void): void {
    this.listeners.push(l);
  }
  removeEventListener(_t: 'popstate', l: (e: PopStateEvent) => void): void {
    this.listeners = this.listeners.filter((x) => x !== l);
  }
  /** The router: the last listener, showing whatever entry the popstate reaches it with. */
  attachRouter(): void {
    this.listeners.push((e) => {
      const l = this.entries.find((x) => x.key === ((e.state as { key?: string }).key ?? 'default'))!;
      this.routerSaw.push(l.pathname);
      this.nav.onLocation(l, 'POP');
    });
  }
  get url(): string {
    return this.entries[this.index]!.pathname;
  }
  private loc(pathname: string): HistoryLocation {
    return { pathname, search: '', key: `k${this.n++}` };
  }
  private push(text: string, mode: 'push' | 'replace' | 'root'): void {
    const l = this.loc(text);
    if (mode === 'push') {
      this.entries.splice(this.index + 1);
      this.entries.push(l);
      this.index++;
      this.nav.onLocation(l, 'PUSH');
    } else {
      this.entries[this.index] = l;
      this.nav.onLocation(l, 'REPLACE');
    }
  }
  step(delta: number): void {
    const to = this.index + delta;
    if (to < 0 || to >= this.entries.length) return;
    this.index = to;
    const key = this.entries[to]!.key;
    const e = { state: key === 'default' ? { idx: 0 } : { key }, stopped: false } as unknown as PopStateEvent & { stopped: boolean };
    e.stopImmediatePropagation = () => {
      e.stopped = true;
    };
    for (const l of [...this.listeners]) {
      if (e.stopped) break;
      l(e);
    }
  }
}

let nav: AppNavigator;
let win: FakeWindow;
let remove: () => void;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  nav = new AppNavigator();
  win = new FakeWindow(nav);
  remove = guardRetiredEntries(win, nav);
  win.attachRouter();
});
afterEach(() => {
  remove();
  vi.restoreAllMocks();
});

describe('browser Back after a page was opened as the only one', () => {
  it('does not walk back into the closed session (logout from settings)', () => {
    void nav.open('/homePage', 'root');
    void nav.open('/settingPage', 'push');
    void nav.open('/loginPage', 'root');
    expect(win.entries.map((e) => e.pathname)).toEqual(['/homePage', '/loginPage']);
    win.step(-1);
    expect(win.url).toBe('/loginPage');
    expect(win.routerSaw).toEqual([]);
    expect(nav.routes.map((r) => r.name)).toEqual(['/loginPage']);
  });

  it('goes forward past several closed pages at once and leaves live back steps alone', () => {
    void nav.open('/homePage', 'push');
    void nav.open('/settingPage', 'push');
    void nav.open('/loginPage', 'root');
    void nav.open('/appDevCenterPage', 'push');
    win.step(-3); // lands on "/" of the old session
    expect(win.url).toBe('/loginPage');
    expect(nav.routes.map((r) => r.name)).toEqual(['/loginPage']);
    // the live page below is reached by an ordinary back step
    win.step(1);
    expect(win.routerSaw).toEqual(['/loginPage', '/appDevCenterPage']);
    win.step(-1);
    expect(nav.routes.map((r) => r.name)).toEqual(['/loginPage']);
  });

  it('does not walk back into the page the app was loaded on (a start with a saved login, then logout)', () => {
    remove();
    nav = new AppNavigator();
    win = new FakeWindow(nav, true);
    remove = guardRetiredEntries(win, nav);
    win.attachRouter();
    void nav.open('/settingPage', 'push');
    void nav.open('/loginPage', 'root');
    expect(win.entries.map((e) => e.pathname)).toEqual(['/', '/loginPage']);
    win.step(-1);
    expect(win.url).toBe('/loginPage');
    expect(win.routerSaw).toEqual([]);
    expect(nav.routes.map((r) => r.name)).toEqual(['/loginPage']);
  });

  it('without a root opening a back step is the router\'s as before', () => {
    void nav.open('/settingPage', 'push');
    win.step(-1);
    expect(win.routerSaw).toEqual(['/']);
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
  });
});
