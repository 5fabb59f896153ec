// The first screens show Chinese and Latin text in a font stack whose first names a phone's browser may not
// have: the first layout looks each name up and then searches the system for a font with Chinese glyphs, which
// at start was the largest part of laying the first screen out. A worker makes the same look-ups on a canvas of
// its own while the start waits for its code and its storage; the look-ups are kept for the whole page, so its
// first layout finds them done. Nothing waits for the worker, and nothing is drawn differently.
import { AppTheme } from '@/constants/app_constants';

/** The app's font stack, which the root view sets for every page. */
export const appFontStack = `${AppTheme.fontFamily}, -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif`;

// Ionic's own (iOS mode) stack, which the document itself is set in.
const ionicFontStack = '-apple-system, BlinkMacSystemFont, "Helvetica Neue", "Roboto", sans-serif';

/** What the worker is given: each weight of each stack the first screens use, and a text of both scripts. */
export const fontWarmUp = {
  fonts: ['400', '600', '700'].flatMap((weight) => [appFontStack, ionicFontStack].map((stack) => `${weight} 16px ${stack}`)),
  text: '登录用户名密码课程日历 Mervane 0123456789',
};

/** Starts the look-ups where the browser can make them off the main thread; otherwise does nothing. */
export function warmUpFonts(): void {
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return;
  try {
    const worker = new Worker(new URL('./font_warm_up_worker.ts', import.meta.url));
    // A worker that cannot run only leaves the look-ups to the first layout.
    worker.onerror = (e) => e.preventDefault();
    worker.postMessage(fontWarmUp);
  } catch {
    // As above: the first layout makes the look-ups itself.
  }
}
