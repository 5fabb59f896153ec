import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { AppRouterView } from './router_view';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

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
});
