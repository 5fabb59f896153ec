import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { getSp, initScreen } from '@/base_plugin/screen_util';
import { S } from '@/generated/l10n';
import { MultiLinesTextField } from './multi_lines_text_field';
import { TextEditingController } from './text_editing_controller';

// jsdom lays nothing out: let a text area's content height be its number of lines.
const line = () => getSp(13) * 1.4;
const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollHeight');
beforeAll(async () => {
  initScreen({ width: 375, height: 813, textScaleFactor: 1 });
  await S.load('en');
  // Defined on the text area's own prototype, it shadows the inherited property for text areas
  // alone; deleting it afterwards uncovers the inherited one again.
  Object.defineProperty(HTMLTextAreaElement.prototype, 'scrollHeight', {
    configurable: true,
    get(this: HTMLTextAreaElement) {
      // Empty text measures 0, so the one-line minimum has to come from the component. `One\nTwo`
      // splits into 2 parts and measures two lines.
      return this.value === '' ? 0 : this.value.split('\n').length * line();
    },
  });
});
afterAll(() => {
  delete (HTMLTextAreaElement.prototype as { scrollHeight?: number }).scrollHeight;
  if (original) Object.defineProperty(HTMLElement.prototype, 'scrollHeight', original);
});

const heightOf = (text: string, readOnly: boolean, maxLines = 10) => {
  const { container, unmount } = render(<MultiLinesTextField controller={new TextEditingController(text)} maxLines={maxLines} readOnly={readOnly} />);
  const px = parseFloat((container.querySelector('textarea') as HTMLTextAreaElement).style.height);
  unmount();
  // Dividing by the line height makes the result independent of screen scaling, and rounding to
  // two decimals hides floating-point residue. Fourteen read-only lines are capped at `maxLines`,
  // giving 10.
  return Math.round((px / line()) * 100) / 100;
};

describe('MultiLinesTextField height, in lines', () => {
  it.each([
    ['a short read-only text takes its own lines', 'One\nTwo', true, 2],
    ['an empty read-only box keeps one line', '', true, 1],
    ['a long read-only text stops at the most lines and scrolls', Array.from({ length: 14 }, (_, i) => `l${i}`).join('\n'), true, 10],
    ['an editable box shows all its lines, also while short', 'One', false, 10],
  ])('%s', (_, text, readOnly, lines) => {
    expect(heightOf(text, readOnly)).toBe(lines);
  });
});
