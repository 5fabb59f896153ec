// Modal layers drawn over the whole app, opened and closed from code (loading dialogs, the dialog registry,
// the progress dialog). Each layer is its own React root on document.body, so any code can open one without a
// component of the page tree; the newest layer is on top.
//
//   const h = openOverlay(<LoadingBox text="..." />, { back: 'close' });
//   h.close(value);  await h.closed;  // closed resolves with the value it was closed with
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';

export interface OverlayOptions {
  /** What the system back key does while this layer is on top: close it, or nothing (the default). */
  back?: 'close' | 'ignore';
  /** Called when the layer closes, by any means. */
  onClosed?: () => void;
  /** The data-testid of the layer, for tests and screenshots. */
  testId?: string;
  /** Backdrop colour; the default dims the page. */
  barrierColor?: string;
}

export interface OverlayHandle<R = unknown> {
  readonly id: number;
  readonly isOpen: boolean;
  close(value?: R): void;
  readonly closed: Promise<R | undefined>;
}

interface Layer {
  handle: OverlayHandle<any>;
  back: 'close' | 'ignore';
}

const stack: Layer[] = [];
let nextId = 1;
let backListener = false;

export function openOverlays(): readonly OverlayHandle[] {
  return stack.map((l) => l.handle);
}

function installBackListener() {
  if (backListener || typeof document === 'undefined') return;
  backListener = true;
  document.addEventListener('ionBackButton', (ev: Event) => {
    const top = stack[stack.length - 1];
    if (!top) return;
    const detail = (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail;
    // Above Ionic's own handlers (menu 99, overlays 100), so a modal layer always gets the key first.
    detail?.register?.(200, () => {
      if (top.back === 'close') top.handle.close();
    });
  });
}

export function openOverlay<R = unknown>(content: ReactNode, options: OverlayOptions = {}): OverlayHandle<R> {
  const id = nextId++;
  let isOpen = true;
  let resolveClosed!: (v: R | undefined) => void;
  const closed = new Promise<R | undefined>((r) => (resolveClosed = r));
  let root: Root | null = null;
  let host: HTMLElement | null = null;

  const handle: OverlayHandle<R> = {
    id,
    get isOpen() {
      return isOpen;
    },
    close(value?: R) {
      if (!isOpen) return;
      isOpen = false;
      const i = stack.findIndex((l) => l.handle === handle);
      if (i >= 0) stack.splice(i, 1);
      const r = root;
      const h = host;
      root = null;
      host = null;
      if (r) {
        // Unmounting inside another React render is refused; defer it then.
        try {
          r.unmount();
        } catch {
          queueMicrotask(() => r.unmount());
        }
      }
      h?.remove();
      options.onClosed?.();
      resolveClosed(value);
    },
    closed,
  };
  stack.push({ handle, back: options.back ?? 'ignore' });

  if (typeof document !== 'undefined') {
    installBackListener();
    host = document.createElement('div');
    host.setAttribute('data-testid', options.testId ?? 'app-overlay');
    host.setAttribute('role', 'dialog');
    host.setAttribute('aria-modal', 'true');
    Object.assign(host.style, {
      position: 'fixed',
      inset: '0',
      zIndex: String(30000 + id),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: options.barrierColor ?? 'rgba(0,0,0,0.54)',
    });
    document.body.appendChild(host);
    root = createRoot(host);
    const r = root;
    try {
      flushSync(() => r.render(content));
    } catch {
      r.render(content);
    }
  }
  return handle;
}
