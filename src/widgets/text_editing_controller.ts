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

/**
 * Keeps at most `max` UTF-16 units: an edit on a full field is refused; a paste that would overflow is cut.
 */
export function lengthLimitingFormatter(max: number): TextInputFormatter {
  return (oldValue, newValue) => {
    if (newValue.length <= max) return newValue;
    if (oldValue.length >= max) return oldValue;
    return newValue.slice(0, max);
  };
}
