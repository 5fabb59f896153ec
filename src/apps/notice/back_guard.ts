// Hands every way back from a page to the page itself while it is the one on screen: the system back key
// (Ionic's back-button event, above the router's own handler and below the overlays') and the swipe-back
// gesture, which is switched off meanwhile. The app bar's back arrow is given the same handler by the page.
import { useEffect, useRef } from 'react';
import { useIonViewDidEnter, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useReopened } from '@/router/lazy_page';

/** Above the router's back (0), below Ionic's menus (99) and overlays (100). */
export const BACK_GUARD_PRIORITY = 50;

type Outlet = HTMLElement & { swipeGesture?: boolean };

interface BackButtonDetail {
  register: (priority: number, handler: (processNextHandler: () => void) => void) => void;
}

export function useBackGuard(onBack: () => void): void {
  const handler = useRef(onBack);
  handler.current = onBack;
  const active = useRef(true);
  const swipe = useRef<{ outlet: Outlet; before: boolean | undefined } | null>(null);

  const holdSwipe = () => {
    if (swipe.current || typeof document === 'undefined') return;
    const outlet = document.querySelector('ion-router-outlet') as Outlet | null;
    if (!outlet) return;
    swipe.current = { outlet, before: outlet.swipeGesture };
    outlet.swipeGesture = false;
  };
  const releaseSwipe = () => {
    const s = swipe.current;
    swipe.current = null;
    if (s) s.outlet.swipeGesture = s.before;
  };

  const enter = () => {
    active.current = true;
    holdSwipe();
  };
  // A page shown again by a new push is guarded from its first frame, before its entering transition ends.
  useReopened(enter);
  useIonViewWillEnter(enter);
  useIonViewDidEnter(() => {
    active.current = true;
    holdSwipe();
  });
  useIonViewWillLeave(() => {
    active.current = false;
    releaseSwipe();
  });

  useEffect(() => {
    active.current = true;
    holdSwipe();
    const listener = (ev: Event) => {
      if (!active.current) return;
      (ev as CustomEvent<BackButtonDetail>).detail?.register?.(BACK_GUARD_PRIORITY, () => handler.current());
    };
    document.addEventListener('ionBackButton', listener);
    return () => {
      document.removeEventListener('ionBackButton', listener);
      active.current = false;
      releaseSwipe();
    };
  }, []);
}
