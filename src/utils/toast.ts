// The app's one short, centred toast: the native toast on devices, an Ionic toast in the browser
// (so that end-to-end tests can read its message).
import { Capacitor } from '@capacitor/core';
import { Toast } from '@capacitor/toast';
import { installAppStyle } from '@/utils/app_style';
import { AppColors } from '@/constants/app_colors';

/** Messages shown, newest last; component and logic tests read it. Never holds more than 50. */
export const toastHistory: string[] = [];

const beforeToast = new Set<() => void>();

/**
 * Calls `listener` just before each toast is shown, until the returned function is called. A page that keeps a
 * modal progress box up while it waits closes it here, so the box never hides the message that ends the wait.
 */
export function onBeforeToast(listener: () => void): () => void {
  beforeToast.add(listener);
  return () => beforeToast.delete(listener);
}

export function toast(message: string | null | undefined): void {
  if (message == null || message === '') return;
  const text = String(message);
  for (const listener of [...beforeToast]) {
    try {
      listener();
    } catch {
      // a listener's fault must not cost the user the message
    }
  }
  toastHistory.push(text);
  if (toastHistory.length > 50) toastHistory.shift();
  if (Capacitor.isNativePlatform()) {
    void Toast.show({ text, duration: 'short', position: 'center' }).catch(() => undefined);
    return;
  }
  if (typeof document === 'undefined') return;
  void showIonToast(text);
}

// The phone's toast: a compact dark box with light text, centred across, a little below the middle so that it
// does not cover the login button (which sits in the middle of the login page).
const TOAST_STYLE = [
  `ion-toast.app-toast{--background:rgba(17,17,17,0.86);--color:${AppColors.white};--border-radius:8px;--box-shadow:none;--start:0;--end:0;--max-width:78vw}`,
  'ion-toast.app-toast::part(wrapper){left:0;right:0;margin:16vh auto 0;width:fit-content;min-width:0}',
  'ion-toast.app-toast::part(container){padding:0}',
  'ion-toast.app-toast::part(content){padding:9px 16px}',
  'ion-toast.app-toast::part(message){text-align:center;font-size:14px;line-height:20px;padding:0}',
].join('');

type ToastElement = HTMLElement & {
  message: string;
  duration: number;
  position: string;
  present: () => Promise<void>;
  dismiss: () => Promise<boolean>;
};

/** The toast on screen and its presentation: a newer one takes its place, as on a phone, instead of being drawn over it. */
let showing: { el: ToastElement; presented: Promise<unknown> } | null = null;
// One load for every toast, so that toasts asked in a row are drawn in that order.
let toastModule: Promise<typeof import('@ionic/core/components/ion-toast.js')> | null = null;

async function showIonToast(text: string) {
  try {
    const { defineCustomElement } = await (toastModule ??= import('@ionic/core/components/ion-toast.js'));
    defineCustomElement();
    const el = document.createElement('ion-toast') as ToastElement;
    el.message = text;
    el.duration = 2000;
    el.position = 'middle';
    el.setAttribute('data-testid', 'app-toast');
    el.classList.add('app-toast');
    installAppStyle('toast', TOAST_STYLE);
    // Ionic puts an overlay it did not create back where it found it after this event: remove it after that.
    el.addEventListener('ionToastDidDismiss', () => {
      if (showing?.el === el) showing = null;
      setTimeout(() => el.remove(), 0);
    });
    const previous = showing;
    document.body.appendChild(el);
    const presented = el.present();
    showing = { el, presented };
    if (previous) void previous.presented.then(() => previous.el.dismiss()).catch(() => false);
    await presented;
  } catch {
    // A toast that cannot be drawn (a test DOM without web components) is not worth failing the caller for.
  }
}
