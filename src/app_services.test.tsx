/*
 * Mounts the root view and checks when its parts start and stop. The first group replaces push,
 * the foreground listener and the first-screen signal with mocks, then opens that signal by hand
 * to see the services start and end with the view. The second group mounts without act and
 * controls the frame callbacks to see when the application view appears. All tests share the
 * hoisted mocks, and the signal cannot be closed again once opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { SpUtil } from '@/utils/sp_util';
import { memoryPrefs } from '@/test/memory_prefs';

/**
 * vi.mock factories are moved above the imports, so the objects they use must be created in
 * vi.hoisted to exist by then.
 */
const services = vi.hoisted(() => {
  let open!: () => void;
  // A promise the test resolves by calling open. It settles once, so after the first test has
  // opened it, later root views find the first screen already drawn.
  const drawn = { promise: new Promise<void>((r) => (open = r)), open: () => open() };
  return { pushInit: vi.fn(async () => undefined), stopLifecycle: vi.fn(), register: vi.fn(), drawn };
});
vi.mock('@/base_plugin/push/push_manager', () => ({ PushManager: { init: services.pushInit } }));
vi.mock('@/base_plugin/life_cycle_manager', () => ({ LifeCycleManager: { register: services.register } }));
// The first screen counts as drawn only when a test says so.
vi.mock('@/utils/when_idle', async (original) => ({ ...(await original<object>()), afterFirstScreen: () => services.drawn.promise }));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Waits 20 ms of real time inside act, so that effects, dynamic imports and promise chains can
 * finish before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

describe("the root view's push and foreground services", () => {
  it('are set up once the first screen is drawn, stay up while the root view lives, and stop with it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    SpUtil.resetForTest(memoryPrefs({}));
    await SpUtil.getInstance();
    // register resolves to the function that stops the listener, which the root view must keep and
    // call on unmount.
    services.register.mockImplementation(async () => services.stopLifecycle);
    const { MyApp } = await import('./app');
    const view = render(<MyApp needLogin needUpdate={false} />);
    await settle();
    // The view has been mounted and given time, so only the closed signal can be holding the
    // services back.
    expect(services.pushInit).not.toHaveBeenCalled();
    expect(services.register).not.toHaveBeenCalled();
    await act(async () => services.drawn.open());
    await settle();
    expect(services.pushInit).toHaveBeenCalledTimes(1);
    expect(services.register).toHaveBeenCalledTimes(1);
    expect(services.stopLifecycle).not.toHaveBeenCalled();
    view.unmount();
    expect(services.stopLifecycle).toHaveBeenCalledTimes(1);
  });

  it('stop at once when the root view is gone before the foreground listener is up', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Holds the resolve function of register's promise, so the test decides when the listener is
    // up.
    let registered!: (stop: () => void) => void;
    // mockReset also drops the calls counted in the previous test, which the exact count below
    // depends on.
    services.register.mockReset().mockImplementation(() => new Promise((r) => (registered = r)));
    services.stopLifecycle.mockClear();
    // Does nothing if an earlier test has opened the signal, but lets this test run on its own.
    services.drawn.open();
    const { MyApp } = await import('./app');
    const view = render(<MyApp needLogin needUpdate={false} />);
    await settle();
    expect(services.register).toHaveBeenCalledTimes(1);
    view.unmount();
    // The effect's cleanup has already run and had no stop function to call. The late registration
    // must therefore be stopped as soon as it arrives, or the listener would outlive the view.
    registered(services.stopLifecycle);
    await settle();
    expect(services.stopLifecycle).toHaveBeenCalledTimes(1);
  });
});

describe('the application view', () => {
  // Mounted as the entry mounts it: in one synchronous render, outside the test library's act.
  async function mount(): Promise<{ host: HTMLElement; unmount: () => void }> {
    SpUtil.resetForTest(memoryPrefs({}));
    await SpUtil.getInstance();
    services.register.mockImplementation(async () => services.stopLifecycle);
    const { MyApp } = await import('./app');
    const { createRoot } = await import('react-dom/client');
    const { flushSync } = await import('react-dom');
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    // flushSync commits before it returns, so the layout effect that requests the frame and starts
    // the fallback timer has already run.
    flushSync(() => root.render(<MyApp needLogin needUpdate={false} />));
    return {
      host,
      unmount: () => {
        root.unmount();
        host.remove();
      },
    };
  }
  // Turns React's act environment off during the run, since updates here happen outside act, and
  // restores the former value even when the run throws.
  const withoutAct = async (run: () => Promise<void>) => {
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const was = env.IS_REACT_ACT_ENVIRONMENT;
    env.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      await run();
    } finally {
      env.IS_REACT_ACT_ENVIRONMENT = was;
    }
  };

  it('is drawn in the next frame callback, not in the task that mounts the root', () =>
    withoutAct(async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const frames: FrameRequestCallback[] = [];
      // push returns the new length, which serves as a non-zero frame handle.
      vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
      const { host, unmount } = await mount();
      expect(host.querySelector('ion-app')).toBeNull();
      // Lets a task pass well before the 100 ms fallback, showing that the view waits for the
      // frame.
      await new Promise((r) => setTimeout(r, 0));
      expect(host.querySelector('ion-app')).toBeNull();
      // splice(0) empties the queue and iterates over a copy, so frames requested by these
      // callbacks are not run in the same loop.
      for (const f of frames.splice(0)) f(performance.now());
      expect(host.querySelector('ion-app')).not.toBeNull();
      unmount();
    }));

  it.each([
    ['in a hidden page, at once', true, 0],
    ['when no frame comes, after at most 100 ms', false, 100],
  ])('is drawn %s', (_, hidden, waitMs) =>
    withoutAct(async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      vi.spyOn(document, 'hidden', 'get').mockReturnValue(hidden);
      // Accepts the request but never calls back, leaving only the hidden check or the timer to
      // draw the view.
      vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
      const { host, unmount } = await mount();
      if (waitMs) {
        expect(host.querySelector('ion-app')).toBeNull();
        // Checks at about 50 ms, before the 100 ms limit, then waits another 100 ms to be clearly
        // past it.
        await new Promise((r) => setTimeout(r, waitMs / 2));
        expect(host.querySelector('ion-app')).toBeNull();
        await new Promise((r) => setTimeout(r, waitMs));
      }
      expect(host.querySelector('ion-app')).not.toBeNull();
      unmount();
    }));
});
