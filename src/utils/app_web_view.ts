// The in-app web view behind one interface of ours: on a device the in-app browser plug-in laid over the
// page body, in the browser a sandboxed iframe in the page. Callers check the address first
// (apps/webview/web_view_config); this layer only shows it.
//
//   const view = createAppWebView();
//   const off = view.onStateChanged((s) => s.kind === 'finished' && later(() => view.evaluate('document.title')));
//   await view.launch({ url, host: bodyElement, top: headerHeight });
//   ... await view.close(); off();
import { log } from '@/base_plugin/logger';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

export interface WebViewLoadState {
  kind: 'started' | 'finished' | 'error';
  url?: string;
}

export interface WebViewLaunch {
  url: string;
  /** The element the browser's iframe fills. */
  host: HTMLElement | null;
  /** Where the page body starts, in CSS pixels from the top of the screen (the native view is laid there). */
  top: number;
}

export interface AppWebView {
  launch(options: WebViewLaunch): Promise<void>;
  onStateChanged(listener: (state: WebViewLoadState) => void): () => void;
  /** The script's value as text; null when the document cannot be read (another origin) or nothing came back. */
  evaluate(script: string): Promise<string | null>;
  /** Removes the view; resolves once it is gone. */
  close(): Promise<void>;
  /**
   * Entries that navigations inside the view added to the app's own history (the browser keeps one per
   * followed link, also after the iframe is gone); a page's back step must step over them. 0 on a device.
   */
  readonly addedHistoryEntries: number;
}

type Listener = (state: WebViewLoadState) => void;

class Listeners {
  private readonly list = new Set<Listener>();
  add(l: Listener): () => void {
    this.list.add(l);
    return () => this.list.delete(l);
  }
  emit(state: WebViewLoadState) {
    for (const l of [...this.list]) {
      try {
        l(state);
      } catch (e) {
        log.d('web view listener err=', e);
      }
    }
  }
  clear() {
    this.list.clear();
  }
}

/**
 * The browser's view: an iframe without popups, downloads, forms sent to other windows or top navigation. A
 * page of the app's own origin may be read (its title); a page of another host gets no same-origin rights.
 */
export class IframeWebView implements AppWebView {
  private frame: HTMLIFrameElement | null = null;
  private readonly listeners = new Listeners();
  private loads = 0;

  get addedHistoryEntries(): number {
    return Math.max(0, this.loads - 1);
  }

  async launch({ url, host }: WebViewLaunch): Promise<void> {
    if (!host || typeof document === 'undefined') return;
    const frame = document.createElement('iframe');
    const sameOrigin = new URL(url, window.location.href).origin === window.location.origin;
    frame.setAttribute('sandbox', sameOrigin ? 'allow-scripts allow-same-origin' : 'allow-scripts');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.setAttribute('allow', "geolocation 'none'; camera 'none'; microphone 'none'");
    frame.setAttribute('data-testid', 'web-view-frame');
    frame.title = 'web view';
    Object.assign(frame.style, { border: '0', width: '100%', height: '100%', display: 'block' });
    frame.addEventListener('load', () => {
      this.loads++;
      this.listeners.emit({ kind: 'finished', url: this.currentUrl() ?? url });
    });
    frame.addEventListener('error', () => this.listeners.emit({ kind: 'error', url }));
    this.frame = frame;
    this.listeners.emit({ kind: 'started', url });
    frame.src = url;
    host.appendChild(frame);
  }

  private currentUrl(): string | null {
    try {
      return this.frame?.contentWindow?.location.href ?? null;
    } catch {
      return null;
    }
  }

  onStateChanged(listener: Listener): () => void {
    return this.listeners.add(listener);
  }

  async evaluate(script: string): Promise<string | null> {
    // Only what the page asks: the document's title. No script text is run in the framed document.
    if (script.trim() !== 'document.title') return null;
    try {
      const doc = this.frame?.contentDocument;
      return doc ? doc.title : null;
    } catch {
      return null;
    }
  }

  async close(): Promise<void> {
    this.listeners.clear();
    const frame = this.frame;
    this.frame = null;
    // Removed outright: the entries its navigations added to the browser's history go with it, so the
    // page's own back step is the next one (a blank load first would add one more).
    frame?.remove();
  }
}

/** The device's view: the in-app browser plug-in, laid over the page body, cookies and cache cleared first. */
export class NativeWebView implements AppWebView {
  private readonly listeners = new Listeners();
  private handles: PluginListenerHandle[] = [];
  private nextEval = 1;
  private readonly pending = new Map<number, (value: string | null) => void>();
  private open = false;
  readonly addedHistoryEntries = 0;

  private plugin() {
    return import('@capgo/inappbrowser');
  }

  async launch({ url, top }: WebViewLaunch): Promise<void> {
    const { InAppBrowser, ToolBarType } = await this.plugin();
    await InAppBrowser.clearAllCookies().catch(() => undefined);
    await InAppBrowser.clearCache().catch(() => undefined);
    this.handles.push(
      await InAppBrowser.addListener('browserPageLoaded', () => this.listeners.emit({ kind: 'finished' })),
      await InAppBrowser.addListener('pageLoadError', () => this.listeners.emit({ kind: 'error' })),
      await InAppBrowser.addListener('messageFromWebview', (event: { detail?: Record<string, unknown> }) => {
        const id = Number(event.detail?.evalId);
        const settle = this.pending.get(id);
        if (!settle) return;
        this.pending.delete(id);
        const value = event.detail?.value;
        settle(typeof value === 'string' ? value : null);
      }),
    );
    this.open = true;
    this.listeners.emit({ kind: 'started', url });
    await InAppBrowser.openWebView({
      url,
      toolbarType: ToolBarType.BLANK,
      y: Math.round(top),
      height: Math.max(0, Math.round(window.innerHeight - top)),
      isPresentAfterPageLoad: false,
      // Zoom off, and no link handed to another app: neither app links nor app schemes (intent:, tel:, ...),
      // which the plug-in would otherwise open outside the view.
      enableZoom: false,
      authorizedAppLinks: [],
      preventDeeplink: true,
    });
  }

  onStateChanged(listener: Listener): () => void {
    return this.listeners.add(listener);
  }

  async evaluate(script: string): Promise<string | null> {
    if (!this.open || script.trim() !== 'document.title') return null;
    const { InAppBrowser } = await this.plugin();
    const id = this.nextEval++;
    const answer = new Promise<string | null>((resolve) => {
      this.pending.set(id, resolve);
      setTimeout(() => {
        if (this.pending.delete(id)) resolve(null);
      }, 3000);
    });
    await InAppBrowser.executeScript({
      code: `window.mobileApp && window.mobileApp.postMessage({ detail: { evalId: ${id}, value: String(document.title) } });`,
    }).catch(() => this.pending.get(id)?.(null));
    return answer;
  }

  async close(): Promise<void> {
    this.listeners.clear();
    for (const settle of this.pending.values()) settle(null);
    this.pending.clear();
    const handles = this.handles.splice(0);
    if (this.open) {
      this.open = false;
      const { InAppBrowser } = await this.plugin();
      await InAppBrowser.close().catch(() => undefined);
    }
    await Promise.all(handles.map((h) => h.remove().catch(() => undefined)));
  }
}

/** A fresh view for each web view page: nothing of the last one is kept. */
export function createAppWebView(): AppWebView {
  return Capacitor.isNativePlatform() ? new NativeWebView() : new IframeWebView();
}
