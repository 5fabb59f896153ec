import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { setupIonicReact } from '@ionic/react';
import { afterAll } from 'vitest';

if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
}

setupIonicReact({ mode: 'ios', animated: false });

// ion-app starts its gesture and keyboard helpers from a 32 ms timer and dynamic imports; let that work
// finish while the window still exists, or it fails after the environment is torn down.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));

// Both languages' texts are in before any test, as they are once a running app's first screen is drawn.
await (await import('@/generated/l10n')).loadAllTexts();
