// Which characters a free-text box accepts. Per UTF-16 unit: printable ASCII, the Latin-1 controls and
// symbols up to U+00BE, general punctuation up to U+201F, the CJK blocks, compatibility ideographs and
// forms, full-width forms, CR and LF. Everything else (tabs, accented letters, the ellipsis U+2026,
// surrogate halves and so every emoji) is dropped.
const allowedRanges: ReadonlyArray<readonly [number, number]> = [
  [0x0a, 0x0a],
  [0x0d, 0x0d],
  [0x20, 0x7e],
  [0x80, 0x9f],
  [0xa0, 0xbe],
  [0x2000, 0x201f],
  [0x2e80, 0xa4cf],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
];

export function isAllowedInputUnit(code: number): boolean {
  for (const [lo, hi] of allowedRanges) if (code >= lo && code <= hi) return true;
  return false;
}

export function filterInputText(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (isAllowedInputUnit(code)) out += text[i];
  }
  return out;
}

export const multiLinesMaxLength = 10000;

/** The box's edit rule: filter the new text, then keep it within the length limit. */
export function formatMultiLinesInput(oldValue: string, newValue: string, max = multiLinesMaxLength): string {
  const filtered = filterInputText(newValue);
  if (filtered.length <= max) return filtered;
  if (oldValue.length >= max) return oldValue;
  return filtered.slice(0, max);
}
