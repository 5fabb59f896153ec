// Measures the given text in each given font once, then ends (see font_warm_up.ts).
onmessage = (e: MessageEvent<{ fonts: string[]; text: string }>) => {
  const context = new OffscreenCanvas(1, 1).getContext('2d');
  for (const font of context ? e.data.fonts : []) {
    context!.font = font;
    context!.measureText(e.data.text);
  }
  close();
};
