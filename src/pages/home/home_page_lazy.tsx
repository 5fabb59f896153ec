// The home page for the route table: the page frame at once, its contents (the three tabs and everything they
// pull in) from their own chunk, so the login screen does not wait for them. The chunk is fetched ahead as soon
// as the user starts to type their login, or, when a saved login will bring the home page up first, while the
// rest of the start-up runs.
import { lazy, Suspense } from 'react';
import { IonPage } from '@ionic/react';
import { SpDataUtil, SpUtil } from '@/utils/sp_util';

type HomeModule = typeof import('./home_page');
let loading: Promise<HomeModule> | null = null;
let loaded: HomeModule | null = null;

export function prefetchHomePage(): Promise<HomeModule> {
  return (loading ??= import('./home_page').then((m) => (loaded = m)));
}

/**
 * The start-up has chosen the home page as the first screen and waited for its code: the page's silent re-login
 * takes over the renewal under way, and the first month is asked for once it is accepted. Resolves when the page
 * may be drawn (see the page's own `homePageComesFirst`). Nothing when the code could not be fetched; the page then
 * starts its own re-login, and the calendar asks for its month.
 */
export function homePageComesFirst(): Promise<void> {
  return loaded?.homePageComesFirst() ?? Promise.resolve();
}

const HomeBodyLater = lazy(() => prefetchHomePage().then((m) => ({ default: m.HomeBody })));

if (typeof window !== 'undefined' && import.meta.env.MODE !== 'test') {
  const early = () => void prefetchHomePage().catch(() => (loading = null));
  window.addEventListener('pointerdown', early, { once: true, passive: true });
  window.addEventListener('keydown', early, { once: true, passive: true });
  // The start-up opens the preferences anyway; this only waits for them.
  SpUtil.getInstance().then(
    () => {
      if (SpUtil.getBool(SpDataUtil.firstLoginKey) === false) early();
    },
    () => undefined,
  );
}

export function LazyHomePage() {
  // Once fetched, the body is drawn at once: a suspended render would hold it back for React's reveal delay.
  const Body = loaded?.HomeBody;
  return (
    <IonPage data-testid="home-page">
      {Body ? (
        <Body />
      ) : (
        <Suspense fallback={null}>
          <HomeBodyLater />
        </Suspense>
      )}
    </IonPage>
  );
}
