// Measures each character of the given text once, alone, in each given font, so that each is looked up in a run
// of its own, as in the screens' short texts, rather than as part of one long run. Ends unless more is to follow
// (see font_warm_up.ts).
import type { FontWarmUpMessage } from './font_warm_up';

onmessage = (e: MessageEvent<FontWarmUpMessage>) => {
  const context = new OffscreenCanvas(1, 1).getContext('2d');
  const characters = new Set(e.data.text);
  for (const font of context ? e.data.fonts : []) {
    context!.font = font;
    for (const ch of characters) context!.measureText(ch);
  }
  if (!e.data.more) close();
};
