/*
 * Drives AppNavigator through a fake history that answers each push, replacement and back step
 * with the matching onLocation call, within the same call. The page stack has therefore already
 * changed when `open` or `close` returns, and only results and analytics need awaiting. Each case
 * starts with a new navigator showing "/", three observers in a fixed order and an emptied
 * analytics list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppAnalysis, analyticsCalls } from '@/base_plugin/analysis/app_analysis';
import { AppNavigator, NavigatorNotReadyError, PUSH_SETTLE_MS, type HistoryLocation } from './app_navigator';
import { MyRouteObserver, PageRouteObserver } from './route_observer';

/** A browser history as the router drives it: entries with keys, pushes, replacements and steps back. */
class FakeHistory {
  entries: HistoryLocation[] = [];
  /**
   * Points at the shown entry; entries after it are the forward steps, which stay until the next
   * push cuts them off.
   */
  index = 0;
  /**
   * Gives each location a key of its own, even for a repeated address. The navigator skips a
   * location whose key is already on top, so reused keys would hide page changes.
   */
  private next = 0;
  constructor(private readonly nav: AppNavigator) {
    this.entries = [this.loc('/')];
    // Binding comes before the first location, as `open` and `close` do nothing useful without a
    // handle. The "/" reported next meets an empty stack and becomes the bottom page.
    nav.bind({ push: (text, mode) => this.go(text, mode), back: () => this.back() });
    nav.onLocation(this.entries[0]!, 'POP');
  }
  loc(text: string): HistoryLocation {
    const q = text.indexOf('?');
    const pathname = q < 0 ? text : text.slice(0, q);
    // A bare "?" leaves an empty search, as in a browser: "/a?" gives "/a" and "", while
    // "/recordPage?id=1" gives "/recordPage" and "?id=1".
    const search = q < 0 || q === text.length - 1 ? '' : text.slice(q);
    return { pathname, search, key: `k${this.next++}` };
  }
  go(text: string, mode: 'push' | 'replace' | 'root') {
    const l = this.loc(text);
    if (mode === 'push') {
      this.entries.splice(this.index + 1);
      this.entries.push(l);
      this.index++;
      this.nav.onLocation(l, 'PUSH');
    } else {
      // A root navigation is reported as REPLACE too; the navigator tells the two apart by the
      // mode of the open it has pending.
      if (mode === 'root') {
        this.entries = [l];
        this.index = 0;
      } else this.entries[this.index] = l;
      this.nav.onLocation(l, 'REPLACE');
    }
  }
  back() {
    if (this.index === 0) return;
    this.index--;
    this.nav.onLocation(this.entries[this.index]!, 'POP');
  }
}

let nav: AppNavigator;
let history: FakeHistory;
let names: MyRouteObserver;
let pages: PageRouteObserver;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  analyticsCalls.length = 0;
  nav = new AppNavigator();
  names = new MyRouteObserver();
  pages = new PageRouteObserver();
  // Set before the history is built, because building it already reports the push of "/" to the
  // observers.
  nav.observers = [pages, names, new AppAnalysis()];
  history = new FakeHistory(nav);
});
afterEach(() => vi.restoreAllMocks());

/**
 * A zero timeout fires after the queued promise callbacks, so whatever was about to settle has
 * settled by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('a second tap on what opens a page', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['not yet shown', true, 0],
    ['shown moments ago', false, PUSH_SETTLE_MS - 1],
  ])('is ignored while the push is %s: one page, whose result goes to the first tap alone', async (_n, held, later) => {
    // Only Date is faked: the settle window is measured with Date.now(), while `tick` still needs
    // a real setTimeout.
    vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] });
    const asked: string[] = [];
    // This handle notes the push without showing a location, so the first open stays pending and
    // the second must be recognised from the pending list rather than from the top page.
    if (held) nav.bind({ push: (text) => asked.push(text), back: () => history.back() });
    const first = nav.open('/recordPage?id=1', 'push');
    vi.setSystemTime(1_000_000 + later);
    let secondSettled = false;
    void nav.open('/recordPage?id=1', 'push').finally(() => (secondSettled = true));
    if (held) {
      expect(asked).toEqual(['/recordPage?id=1']);
      // The working handle returns before the page is shown, since `close` below needs its back
      // step to reach the history.
      nav.bind({ push: (text, mode) => history.go(text, mode), back: () => history.back() });
      history.go(asked[0]!, 'push');
    }
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/recordPage?id=1']);
    nav.close('saved');
    await expect(first).resolves.toBe('saved');
    // A promise that never settles cannot be awaited, so the test gives it time to settle and then
    // checks that it did not.
    await tick();
    expect(secondSettled).toBe(false);
  });

  it('opens the same page again once the push has settled, and another page at once', async () => {
    vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] });
    void nav.open('/recordPage?id=1', 'push');
    void nav.open('/recordPage?id=2', 'push');
    // Exactly 700 ms later the push is no longer in flight, as the test is strictly less than; at
    // 699 ms, in the table above, it still is.
    vi.setSystemTime(1_000_000 + PUSH_SETTLE_MS);
    void nav.open('/recordPage?id=2', 'push');
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/recordPage?id=1', '/recordPage?id=2', '/recordPage?id=2']);
  });
});

describe('results of opened pages', () => {
  it('hands the closing value back to the opener', async () => {
    const opened = nav.open('/lessonDetailPage?lessonId=49,50', 'push');
    nav.close({ saved: true });
    await expect(opened).resolves.toEqual({ saved: true });
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('gives null to the opener of a page closed without a value (back button, swipe)', async () => {
    const opened = nav.open('/a', 'push');
    // Steps back without `close`, so the entry has no result and its opener is given null.
    history.back();
    await expect(opened).resolves.toBeNull();
  });

  it('settles each opener of a stack that closes page by page', async () => {
    const a = nav.open('/a', 'push');
    const b = nav.open('/b', 'push');
    nav.close('from b');
    nav.close('from a');
    await expect(b).resolves.toBe('from b');
    await expect(a).resolves.toBe('from a');
  });

  it('a replaced page closes with null; its replacement settles when it closes', async () => {
    const a = nav.open('/a', 'push');
    const b = nav.open('/b', 'replace');
    await expect(a).resolves.toBeNull();
    nav.close(5);
    await expect(b).resolves.toBe(5);
  });

  it('closing the first page does nothing', () => {
    // With a single page on the stack, `close` returns before it asks the history for a back step.
    nav.close('x');
    expect(nav.routes).toHaveLength(1);
  });

  it('refuses to open while no router is mounted', async () => {
    const lone = new AppNavigator();
    await expect(lone.open('/a', 'push')).rejects.toBeInstanceOf(NavigatorNotReadyError);
  });
});

describe('route observers', () => {
  it('list the short names of the pages and trace each change', () => {
    void nav.open('/lessonDetailPage?lessonId=49,50', 'push');
    expect(names.routeNames).toEqual(['/', '/lessonDetailPage']);
    expect(console.log).toHaveBeenCalledWith('Route didPush， /lessonDetailPage?lessonId');
    nav.close(null);
    expect(names.routeNames).toEqual(['/']);
    expect(console.log).toHaveBeenCalledWith('Route didPop， /lessonDetailPage?lessonId');
    void nav.open('/homePage', 'replace');
    expect(names.routeNames).toEqual(['/homePage']);
    expect(console.log).toHaveBeenCalledWith('Route didReplace， /homePage');
  });

  it('trace the parameter keys but never their values (records with pupils travel in them)', () => {
    // "Anna" and her homework text, encoded as a route value is
    const record = Array.from(new TextEncoder().encode('{"stu_name":"Anna","content":"my work"}')).join(',');
    void nav.open(`/studentHomeworkPage?homeworkInfo=${record}&isAudit=116,114,117,101`, 'push');
    nav.close(null);
    // The arguments of each call are joined, so a value logged as a separate argument would be
    // found as well.
    const lines = vi.mocked(console.log).mock.calls.map((c) => c.join(' '));
    expect(lines).toContain('Route didPush， /studentHomeworkPage?homeworkInfo&isAudit');
    expect(lines).toContain('Route didPop， /studentHomeworkPage?homeworkInfo&isAudit');
    expect(lines.some((l) => l.includes(record) || l.includes('116,114'))).toBe(false);
  });

  it('keep a single entry after opening a page as the only one', () => {
    void nav.open('/settingPage', 'push');
    void nav.open('/aboutPage', 'push');
    // Three pages are open here. The login page is pushed first and the old ones are then reported
    // as removed, which must leave the name list with the new page alone.
    void nav.open('/loginPage', 'root');
    expect(names.routeNames).toEqual(['/loginPage']);
    expect(nav.routes.map((r) => r.name)).toEqual(['/loginPage']);
  });

  it('report page end and start to analytics only when a page is pushed', async () => {
    await tick();
    expect(analyticsCalls).toEqual([{ method: 'onPageStart', arg: '/' }]);
    void nav.open('/lessonDetailPage?lessonId=49,50', 'push');
    await tick();
    expect(analyticsCalls.slice(1)).toEqual([
      { method: 'onPageEnd', arg: '/' },
      { method: 'onPageStart', arg: '/lessonDetailPage' },
    ]);
    nav.close(null);
    void nav.open('/homePage', 'replace');
    await tick();
    // Still three: neither the pop nor the replacement added a call.
    expect(analyticsCalls).toHaveLength(3);
  });

  it('tell a page it was covered, shown again and closed', () => {
    void nav.open('/a', 'push');
    const a = nav.top!;
    const heard: string[] = [];
    // "/a" is already on the stack at this point, so the "push" expected first comes from
    // subscribing, not from the navigation.
    pages.subscribe(
      {
        didPush: () => heard.push('push'),
        didPushNext: () => heard.push('pushNext'),
        didPopNext: () => heard.push('popNext'),
        didPop: () => heard.push('pop'),
      },
      a,
    );
    void nav.open('/b', 'push');
    nav.close(null);
    // The first close uncovers "/a" and the second closes it, which gives "popNext" and then
    // "pop".
    nav.close(null);
    expect(heard).toEqual(['push', 'pushNext', 'popNext', 'pop']);
  });
});
