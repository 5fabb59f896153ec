import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/** Closes the on-screen keyboard (`Utils.hideSoftKey`): the plug-in on a device, a blur in the browser. */
export function hideSoftKey(): void {
  if (Capacitor.isNativePlatform()) {
    void Keyboard.hide().catch(() => undefined);
    return;
  }
  if (typeof document !== 'undefined') {
    const el = document.activeElement as HTMLElement | null;
    el?.blur?.();
  }
}
