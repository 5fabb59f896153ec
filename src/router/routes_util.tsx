// Registers the route table and holds the one navigation every first screen ends with.
import { lazy, Suspense, useMemo, useState, type ReactElement } from 'react';
import { HomeRouteProvider } from './home_routes';
import { Routes, type AppRouter, type RouteHandler, type RouteParams } from './routes';
import { HomeNavigation } from './home_navigation';
import { laterRoutePaths } from './route_paths';
import { pageOrError } from './router_view';
import { log } from '@/base_plugin/logger';
import { whenIdle } from '@/utils/when_idle';

let later: ReadonlyMap<string, RouteHandler> | null = null;
let pending: Promise<ReadonlyMap<string, RouteHandler>> | null = null;

/** Loads the handlers of the pages after the first screen (once; a failed load is tried again at the next call). */
export function loadLaterRoutes(): Promise<ReadonlyMap<string, RouteHandler>> {
  return (pending ??= import('./later_routes').then(
    (m) => (later = m.laterRouteHandlers()),
    (e: unknown) => {
      pending = null;
      throw e;
    },
  ));
}

/** The page of a later path, built by its own handler: a garbled parameter shows the error page, as at once. */
function LaterPage({ path, params }: { path: string; params: RouteParams }): ReactElement {
  return useMemo(() => pageOrError(() => later!.get(path)!(params)), [path, params]);
}

const LaterPageLoaded = lazy(async () => {
  await loadLaterRoutes();
  return { default: LaterPage };
});

/**
 * Stands in the route table for a later path until its handler is in. Nothing is drawn meanwhile (the navigator
 * waits for the page's own IonPage); once the handlers are in, the page is built at once.
 */
function LaterRoute(props: { path: string; params: RouteParams }): ReactElement {
  const [ready] = useState(() => later !== null);
  if (ready) return <LaterPage {...props} />;
  return (
    <Suspense fallback={null}>
      <LaterPageLoaded {...props} />
    </Suspense>
  );
}

export class RoutesUtil {
  private static initialised = false;

  /**
   * Registers every path, once: the first screens' with their pages, the others with a stand-in that builds the
   * page from its handler once those are loaded (when the browser is idle after the first screen, or at the
   * first opening of one).
   */
  static initRouter(router: AppRouter = Routes.router): void {
    if (RoutesUtil.initialised && router === Routes.router) return;
    new HomeRouteProvider().registerRoutes(router);
    for (const path of laterRoutePaths) router.define(path, (params) => <LaterRoute path={path} params={params} />);
    if (router === Routes.router) {
      RoutesUtil.initialised = true;
      whenIdle(() => void loadLaterRoutes().catch((e: unknown) => log.d('later routes not loaded', e)));
    }
  }

  /** Replaces the top page with the home page. */
  static goHomePage(): Promise<unknown> {
    return HomeNavigation.goHomePage();
  }
}
