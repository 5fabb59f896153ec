// A page of the route table whose contents load from their own chunk when it is first opened. The page frame
// (IonPage) is drawn at once, so the router's page stack always holds the same element; only the body waits.
import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';

export function lazyPage<P extends object>(testId: string, load: () => Promise<ComponentType<P>>): (props: P) => ReactElement {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchBody = () =>
    (loading ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        // A failed chunk may load at the next opening.
        loading = null;
        throw e;
      },
    ));
  const Later = lazy(() => fetchBody().then((c) => ({ default: c })));
  return function LazyPage(props: P) {
    // Once fetched, the body is drawn at once: a suspended render would hold it back for React's reveal delay.
    const Body = loaded;
    return (
      <IonPage data-testid={testId}>
        {Body ? (
          <Body {...props} />
        ) : (
          <Suspense fallback={null}>
            <Later {...props} />
          </Suspense>
        )}
      </IonPage>
    );
  };
}
