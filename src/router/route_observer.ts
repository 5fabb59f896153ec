// The navigator's observers: a console trace with the list of page names, and the per-page subscription
// through which a page learns that it was covered or shown again.
import type { AppRoute, NavigatorObserver } from './app_navigator';
import { parseQuery, shortRouteName } from './route_params';
import { log } from '@/base_plugin/logger';

/**
 * The route as the trace prints it: the path and the parameter keys, never their values. Values carry whole
 * records (pupils' names, their work, notices) in a form that is only a decode away from plain text.
 */
export function routeLogName(name: string | null | undefined): string {
  if (name == null) return 'null';
  const q = name.indexOf('?');
  if (q < 0) return name;
  const keys = Object.keys(parseQuery(name.slice(q + 1)));
  return keys.length > 0 ? `${name.slice(0, q)}?${keys.join('&')}` : name.slice(0, q);
}

export class MyRouteObserver implements NavigatorObserver {
  /** Short names of the named pages on the navigator, newest last. */
  readonly routeNames: string[] = [];

  didPush(route: AppRoute, _previousRoute: AppRoute | null): void {
    log.d(`Route didPush， ${routeLogName(route.name)}`);
    if (route.name != null) this.routeNames.push(shortRouteName(route.name));
  }

  didPop(route: AppRoute, _previousRoute: AppRoute | null): void {
    log.d(`Route didPop， ${routeLogName(route.name)}`);
    if (route.name != null) this.routeNames.pop();
  }

  didReplace(newRoute: AppRoute | null, _oldRoute: AppRoute | null): void {
    log.d(`Route didReplace， ${routeLogName(newRoute?.name)}`);
    if (this.routeNames.length > 0) this.routeNames.pop();
    if (newRoute?.name != null) this.routeNames.push(shortRouteName(newRoute.name));
  }

  didRemove(route: AppRoute, _previousRoute: AppRoute | null): void {
    log.d(`Route didRemove， ${routeLogName(route.name)}`);
    this.routeNames.splice(0, Math.max(0, this.routeNames.length - 1));
  }
}

/** What a page may hear about its own route. */
export interface RouteAware {
  /** This page has been pushed (also called at once on subscribing). */
  didPush?(): void;
  /** The page above was closed: this page is shown again. */
  didPopNext?(): void;
  /** A page was pushed above: this page is covered. */
  didPushNext?(): void;
  /** This page was closed. */
  didPop?(): void;
}

export class PageRouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<number, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: AppRoute): void {
    let set = this.listeners.get(route.id);
    if (!set) this.listeners.set(route.id, (set = new Set()));
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [id, set] of this.listeners) {
      set.delete(aware);
      if (set.size === 0) this.listeners.delete(id);
    }
  }

  didPush(route: AppRoute, previousRoute: AppRoute | null): void {
    if (previousRoute) this.each(previousRoute, (a) => a.didPushNext?.());
  }

  didPop(route: AppRoute, previousRoute: AppRoute | null): void {
    this.each(route, (a) => a.didPop?.());
    if (previousRoute) this.each(previousRoute, (a) => a.didPopNext?.());
  }

  private each(route: AppRoute, call: (a: RouteAware) => void): void {
    const set = this.listeners.get(route.id);
    if (set) for (const a of [...set]) call(a);
  }
}
