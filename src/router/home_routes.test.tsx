/*
 * Saves a set of preferences, loads the route module afresh and records which first screen's code
 * prefetchLikelyFirstScreen asks for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryPrefs } from '@/test/memory_prefs';

afterEach(() => {
  vi.doUnmock('@/pages/login/login_page');
  vi.doUnmock('@/pages/home/home_page_lazy');
  vi.resetModules();
});

describe("the likely first screen's code", () => {
  it.each([
    ['a saved login', { firstLogin: false }, ['home']],
    ['a login still to be made', { firstLogin: true }, ['login']],
    ['a first start', {}, ['login']],
  ])('is asked for, from the saved values, for %s', async (_, prefs, expected) => {
    // Which first screens' code was asked for: each page module says so when it is loaded.
    const asked: string[] = [];
    // Without a fresh registry, a login page loaded by an earlier case would not run its factory
    // again and `asked` would stay empty.
    vi.resetModules();
    vi.doMock('@/pages/login/login_page', () => {
      asked.push('login');
      return { LoginPage: () => null };
    });
    vi.doMock('@/pages/home/home_page_lazy', () => ({
      // Noted on the call, not on loading, because home_routes imports this module statically in
      // every case.
      prefetchHomePage: () => {
        asked.push('home');
        return Promise.resolve();
      },
      LazyHomePage: () => null,
    }));
    // Imported after the reset, so that home_routes reads this same instance.
    const { SpUtil: prefsNow } = await import('@/utils/sp_util');
    prefsNow.resetForTest(memoryPrefs(prefs));
    await prefsNow.getInstance();
    const { prefetchLikelyFirstScreen } = await import('./home_routes');
    await prefetchLikelyFirstScreen();
    expect(asked).toEqual(expected);
  });
});
