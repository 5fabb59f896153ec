// Percent-decoding of URI components as the homework and feedback texts need it.

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function hexValue(c: number): number {
  if (c >= 48 && c <= 57) return c - 48; // 0-9
  if (c >= 65 && c <= 70) return c - 55; // A-F
  if (c >= 97 && c <= 102) return c - 87; // a-f
  return -1;
}

/**
 * Turns each "%" with two hexadecimal digits into its byte and reads the bytes
 * as UTF-8; "+" stays "+". Never fails: a text holding a character outside
 * ASCII, a "%" that starts no valid escape or bytes that are not valid UTF-8
 * come back exactly as given, and so does an absent text.
 */
export function uriDecodeComponent(text: string): string;
export function uriDecodeComponent(text: string | null): string | null;
export function uriDecodeComponent(text: string | null | undefined): string | null | undefined;
export function uriDecodeComponent(text: string | null | undefined): string | null | undefined {
  if (text == null || text.indexOf('%') < 0) return text;
  const bytes = new Uint8Array(text.length);
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c > 0x7f) return text;
    if (c !== 37) {
      bytes[n++] = c;
      continue;
    }
    const hi = i + 2 < text.length ? hexValue(text.charCodeAt(i + 1)) : -1;
    const lo = hi >= 0 ? hexValue(text.charCodeAt(i + 2)) : -1;
    if (lo < 0) return text;
    bytes[n++] = hi * 16 + lo;
    i += 2;
  }
  try {
    return utf8.decode(bytes.subarray(0, n));
  } catch {
    return text;
  }
}

/**
 * The text that `uriDecodeComponent` turns back into `text`: the text itself
 * when decoding leaves it alone, else its full percent-encoded form (pure
 * ASCII with valid escapes, which decodes exactly).
 */
export function uriEncodeForDecode(text: string): string;
export function uriEncodeForDecode(text: string | null): string | null;
export function uriEncodeForDecode(text: string | null | undefined): string | null | undefined;
export function uriEncodeForDecode(text: string | null | undefined): string | null | undefined {
  if (text == null || uriDecodeComponent(text) === text) return text;
  // Decoding changed it, so it is all ASCII and has no lone surrogate to trip the encoder.
  return encodeURIComponent(text);
}
