// A page-owned holder of a text field's content, so that a page can read, set and clear what a
// field shows without wiring state through every form row.
import { action, makeObservable, observable } from 'mobx';

export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(value: string): void {
    this.text = value;
  }

  clear(): void {
    this.text = '';
  }
}

/**
 * An input formatter gets the text before and after an edit and answers the text to keep.
 * Formatters run in order, each on the previous one's answer.
 */
export type TextInputFormatter = (oldValue: string, newValue: string) => string;

export function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  oldValue: string,
  newValue: string,
): string {
  let value = newValue;
  for (const f of formatters ?? []) value = f(oldValue, value);
  return value;
}
