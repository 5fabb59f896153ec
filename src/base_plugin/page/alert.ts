// Platform-styled alerts for code that has no component at hand (presenters, stores).
//
//   const a = showAlert({ header, message, buttons: [{ text: 'OK', role: 'destructive', handler }] });
//   a.tap('OK');        // what a user's tap does (tests use it)
//   a.dismiss();        // close without running a handler
//   openAlerts()        // alerts on screen, oldest first; alertHistory keeps the last 50 shown
//
// In a browser an Ionic alert is presented; in Node only the record is kept, so logic tests can see what a user
// would have been shown. The app runs Ionic in its iOS mode everywhere, so an alert is iOS-styled on every
// platform unless it asks for `look: 'platform'`: iOS style on iOS, material on Android and in the browser.
import { Capacitor } from '@capacitor/core';
import { installAppStyle } from '@/utils/app_style';

export interface AlertButton {
  text: string;
  role?: 'cancel' | 'destructive';
  /** Runs after the alert has closed (or, with keepOpen, with the alert still open). */
  handler?: () => void | Promise<void>;
  /** A tap runs the handler and leaves the alert open (a forced choice). Default false. */
  keepOpen?: boolean;
}

export interface AlertOptions {
  header: string;
  message: string;
  buttons: AlertButton[];
  /** A tap outside closes the alert (no handler runs). Default false. */
  backdropDismiss?: boolean;
  /** The drawn alert's data-testid. Default "app-alert". */
  testId?: string;
  /** "ios" (default): iOS-styled on every platform; "platform": iOS style on iOS, material elsewhere. */
  look?: 'ios' | 'platform';
}

/** The Ionic mode an alert of that look is drawn in on this platform. */
export function alertMode(look: AlertOptions['look'], platform: string = Capacitor.getPlatform()): 'ios' | 'md' {
  return look === 'platform' && platform !== 'ios' ? 'md' : 'ios';
}

export interface AlertHandle {
  readonly options: AlertOptions;
  readonly isOpen: boolean;
  /** Closes the alert as a tap on the button with that text would. */
  tap(text: string): Promise<void>;
  /** Closes the alert without running any handler (a tap outside, when allowed). */
  dismiss(): void;
  readonly closed: Promise<void>;
}

export const alertHistory: AlertOptions[] = [];
const open: AlertHandle[] = [];

export function openAlerts(): readonly AlertHandle[] {
  return open;
}

/** The newest alert still on screen. */
export function topAlert(): AlertHandle | undefined {
  return open[open.length - 1];
}

export function showAlert(options: AlertOptions): AlertHandle {
  alertHistory.push(options);
  if (alertHistory.length > 50) alertHistory.shift();
  let isOpen = true;
  let resolveClosed!: () => void;
  const closed = new Promise<void>((r) => (resolveClosed = r));
  let element: (HTMLElement & { dismiss?: () => Promise<boolean> }) | null = null;

  const close = () => {
    if (!isOpen) return false;
    isOpen = false;
    const i = open.indexOf(handle);
    if (i >= 0) open.splice(i, 1);
    const el = element;
    element = null;
    if (el) takeDown(el);
    resolveClosed();
    return true;
  };

  const handle: AlertHandle = {
    options,
    get isOpen() {
      return isOpen;
    },
    async tap(text: string) {
      const button = options.buttons.find((b) => b.text === text);
      if (!button || !isOpen) return;
      if (!button.keepOpen) close();
      await button.handler?.();
    },
    dismiss() {
      close();
    },
    closed,
  };
  open.push(handle);

  if (typeof document !== 'undefined') {
    void present(options, handle, (el) => {
      element = el;
    });
  }
  return handle;
}

/** Closes a drawn alert and then takes it out of the page, whoever started the dismissal. */
function takeDown(el: HTMLElement & { dismiss?: () => Promise<boolean> }) {
  const remove = () => setTimeout(() => el.remove(), 0);
  try {
    const p = el.dismiss?.();
    if (p) void p.catch(() => undefined).finally(remove);
    else remove();
  } catch {
    remove();
  }
}

// Ionic draws a destructive button red only in its iOS look; the material look of a platform-styled alert gets
// the same red, as the app's other platform shows it.
const ALERT_STYLE = 'ion-alert.md .alert-button-role-destructive{color:var(--ion-color-danger,#c5000f)}';

async function present(options: AlertOptions, handle: AlertHandle, attach: (el: HTMLElement & { dismiss?: () => Promise<boolean> }) => void) {
  try {
    const { defineCustomElement } = await import('@ionic/core/components/ion-alert.js');
    defineCustomElement();
    const el = document.createElement('ion-alert') as HTMLElement & {
      header: string;
      message: string;
      buttons: unknown[];
      backdropDismiss: boolean;
      present: () => Promise<void>;
      dismiss: () => Promise<boolean>;
    };
    el.header = options.header;
    el.message = options.message;
    (el as unknown as { mode: string }).mode = alertMode(options.look);
    installAppStyle('alert', ALERT_STYLE);
    el.backdropDismiss = options.backdropDismiss ?? false;
    el.buttons = options.buttons.map((b) => ({
      text: b.text,
      role: b.role,
      // Ionic closes the alert itself; our record follows through tap().
      handler: () => {
        void handle.tap(b.text);
        return !b.keepOpen;
      },
    }));
    el.setAttribute('data-testid', options.testId ?? 'app-alert');
    el.addEventListener('ionAlertDidDismiss', () => {
      if (handle.isOpen) handle.dismiss();
      // Ionic puts an overlay it did not create back where it found it after this event: remove it after that.
      setTimeout(() => el.remove(), 0);
    });
    if (!handle.isOpen) return;
    document.body.appendChild(el);
    attach(el);
    await el.present();
  } catch {
    // A DOM without web components (unit tests) keeps the record only.
  }
}
