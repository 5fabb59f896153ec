import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { AppRouterView } from './router_view';
import { Routes } from './routes';
import { firstScreenDrawn, holdForFirstScreen, resetFirstScreenHold } from '@/utils/when_idle';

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
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/React Router/);
  });

  // The first screen at "/" is drawn before the rest of the table is in the outlet.
  const navigate = () => void Routes.navigateTo('/testSecond').catch(() => undefined);
  const browserStep = () => {
    window.history.pushState(null, '', '/testSecond');
    window.dispatchEvent(new PopStateEvent('popstate'));
  };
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
    await act(async () => go());
    expect(await screen.findByTestId('second-page')).toBeTruthy();
    expect(screen.queryByTestId('route-not-found')).toBeNull();
  });

  it('a start at another address shows its page at once, with the first screen still being built', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    holdForFirstScreen();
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
