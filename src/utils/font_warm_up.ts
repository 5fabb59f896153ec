// The first screens show Chinese and Latin text in a font stack whose first names a phone's browser may not
// have: the first layout looks each name up and then searches the system for a font with the glyphs of each
// character it has not met before, which at start was the largest part of laying the first screens out. A worker
// makes the same look-ups on a canvas of its own while the start waits for its code and its storage; the
// look-ups are kept for the whole page, so its layouts find them done. Nothing waits for the worker, and nothing
// is drawn differently.
import { AppTheme } from '@/constants/app_constants';

/** The app's font stack, which the root view sets for every page. */
export const appFontStack = `${AppTheme.fontFamily}, -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif`;

// Ionic's own (iOS mode) stack, which the document itself is set in.
const ionicFontStack = '-apple-system, BlinkMacSystemFont, "Helvetica Neue", "Roboto", sans-serif';

/**
 * What the worker is given at entry: each weight of each stack the first screens use, and a text of both scripts
 * with the characters of the login card's consent line, which is in Chinese whatever the language and so in
 * neither text set (the sets' own characters follow once the shown one is in).
 */
export const fontWarmUp = {
  fonts: ['400', '600', '700'].flatMap((weight) => [appFontStack, ionicFontStack].map((stack) => `${weight} 16px ${stack}`)),
  text: '登录 Mervane 0123456789 请阅读并勾选同意《用户使协议》与隐私政策',
};

/**
 * The font a text set's characters are measured in: the system's fallback search is made once a character, not
 * once a weight, so one weight does for all, where measuring in each weight as well took six times as long in
 * the worker for no gain in the first layouts.
 */
export const textSetFont = `400 16px ${appFontStack}`;

/** What the worker is sent: fonts, a text, and whether more will follow (else it ends once done). */
export interface FontWarmUpMessage {
  fonts: string[];
  text: string;
  more?: boolean;
}

// The entry's worker, kept open for the shown texts until they are in.
let waiting: Worker | undefined;

/**
 * Starts the look-ups where the browser can make them off the main thread; otherwise does nothing. Called at
 * entry without texts: the worker then waits for the texts the start shows. Called with a text set's texts
 * (`textSetFont`): the waiting worker takes them, else (the other language's, fetched after the first screen) a
 * worker of their own.
 */
export function warmUpFonts(texts?: string[]): void {
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return;
  try {
    if (!waiting) {
      waiting = new Worker(new URL('./font_warm_up_worker.ts', import.meta.url));
      // A worker that cannot run only leaves the look-ups to the layouts.
      waiting.onerror = (e) => e.preventDefault();
    }
    const message: FontWarmUpMessage = texts ? { fonts: [textSetFont], text: texts.join('') } : { ...fontWarmUp, more: true };
    waiting.postMessage(message);
    if (texts) waiting = undefined;
  } catch {
    // As above: the layouts make the look-ups themselves.
  }
}
