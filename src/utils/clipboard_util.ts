// The clipboard: the platform's clipboard plugin (the browser's clipboard in the web build).
import { Clipboard } from '@capacitor/clipboard';

export class ClipboardUtil {
  /** Puts a text on the clipboard; fails when the platform refuses. */
  static setText(text: string): Promise<void> {
    return Clipboard.write({ string: text });
  }
}
