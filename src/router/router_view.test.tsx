/*
 * Mounts the real navigator in a test DOM and checks which page its outlet shows, and when, while
 * the route table may still hold only the first screen's route. The tests share the router held by
 * `Routes`, the browser address and the first-screen hold. Routes are defined as the module loads
 * and stay for all tests; the address and the hold are put back after each one. Order matters in a
 * test: hold and address are set before the render, since the navigator reads the address as it
 * mounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { IonApp, IonContent, IonPage, useIonViewDidEnter, useIonViewWillEnter } from '@ionic/react';
import { AppRouterView } from './router_view';
import { Routes } from './routes';
import { firstScreenDrawn, holdForFirstScreen, resetFirstScreenHold } from '@/utils/when_idle';

// Trees go first, so none is mounted while the address changes. A leftover `/testSecond` would
// make the next navigator start with the whole table, as only "/" starts with the first screen's
// route alone.
afterEach(() => {
  cleanup();
  resetFirstScreenHold();
  window.history.replaceState(null, '', '/');
  vi.restoreAllMocks();
});

const testPage = (id: string) => () => (
  <IonPage>
    <IonContent>
      <div data-testid={id}>{id}</div>
    </IonContent>
  </IonPage>
);
Routes.router.define('/testFirst', testPage('first-page'));
Routes.router.define('/testSecond', testPage('second-page'));

describe('the router', () => {
  it('takes React Router\'s future behaviours, so it prints no warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(
      <IonApp>
        <AppRouterView homePath="/no-such-first-page" />
      </IonApp>,
    );
    // Effects and late updates get 50 ms to print their warnings before the calls are read.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/React Router/);
  });

  // The first screen at "/" is drawn before the rest of the table is in the outlet.
  const navigate = () => void Routes.navigateTo('/testSecond').catch(() => undefined);
  // `pushState` fires no event, so `popstate` is sent by hand, after the address has changed. This
  // path bypasses `appNavigator`: the outlet gets its routes from the `popstate` listener in
  // `useAllRoutes`, not from a queued navigation.
  const browserStep = () => {
    window.history.pushState(null, '', '/testSecond');
    window.dispatchEvent(new PopStateEvent('popstate'));
  };
  // The second column says whether the first screen is reported drawn before the step. With false,
  // `NavigatorBinder` must queue the navigation until the table is in; with true it can run
  // directly.
  it.each([
    ['a navigation while the first screen is still being built', false, navigate],
    ['a navigation once the first screen is drawn', true, navigate],
    ['a browser step while the first screen is still being built', false, browserStep],
  ])('%s reaches its page', async (_, drawn, go) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    holdForFirstScreen();
    render(
      <IonApp>
        <AppRouterView homePath="/testFirst" />
      </IonApp>,
    );
    await screen.findByTestId('first-page');
    await act(() => new Promise((r) => setTimeout(r, 0)));
    if (drawn) await act(async () => firstScreenDrawn());
    // `go` returns nothing to wait for: the promise of `navigateTo` settles only when the opened
    // page closes, which does not happen here.
    await act(async () => go());
    expect(await screen.findByTestId('second-page')).toBeTruthy();
    // The "*" route would show this page if the outlet met the new address with only the first
    // screen's route.
    expect(screen.queryByTestId('route-not-found')).toBeNull();
  });

  it('a start at another address shows its page at once, with the first screen still being built', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    holdForFirstScreen();
    // Must precede the render: `useAllRoutes` reads the path once, as its initial state. No
    // `firstScreenDrawn()` is needed, since any path but "/" starts with the whole table.
    window.history.replaceState(null, '', '/testSecond');
    render(
      <IonApp>
        <AppRouterView homePath="/testFirst" />
      </IonApp>,
    );
    expect(await screen.findByTestId('second-page')).toBeTruthy();
    expect(screen.queryByTestId('route-not-found')).toBeNull();
  });
});

describe('the first page', () => {
  const entered: string[] = [];
  function EnteringPage() {
    useIonViewWillEnter(() => void entered.push('will'));
    useIonViewDidEnter(() => void entered.push('did'));
    return (
      <IonPage>
        <IonContent>
          <div data-testid="entering-page">entering</div>
        </IonContent>
      </IonPage>
    );
  }
  // The handler returns an element instead of being the component: `buildPage` calls handlers
  // inside `useMemo`, where the Ionic hooks could not run.
  Routes.router.define('/testEntering', () => <EnteringPage />);

  /**
   * Runs `test` with a root of its own, drawn (`draw`) as the entry draws it: in one synchronous render, with
   * React's own task queue rather than a test's, so that nothing the page needs can hide in a test's task.
   */
  async function withOwnRoot(test: (host: HTMLElement, draw: () => void) => Promise<void>): Promise<void> {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Emptied in place, because the page's hooks push to this same array.
    entered.length = 0;
    holdForFirstScreen();
    const act = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = act.IS_REACT_ACT_ENVIRONMENT;
    // While this flag is true, React expects updates to be wrapped in `act`; the old value is put
    // back in `finally`, after the unmount.
    act.IS_REACT_ACT_ENVIRONMENT = false;
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    const draw = () =>
      flushSync(() =>
        root.render(
          <IonApp>
            <AppRouterView homePath="/testEntering" />
          </IonApp>,
        ),
      );
    try {
      await test(host, draw);
    } finally {
      // `cleanup()` does not know this root, so it is unmounted here, even when an expectation
      // failed.
      root.unmount();
      host.remove();
      act.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
  }

  it('is drawn in the task that draws the root, and enters once, as a later page does', () =>
    withOwnRoot(async (host, draw) => {
      // The page must not need a task after the root's.
      draw();
      // Resumes after the microtasks queued during `draw()`, among them the outlet's mount and the
      // redraw by `FirstPageOutlet`, but before any timer. The next check is therefore made
      // directly; `waitFor` would let later tasks help.
      await Promise.resolve();
      expect(host.querySelector('[data-testid="entering-page"]')).not.toBeNull();
      await waitFor(() => expect(entered).toEqual(['will', 'did']));
      // Nothing enters a second time once the navigator is redrawn (the full route table comes in).
      await new Promise((r) => setTimeout(r, 50));
      // Lets `useAllRoutes` put in the full table. The wait before it catches a late second entry,
      // the wait after it one caused by the redraw.
      firstScreenDrawn();
      await new Promise((r) => setTimeout(r, 50));
      expect(entered).toEqual(['will', 'did']);
    }));

  it('drawn in a frame callback, is revealed and enters before the next frame, and later work waits for frames again', () =>
    withOwnRoot(async (host, draw) => {
      // What the frame's own work left: a task queued from the callback runs once it and its microtasks are done.
      const afterFrameWork = await new Promise<{ entered: string[]; hidden: boolean | undefined }>((resolve) =>
        requestAnimationFrame(() => {
          draw();
          setTimeout(() => {
            const page = host.querySelector('[data-testid="entering-page"]')?.closest('.ion-page');
            // The list is copied so that later events cannot alter the snapshot. If the page is
            // missing, `hidden` is undefined and the comparison with false fails.
            resolve({ entered: [...entered], hidden: page?.classList.contains('ion-page-invisible') });
          }, 0);
        }),
      );
      expect(afterFrameWork).toEqual({ entered: ['will', 'did'], hidden: false });
      // A page opened after that frame is revealed in a frame of its own, as Ionic has it.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      void Routes.navigateTo('/testSecond').catch(() => undefined);
      let second: Element | null | undefined;
      // Polled every millisecond to see the page between its insertion and the frame that reveals
      // it; the default interval of 50 ms spans several frames.
      await waitFor(() => expect((second = host.querySelector('[data-testid="second-page"]')?.closest('.ion-page'))).toBeTruthy(), { interval: 1 });
      expect(second!.classList.contains('ion-page-invisible')).toBe(true);
      await waitFor(() => expect(second!.classList.contains('ion-page-invisible')).toBe(false));
      expect(entered).toEqual(['will', 'did']);
    }));
});
