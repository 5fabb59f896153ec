import { log } from '@/base_plugin/logger';
// Our own view of the navigator's page stack, kept in step with the router's history. It hands each opened
// page's result back to the opener's promise and reports every page change to the route observers.

/** One page on the navigator. `name` is the whole navigation text ("/" for the first page). */
export interface AppRoute {
  readonly id: number;
  readonly name: string | null;
  /** The history entry's key, which tells a back step's destination apart from other entries of the same address. */
  readonly key: string;
}

export interface NavigatorObserver {
  didPush?(route: AppRoute, previousRoute: AppRoute | null): void;
  didPop?(route: AppRoute, previousRoute: AppRoute | null): void;
  didReplace?(newRoute: AppRoute | null, oldRoute: AppRoute | null): void;
  didRemove?(route: AppRoute, previousRoute: AppRoute | null): void;
}

/** What the mounted router lets us do; bound by the router view while it is mounted. */
export interface NavigatorHandle {
  push(text: string, mode: 'push' | 'replace' | 'root'): void;
  back(): void;
}

export type HistoryAction = 'PUSH' | 'POP' | 'REPLACE';

export interface HistoryLocation {
  pathname: string;
  search: string;
  key: string;
}

interface Entry extends AppRoute {
  settle?: (value: unknown) => void;
  result?: unknown;
  /** When the page was put on the navigator (Date.now()). */
  shownAt?: number;
}

/**
 * How long after a page was pushed another push of the same page counts as the same tap: the page is still
 * sliding in over the row, card or list item that opened it, which a fast second tap reaches.
 */
export const PUSH_SETTLE_MS = 700;

/** The same navigation text, also when one of them ends in a bare "?". */
function sameText(a: string | null, b: string): boolean {
  return a != null && (a === b || a === `${b}?` || `${a}?` === b);
}

interface PendingOpen {
  text: string;
  mode: 'push' | 'replace' | 'root';
  resolve: (value: unknown) => void;
}

export class NavigatorNotReadyError extends Error {
  constructor() {
    super('the navigator is not mounted');
    this.name = 'NavigatorNotReadyError';
  }
}

export class AppNavigator {
  private readonly stack: Entry[] = [];
  /** History keys of the pages a root navigation took away: a browser step back onto one must not revive it. */
  private readonly retired = new Set<string>();
  private pending: PendingOpen[] = [];
  private handle: NavigatorHandle | null = null;
  private nextId = 1;
  /** Observers in reporting order; the root view sets them on each build. */
  observers: NavigatorObserver[] = [];

  /** Who waits for a router view to bind (`whenBound`). */
  private boundWaiters: (() => void)[] = [];

  bind(handle: NavigatorHandle | null): void {
    this.handle = handle;
    if (handle) for (const resolve of this.boundWaiters.splice(0)) resolve();
  }

  /** Resolves once a router view has bound the navigator; at once when one has. */
  whenBound(): Promise<void> {
    if (this.handle) return Promise.resolve();
    return new Promise((resolve) => this.boundWaiters.push(resolve));
  }

  get isBound(): boolean {
    return this.handle !== null;
  }

  /** The pages on the navigator, bottom first. */
  get routes(): readonly AppRoute[] {
    return this.stack;
  }

  get top(): AppRoute | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** The newest page carrying this navigation text. */
  find(name: string): AppRoute | null {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i]!.name === name) return this.stack[i]!;
    return null;
  }

  open(text: string, mode: 'push' | 'replace' | 'root'): Promise<unknown> {
    const handle = this.handle;
    if (!handle) return Promise.reject(new NavigatorNotReadyError());
    if (mode === 'push' && this.pushInFlight(text)) {
      // A second tap on what opened this page: ignored. Its promise never settles, so the opener acts once, on
      // the result of the page the first tap opened.
      log.d('[route] push of a page in flight ignored');
      return new Promise<unknown>(() => undefined);
    }
    return new Promise((resolve) => {
      this.pending.push({ text, mode, resolve });
      handle.push(text, mode);
    });
  }

  /** Whether `text` is being pushed now: asked and not yet shown, or shown on top moments ago. */
  private pushInFlight(text: string): boolean {
    if (this.pending.some((p) => p.mode !== 'root' && sameText(p.text, text))) return true;
    const top = this.stack[this.stack.length - 1];
    return top != null && sameText(top.name, text) && top.shownAt != null && Date.now() - top.shownAt < PUSH_SETTLE_MS;
  }

  /** Closes the top page with a result; nothing happens on the first page. */
  close(result: unknown): void {
    const top = this.stack[this.stack.length - 1];
    if (!top || this.stack.length < 2 || !this.handle) return;
    top.result = result;
    this.handle.back();
  }

  /** Called by the router view for every location it shows, the first one included. */
  onLocation(location: HistoryLocation, action: HistoryAction): void {
    const name = location.pathname + location.search;
    if (this.stack.length === 0) {
      this.pushEntry(location, name === '/' ? '/' : name, this.takePending(name));
      return;
    }
    const top = this.stack[this.stack.length - 1]!;
    if (top.key === location.key) return;
    if (action === 'POP') {
      const at = this.stack.findIndex((e) => e.key === location.key);
      if (at < 0) {
        // A browser step forward (or an entry we never saw): a page shown on top.
        this.pushEntry(location, name, undefined);
        return;
      }
      while (this.stack.length - 1 > at) {
        const popped = this.stack.pop()!;
        const below = this.stack[this.stack.length - 1] ?? null;
        this.report((o) => o.didPop?.(popped, below));
        popped.settle?.(popped.result ?? null);
      }
      // A replacement by the page just below arrives as a step back onto it.
      const p = this.pending[0];
      if (p && p.mode === 'replace' && p.text === name) {
        this.pending.shift();
        this.stack[at]!.settle = p.resolve;
      }
      return;
    }
    const pending = this.takePending(name);
    if (pending?.mode === 'root') {
      const old = this.stack.splice(0, this.stack.length);
      for (const e of old) this.retired.add(e.key);
      const entry = this.pushEntry(location, name, pending);
      for (let i = old.length - 1; i >= 0; i--) {
        this.report((o) => o.didRemove?.(old[i]!, entry));
        old[i]!.settle?.(null);
      }
      return;
    }
    if (action === 'REPLACE') {
      const old = this.stack.pop()!;
      const entry: Entry = { id: this.nextId++, name, key: location.key, settle: pending?.resolve, shownAt: Date.now() };
      this.stack.push(entry);
      this.report((o) => o.didReplace?.(entry, old));
      old.settle?.(null);
      return;
    }
    this.pushEntry(location, name, pending);
  }

  /** Whether the history entry with this key belongs to a page that a root navigation closed. */
  isRetired(key: string): boolean {
    return this.retired.has(key);
  }

  /** Forgets everything (tests, and a router view that unmounts for good). */
  reset(): void {
    this.retired.clear();
    for (const e of this.stack) e.settle?.(null);
    for (const p of this.pending) p.resolve(null);
    this.stack.length = 0;
    this.pending = [];
    this.handle = null;
  }

  private takePending(name: string): PendingOpen | undefined {
    if (this.pending.length === 0) return undefined;
    const i = this.pending.findIndex((p) => p.text === name || p.text === `${name}?`);
    return this.pending.splice(i < 0 ? 0 : i, 1)[0];
  }

  private pushEntry(location: HistoryLocation, name: string, pending: PendingOpen | undefined): Entry {
    const previous = this.stack[this.stack.length - 1] ?? null;
    const entry: Entry = { id: this.nextId++, name, key: location.key, settle: pending?.resolve, shownAt: Date.now() };
    this.stack.push(entry);
    this.report((o) => o.didPush?.(entry, previous));
    return entry;
  }

  private report(call: (o: NavigatorObserver) => void): void {
    for (const o of this.observers) {
      try {
        call(o);
      } catch (error) {
        log.w('[route] observer failed', error);
      }
    }
  }
}

/** The navigator of the root view (`globalStore.navigatorKey` points here). */
export const appNavigator = new AppNavigator();
