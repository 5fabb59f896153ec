// Measures the given characters in each given font, one by one: a layout looks the fallback font up for each
// character it has not met, where one measure of them all would look up only the first of those that one
// fallback font draws. Ends unless more is to follow (see font_warm_up.ts).
import type { FontWarmUpMessage } from './font_warm_up';

onmessage = (e: MessageEvent<FontWarmUpMessage>) => {
  const context = new OffscreenCanvas(1, 1).getContext('2d');
  for (const font of context ? e.data.fonts : []) {
    context!.font = font;
    for (const ch of e.data.text) context!.measureText(ch);
  }
  if (!e.data.more) close();
};
