// A route's page loaded from its own chunk the first time it is opened. Nothing stands in for it meanwhile:
// the navigator waits for the page's own IonPage to register before it transitions (a stand-in page would be
// registered first, and the real page that replaces it would stay invisible).
import { lazy, Suspense, useEffect, useRef, type ComponentType, type ReactElement } from 'react';
import { useLocation } from 'react-router-dom';

export function lazyPage<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): (props: P) => ReactElement {
  const Later = lazy(async () => {
    const m = await load();
    return { default: m[exportName] as ComponentType<P> };
  });
  return function LazyRoutePage(props: P) {
    // One shape before and after the chunk arrived, so a page never remounts because its code came in.
    return (
      <Suspense fallback={null}>
        <Later {...(props as P & Record<string, never>)} />
      </Suspense>
    );
  };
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
