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

/** What the worker is given at entry: each weight of each stack the first screens use, and a text of both scripts. */
export const fontWarmUp = {
  fonts: ['400', '600', '700'].flatMap((weight) => [appFontStack, ionicFontStack].map((stack) => `${weight} 16px ${stack}`)),
  text: '登录用户名密码课程日历 Mervane 0123456789',
};

/** What the worker is sent: fonts, a text, and whether more will follow (else it ends once done). */
export interface FontWarmUpMessage {
  fonts: string[];
  text: string;
  more?: boolean;
}

// Characters already handed to a worker, so that a text set shares no look-up with one sent before it.
const warmed = new Set<string>(fontWarmUp.text);
// The entry's worker, kept open for the shown texts' characters until they have been sent.
let waiting: Worker | null = null;

/**
 * The characters of a text set that the entry's text has not already looked up, each once, in their first
 * order. Latin letters and digits are left out: the entry's text has found the fonts they are drawn in.
 */
export function newCharactersOf(texts: Iterable<string>): string {
  const found = new Set<string>();
  for (const text of texts) {
    for (const ch of text) if (ch > '\u007f' && !/\s/.test(ch) && !warmed.has(ch)) found.add(ch);
  }
  return [...found].join('');
}

function startWorker(message: FontWarmUpMessage): Worker | null {
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return null;
  try {
    const worker = new Worker(new URL('./font_warm_up_worker.ts', import.meta.url));
    // A worker that cannot run only leaves the look-ups to the layouts.
    worker.onerror = (e) => e.preventDefault();
    worker.postMessage(message);
    return worker;
  } catch {
    // As above: the layouts make the look-ups themselves.
    return null;
  }
}

/**
 * Starts the look-ups where the browser can make them off the main thread; otherwise does nothing. The worker
 * then waits for the characters of the texts the start shows (`warmUpTextFonts`).
 */
export function warmUpFonts(): void {
  waiting = startWorker({ ...fontWarmUp, more: true });
}

/**
 * Has the characters of a text set that no worker has measured yet looked up in the same fonts: by the entry's
 * worker when it is still waiting (the start's texts), else by a worker of their own (a language switch).
 */
export function warmUpTextFonts(texts: Iterable<string>): void {
  const text = newCharactersOf(texts);
  const worker = waiting;
  waiting = null;
  if (text === '') {
    worker?.postMessage({ fonts: [], text });
    return;
  }
  for (const ch of text) warmed.add(ch);
  const message: FontWarmUpMessage = { fonts: fontWarmUp.fonts, text };
  if (worker) worker.postMessage(message);
  else startWorker(message);
}
