// The home page for the route table: the page frame at once, its contents (the three tabs and everything they
// pull in) from their own chunk, so the login screen does not wait for them. The chunk is fetched ahead as soon
// as the user starts to type their login, so the home page is ready when the login completes.
import { lazy, Suspense } from 'react';
import { IonPage } from '@ionic/react';

const load = () => import('./home_page');
let loading: ReturnType<typeof load> | null = null;

export function prefetchHomePage(): Promise<unknown> {
  return (loading ??= load());
}

const HomeBody = lazy(() => prefetchHomePage().then((m) => ({ default: (m as typeof import('./home_page')).HomeBody })));

if (typeof window !== 'undefined') {
  const early = () => void prefetchHomePage().catch(() => (loading = null));
  window.addEventListener('pointerdown', early, { once: true, passive: true });
  window.addEventListener('keydown', early, { once: true, passive: true });
}

export function LazyHomePage() {
  return (
    <IonPage data-testid="home-page">
      <Suspense fallback={null}>
        <HomeBody />
      </Suspense>
    </IonPage>
  );
}
