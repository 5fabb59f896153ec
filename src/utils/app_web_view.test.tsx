/*
 * Checks the device web view against a fake in-app browser plug-in, with no device involved. The
 * fake's functions only record their calls, and the test reads from them the order of clearing and
 * opening, the options passed on, and the single close.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is moved above the imports; a plain constant would not be initialised
 * yet when the factory needs it.
 */
const plugin = vi.hoisted(() => ({
  InAppBrowser: {
    clearAllCookies: vi.fn(async () => undefined),
    clearCache: vi.fn(async () => undefined),
    addListener: vi.fn(async () => ({ remove: async () => undefined })),
    openWebView: vi.fn(async (_options: Record<string, unknown>) => undefined),
    close: vi.fn(async () => undefined),
  },
  ToolBarType: { BLANK: 'blank' },
}));
vi.mock('@capgo/inappbrowser', () => plugin);

import { NativeWebView } from './app_web_view';

// Clears the recorded calls but keeps the fake implementations, so calls[0] and the call count
// belong to one test.
afterEach(() => vi.clearAllMocks());

describe('the device web view', () => {
  it('clears cookies and cache before it opens, and hands no link to another app', async () => {
    const view = new NativeWebView();
    await view.launch({ url: 'https://www.mervane.com/agreement/user_agreement.html', host: null, top: 44 });
    const { InAppBrowser } = plugin;
    expect(InAppBrowser.clearAllCookies).toHaveBeenCalledBefore(InAppBrowser.openWebView);
    expect(InAppBrowser.clearCache).toHaveBeenCalledBefore(InAppBrowser.openWebView);
    const options = InAppBrowser.openWebView.mock.calls[0]![0];
    expect(options).toMatchObject({
      url: 'https://www.mervane.com/agreement/user_agreement.html',
      y: 44,
      isPresentAfterPageLoad: false,
      enableZoom: false,
      authorizedAppLinks: [],
      // App-scheme links (intent:, tel:, other apps' schemes) open nothing.
      preventDeeplink: true,
    });
    // The plug-in's close is reached only because launch marked the view open.
    await view.close();
    expect(InAppBrowser.close).toHaveBeenCalledTimes(1);
  });
});
