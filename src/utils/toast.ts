// The app's one short, centred toast: the native toast on devices, an Ionic toast in the browser
// (so that end-to-end tests can read its message).
import { Capacitor } from '@capacitor/core';
import { Toast } from '@capacitor/toast';

/** Messages shown, newest last; component and logic tests read it. Never holds more than 50. */
export const toastHistory: string[] = [];

export function toast(message: string | null | undefined): void {
  if (message == null || message === '') return;
  const text = String(message);
  toastHistory.push(text);
  if (toastHistory.length > 50) toastHistory.shift();
  if (Capacitor.isNativePlatform()) {
    void Toast.show({ text, duration: 'short', position: 'center' }).catch(() => undefined);
    return;
  }
  if (typeof document === 'undefined') return;
  void showIonToast(text);
}

async function showIonToast(text: string) {
  try {
    const { defineCustomElement } = await import('@ionic/core/components/ion-toast.js');
    defineCustomElement();
    const el = document.createElement('ion-toast') as HTMLElement & {
      message: string;
      duration: number;
      position: string;
      present: () => Promise<void>;
    };
    el.message = text;
    el.duration = 2000;
    el.position = 'middle';
    el.setAttribute('data-testid', 'app-toast');
    // Ionic puts an overlay it did not create back where it found it after this event: remove it after that.
    el.addEventListener('ionToastDidDismiss', () => setTimeout(() => el.remove(), 0));
    document.body.appendChild(el);
    await el.present();
  } catch {
    // A toast that cannot be drawn (a test DOM without web components) is not worth failing the caller for.
  }
}
