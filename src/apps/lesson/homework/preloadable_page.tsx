// A route page in its own chunk that the list opening it loads ahead of time, so that by the tap the page is
// drawn at once instead of through a stand-in page. The navigator's page transition is made for the first page
// element it is given; a stand-in replaced by the real page after the transition left the real one invisible.
// Until the chunk is there (a very quick tap) the page still comes through Suspense.
import { lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { log } from '@/base_plugin/logger';

export interface PreloadablePage<P> {
  Page: (props: P) => ReactElement;
  preload: () => Promise<void>;
}

export function preloadablePage<P extends object>(load: () => Promise<Record<string, unknown>>, exportName: string): PreloadablePage<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const get = () =>
    (pending ??= load().then((m) => {
      loaded = m[exportName] as ComponentType<P>;
      return loaded;
    }));
  const Later = lazy(async () => ({ default: await get() }));
  function Page(props: P) {
    // Chosen once per page instance, so the page never remounts when its code arrives.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<IonPage data-testid="lazy-page-loading" />}>
        <Later {...(props as P & Record<string, never>)} />
      </Suspense>
    );
  }
  return {
    Page,
    preload: () =>
      get().then(
        () => undefined,
        (e: unknown) => log.d('preload err=', e),
      ),
  };
}
