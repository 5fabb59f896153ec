// A route's page loaded from its own chunk the first time it is opened (or ahead of time, by `preload`, from a
// list that opens it). Nothing stands in for it meanwhile: the navigator waits for the page's own IonPage to
// register before it transitions (a stand-in page would be registered first, and the real page that replaces it
// would stay invisible).
import { lazy, Suspense, useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { useLocation } from 'react-router-dom';
import { log } from '@/base_plugin/logger';

export interface LazyPage<P> {
  (props: P): ReactElement;
  /** Fetches the page's chunk now, so that a later opening draws the page at once. */
  preload: () => Promise<void>;
}

export function lazyPage<P extends object>(load: () => Promise<Record<string, unknown>>, exportName: string): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchPage = () =>
    (pending ??= load().then(
      (m) => (loaded = m[exportName] as ComponentType<P>),
      (e: unknown) => {
        // A failed chunk may load at the next opening.
        pending = null;
        throw e;
      },
    ));
  const Later = lazy(async () => ({ default: await fetchPage() }));
  const LazyRoutePage = function LazyRoutePage(props: P) {
    // Chosen once per page instance, so a page never remounts because its code came in; once fetched, the page
    // is drawn at once (a suspended render would hold it back for React's reveal delay).
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={null}>
        <Later {...(props as P & Record<string, never>)} />
      </Suspense>
    );
  } as LazyPage<P>;
  LazyRoutePage.preload = () =>
    fetchPage().then(
      () => undefined,
      (e: unknown) => log.d('preload err=', e),
    );
  return LazyRoutePage;
}

/**
 * Runs `reset` when the page's own address is pushed again while this instance lives. The navigator keeps a
 * page closed by a back step alive for a while (so a browser "forward" finds it) and a later push of the same
 * address shows that instance again, with its old state; a page opened anew must start fresh. Coming back to a
 * covered page is not a new opening.
 */
export function useReopened(reset: () => void): void {
  const location = useLocation();
  const path = useRef(location.pathname);
  const key = useRef(location.key);
  const latest = useRef(reset);
  latest.current = reset;
  const current = location.pathname === path.current ? location.key : key.current;
  useEffect(() => {
    if (current === key.current) return;
    key.current = current;
    latest.current();
  }, [current]);
}
