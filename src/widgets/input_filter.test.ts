/*
 * Checks the character filter on whole strings and on single units at the edges of the allowed
 * ranges, then the edit rule that adds a length limit to it. The length cases build their texts
 * from the exported limit, so each starts exactly at it or one or two characters below.
 */
import { filterInputText, formatMultiLinesInput, isAllowedInputUnit, multiLinesMaxLength } from './input_filter';

describe('text box character filter', () => {
  it.each([
    ['emoji are dropped, the rest kept', 'ok👍done😀', 'okdone'],
    ['a tab is dropped', 'a\tb', 'ab'],
    ['accented letters above U+00BE are dropped', 'café naïve', 'caf nave'],
    ['the ellipsis character is dropped', 'wait…', 'wait'],
    ['three dots stay', 'wait...', 'wait...'],
    ['Chinese text is kept', '今天的作业很好', '今天的作业很好'],
    ['full-width punctuation and letters are kept', '好，真的！（Ａ）', '好，真的！（Ａ）'],
    ['CJK punctuation is kept', '完成。「好」', '完成。「好」'],
    ['line breaks are kept', 'line1\r\nline2\n', 'line1\r\nline2\n'],
    ['printable ASCII is kept', ' !~azAZ09{}', ' !~azAZ09{}'],
    ['Latin-1 symbols up to U+00BE are kept', '©®°½¾', '©®°½¾'],
    ['U+00BF and above in Latin-1 are dropped', '¿ÀÿÆ', ''],
    ['curly quotes and dashes of general punctuation are kept', '“a”—‘b’', '“a”—‘b’'],
    ['a lone surrogate half is dropped', 'x\uD83Dy', 'xy'],
    ['DEL and other control characters are dropped', 'a\u007fb\u0001c', 'abc'],
  ])('%s', (_name, input, expected) => {
    expect(filterInputText(input)).toBe(expected);
  });

  it.each([
    [0x7e, true],
    [0x7f, false],
    [0x80, true],
    [0xbe, true],
    [0xbf, false],
    [0x201f, true],
    [0x2020, false],
    [0x2e7f, false],
    [0x2e80, true],
    [0xa4cf, true],
    [0xa4d0, false],
    [0xf900, true],
    [0xfaff, true],
    [0xfe2f, false],
    [0xfe4f, true],
    [0xfe50, false],
    [0xffef, true],
    [0xfff0, false],
  ])('range edge U+%s allowed: %s', (code, allowed) => {
    // Rows sit on either side of a limit: 0x7e ends printable ASCII, 0x7f falls in the gap, and
    // 0x80 opens the next range.
    expect(isAllowedInputUnit(code)).toBe(allowed);
  });
});

describe('text box length limit', () => {
  const full = 'a'.repeat(multiLinesMaxLength);

  it('refuses the 10001st character', () => {
    // The old text is already full, so it comes back whole instead of a cut of the new one. That
    // matters for typing in the middle, where a cut would push out the last character.
    expect(formatMultiLinesInput(full, `${full}b`)).toBe(full);
  });

  it('cuts a paste that would overflow at the limit', () => {
    const start = 'a'.repeat(multiLinesMaxLength - 2);
    // 9998 + 3 = 10001 units, one too many; the old text had room, so the slice keeps x and y.
    expect(formatMultiLinesInput(start, `${start}xyz`)).toBe(`${start}xy`);
  });

  it('counts after filtering: emoji pasted into a nearly full box do not take room', () => {
    const start = 'a'.repeat(multiLinesMaxLength - 1);
    // Each emoji is two units, so the raw text has 9999 + 4 + 1 = 10004. Filtering leaves 10000,
    // which passes uncut.
    expect(formatMultiLinesInput(start, `${start}😀😀b`)).toBe(`${start}b`);
  });

  it('lets a full box shrink', () => {
    // The new length is tested before the old one; the other order would lock a full box against
    // deleting.
    expect(formatMultiLinesInput(full, full.slice(1))).toBe(full.slice(1));
  });
});
