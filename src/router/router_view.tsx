// The root navigator: Ionic's router outlet with one route per path of the route table, the first screen at
// "/", and the binding that keeps our page stack (results, observers) in step with the router's history.
import { createContext, lazy, Suspense, useContext, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { Route, useLocation, useNavigationType } from 'react-router-dom';
import { IonReactRouter } from '@ionic/react-router';
import { IonPage, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { setPlatformOptions } from '@ionic/core/components';
import { ErrorBoundary } from '@/base_plugin/analysis/error_boundary';
import { appNavigator, type AppRoute } from './app_navigator';
import type { PageRouteObserver, RouteAware } from './route_observer';
import { parseQuery } from './route_params';
import { guardRetiredEntries } from './retired_entry_guard';
import { Routes, type RouteHandler } from './routes';
import { log } from '@/base_plugin/logger';
import { afterFirstScreen } from '@/utils/when_idle';

type Step = () => void;

/**
 * `allRoutes`: the outlet holds the whole route table. Until it does, a navigation asks for it (`wantAllRoutes`)
 * and is made once it is in, so no navigation ever meets the outlet with the first screen's route alone.
 */
function NavigatorBinder({ allRoutes, wantAllRoutes }: { allRoutes: boolean; wantAllRoutes: () => void }): null {
  const ion = useIonRouter();
  const location = useLocation();
  const action = useNavigationType();
  const ionRef = useRef(ion);
  ionRef.current = ion;
  const ready = useRef(allRoutes);
  const waiting = useRef<Step[]>([]);
  useLayoutEffect(() => guardRetiredEntries(window, appNavigator), []);
  useEffect(() => {
    const step = (run: Step) => {
      if (ready.current) return run();
      waiting.current.push(run);
      wantAllRoutes();
    };
    appNavigator.bind({
      push: (text, mode) =>
        step(() => {
          if (mode === 'root') ionRef.current.navigateRoot(text);
          else ionRef.current.push(text, 'forward', mode);
        }),
      back: () => step(() => ionRef.current.goBack()),
    });
    return () => appNavigator.bind(null);
    // oxlint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (!allRoutes || ready.current) return;
    ready.current = true;
    for (const run of waiting.current.splice(0)) run();
  }, [allRoutes]);
  useEffect(() => {
    appNavigator.onLocation({ pathname: location.pathname, search: location.search, key: location.key }, action);
    // Each history entry is reported once, by its key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [location.key]);
  return null;
}

const RouteErrorBody = lazy(() => import('./route_error_body').then((m) => ({ default: m.RouteErrorBody })));

/**
 * The page shown in place of one that cannot be built: a garbled address or parameter, or a failed render. The
 * frame is there at once, as the outlet needs it; its contents follow with their code.
 */
export function RouteErrorPage({ detail, testId = 'route-error' }: { detail?: string; testId?: string }) {
  return (
    <IonPage data-testid={testId}>
      <Suspense fallback={null}>
        <RouteErrorBody detail={detail} />
      </Suspense>
    </IonPage>
  );
}

function buildPage(handler: RouteHandler, search: string): ReactElement {
  return pageOrError(() => handler(parseQuery(search)));
}

/** The page `build` makes, or the error page in its place when it throws. */
export function pageOrError(build: () => ReactElement): ReactElement {
  try {
    return build();
  } catch (error) {
    // Parameters come from outside (a deep link, a typed address): an unreadable one is this page's error.
    log.w('[route] page not built', error);
    return <RouteErrorPage detail={error instanceof Error ? error.message : String(error)} />;
  }
}

/** Finds the navigator entry of the page around the caller (once the navigator has seen it). */
const PageRouteContext = createContext<() => AppRoute | null>(() => appNavigator.top);

/**
 * The page's own route. Known from the first effect on (null during the first render), so subscribe in an
 * effect; covered pages keep theirs while the pages above them come and go.
 */
export function usePageRoute(): AppRoute | null {
  const resolve = useContext(PageRouteContext);
  const [route, setRoute] = useState<AppRoute | null>(null);
  useEffect(() => setRoute(resolve()), [resolve]);
  return route;
}

/** Subscribes the calling page to its own route's events on the given observer while it is mounted. */
export function useRouteAware(observer: PageRouteObserver, aware: RouteAware): void {
  const route = usePageRoute();
  const latest = useRef(aware);
  latest.current = aware;
  useEffect(() => {
    if (!route) return;
    const forward: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPopNext: () => latest.current.didPopNext?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPop: () => latest.current.didPop?.(),
    };
    observer.subscribe(forward, route);
    return () => observer.unsubscribe(forward);
  }, [observer, route]);
}

/**
 * Builds one route's page from its own navigation text. A covered page keeps the parameters it was opened
 * with while the address shows the pages above it.
 */
function RouteHost({ path, handler }: { path: string; handler: RouteHandler }): ReactElement {
  const location = useLocation();
  const [own, setOwn] = useState(location.search);
  const search = location.pathname === path ? location.search : own;
  useEffect(() => {
    if (location.pathname === path && location.search !== own) setOwn(location.search);
  }, [location.pathname, location.search, own, path]);
  const page = useMemo(() => buildPage(handler, search), [handler, search]);
  const resolve = useMemo(() => () => appNavigator.find(`${path}${search}`), [path, search]);
  return (
    <PageRouteContext.Provider value={resolve}>
      <ErrorBoundary key={search} context={path} fallback={(e) => <RouteErrorPage detail={e instanceof Error ? e.message : String(e)} />}>
        {page}
      </ErrorBoundary>
    </PageRouteContext.Provider>
  );
}

/** See the route table below: a route pattern with a parameter is never kept alive after a back step. */
const NOT_KEPT_SEGMENT = 'notKept';

export interface AppRouterViewProps {
  /** The path whose page is the first screen, shown at "/". */
  homePath: string;
}

/** React Router's version-7 behaviours, taken now: the router then has nothing to warn about. */
export const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true } as const;

/**
 * The outlet matches its routes one by one for each page it shows: with the whole table (about a hundred patterns)
 * that is a good part of drawing the first screen. A start at "/" draws it with the first screen's route alone and
 * puts the rest in once it is drawn, or at the first navigation or browser step, whichever comes first. A start
 * at any other address has the whole table from the start.
 */
function useAllRoutes(): [boolean, () => void] {
  const [all, setAll] = useState(() => typeof window === 'undefined' || window.location.pathname !== '/');
  const want = useMemo(() => () => setAll(true), []);
  useEffect(() => {
    if (all) return;
    let gone = false;
    void afterFirstScreen().then(() => {
      if (!gone) setAll(true);
    });
    // A browser step (a "forward" after a reload) goes to the router directly; it is handled in the same batch.
    const step = () => setAll(true);
    window.addEventListener('popstate', step);
    return () => {
      gone = true;
      window.removeEventListener('popstate', step);
    };
  }, [all]);
  return [all, want];
}

/**
 * Ionic's components render, and its outlet reveals a page, from a queue run in the browser's frame callbacks; work
 * queued from a frame callback waits for the frame after. The root view draws the first page in a frame callback
 * (app.tsx), so until the next frame the queue runs once the work that filled it is done: the components render
 * and the page is revealed in the frame that draws it, not one frame later. From then on the queue waits for
 * frames again, as Ionic's own timing (animations, gestures) expects.
 */
function ionicQueueInFirstFrame(): void {
  if (typeof requestAnimationFrame !== 'function') return;
  setPlatformOptions({ raf: (run) => (queueMicrotask(() => run(performance.now())), 0) });
  requestAnimationFrame(() => setPlatformOptions({ raf: (run) => requestAnimationFrame(run) }));
}

/**
 * Ionic's outlet. Its first page comes in an update the outlet asks for from a microtask after its own mount,
 * which React would render in a scheduler task of its own, after the browser has drawn a frame of the empty app.
 * Rendered again at once, right after that microtask, the outlet draws the page in the same task as the root, and
 * the first frame the browser draws is the page's. The page still registers with a mounted outlet, so its
 * transition and its enter events run once, as for any later page.
 */
function FirstPageOutlet({ children }: { children: ReactNode }): ReactElement {
  useState(ionicQueueInFirstFrame);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    // The outlet's own microtask is queued first: its mount runs before this effect of its parent.
    queueMicrotask(() => flushSync(redraw));
  }, []);
  return <IonRouterOutlet>{children}</IonRouterOutlet>;
}

export function AppRouterView({ homePath }: AppRouterViewProps): ReactElement {
  const router = Routes.router;
  const home = router.handler(homePath);
  const [allRoutes, wantAllRoutes] = useAllRoutes();
  return (
    <IonReactRouter future={ROUTER_FUTURE}>
      <NavigatorBinder allRoutes={allRoutes} wantAllRoutes={wantAllRoutes} />
      <FirstPageOutlet>
        <Route
          path="/"
          caseSensitive
          element={home ? <RouteHost path="/" handler={home} /> : <RouteErrorPage testId="route-not-found" />}
        />
        {(allRoutes ? router.paths : []).map((path) => (
          // The optional segment never occurs in our addresses; it only marks the route as one whose page the
          // outlet must not keep after a back step (it keeps pages of plain paths alive for a browser
          // "forward", and a later push of the address would then show the old page with its old state).
          <Route key={path} path={`${path}/:${NOT_KEPT_SEGMENT}?`} caseSensitive element={<RouteHost path={path} handler={router.handler(path)!} />} />
        ))}
        <Route path="*" element={<RouteErrorPage testId="route-not-found" />} />
      </FirstPageOutlet>
    </IonReactRouter>
  );
}
