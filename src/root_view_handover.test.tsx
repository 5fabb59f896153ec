import { describe, expect, it } from 'vitest';
import { whenRootViewLoaded } from './root_view_handover';

describe("the root view's handover", () => {
  // The entry goes on with what the root view's module hands over as it runs; without it, a built page would wait
  // for the entry's dynamic import of the same module.
  it('gives the entry what it starts the app with, once the root view has run', async () => {
    const handed = whenRootViewLoaded<typeof import('./app')>();
    const rootView = await import('./app');
    const got = await handed;
    expect(Object.keys(got).sort()).toEqual(['MyApp', 'prefetchLikelyFirstScreen', 'startUp']);
    expect([got.MyApp, got.startUp, got.prefetchLikelyFirstScreen]).toEqual([rootView.MyApp, rootView.startUp, rootView.prefetchLikelyFirstScreen]);
  });
});
