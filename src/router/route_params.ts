// Route parameters travel as text: each value's text form becomes its UTF-8 bytes written as decimal numbers
// joined by commas, so any character (Chinese, "&", "=", "/", "?") survives the route match and the query
// parsing. The opened page reads each value back with a typed reader and always works on a fresh copy.

/** The parameter map a route handler receives: route key to the texts found for it, in query order. */
export type RouteParams = Readonly<Record<string, readonly string[]>>;

/** What a caller hands to `Routes.navigateTo`: a map (or object) from keys to values; null values are left out. */
export type RouteParamInput = Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;

/** A route parameter that cannot be read: garbled bytes, invalid UTF-8, a wrong number, JSON of the wrong shape. */
export class RouteParamError extends Error {
  constructor(
    readonly key: string,
    message: string,
  ) {
    super(`route parameter "${key}": ${message}`);
    this.name = 'RouteParamError';
  }
}

const utf8 = new TextEncoder();

/** Text to encoded value: UTF-8 bytes in decimal, joined by ",". */
export function encodeParam(text: string): string {
  return Array.from(utf8.encode(text)).join(',');
}

/** Encoded value back to text; null for nothing, "" and "null". Throws on anything that is not a byte list. */
export function decodeParam(value: string | null | undefined): string | null {
  if (value == null || value === '' || value === 'null') return null;
  let inner = value;
  const open = inner.lastIndexOf('[');
  if (open >= 0) inner = inner.slice(open + 1);
  const close = inner.indexOf(']');
  if (close >= 0) inner = inner.slice(0, close);
  const bytes = inner.split(',').map((piece) => {
    const t = piece.trim();
    if (!/^\d{1,3}$/.test(t) || Number(t) > 255) throw new SyntaxError(`not a byte: "${t}"`);
    return Number(t);
  });
  // fatal: malformed UTF-8 is an error, never silently replaced.
  return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(bytes));
}

function toJsonReplacer(_key: string, v: unknown): unknown {
  if (v !== null && typeof v === 'object' && typeof (v as { toJson?: unknown }).toJson === 'function') {
    return (v as { toJson: () => unknown }).toJson();
  }
  if (v instanceof Map) return Object.fromEntries(v);
  return v;
}

/** A value's text form: texts as they are, numbers and truth values printed, anything else as compact JSON. */
export function paramValueToString(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value, toJsonReplacer) ?? '';
}

function entriesOf(params: RouteParamInput): Array<[string, unknown]> {
  if (params instanceof Map) return [...params.entries()];
  if (params === null || typeof params !== 'object' || Array.isArray(params)) {
    throw new TypeError('route parameters must be a map from keys to values');
  }
  return Object.entries(params);
}

/** The parameter text: "key=encoded" items for the non-null values, in map order, joined by "&". */
export function paramsToString(params: RouteParamInput): string {
  return entriesOf(params)
    .filter(([, v]) => v != null)
    .map(([k, v]) => `${k}=${encodeParam(paramValueToString(v))}`)
    .join('&');
}

function decodeQueryComponent(s: string): string {
  return decodeURIComponent(s.replace(/\+/g, ' '));
}

/** Parses a query string (with or without its leading "?") into key to list of texts, repeated keys in order. */
export function parseQuery(query: string): RouteParams {
  const q = query.startsWith('?') ? query.slice(1) : query;
  const out: Record<string, string[]> = Object.create(null) as Record<string, string[]>;
  for (const m of q.matchAll(/([^&=]+)=?([^&]*)/g)) {
    const key = decodeQueryComponent(m[1]!);
    const value = decodeQueryComponent(m[2]!);
    (out[key] ??= []).push(value);
  }
  return out;
}

/** Splits a navigation text into its path and its parameter map. */
export function splitNavigationText(text: string): { path: string; params: RouteParams } {
  const q = text.indexOf('?');
  if (q < 0) return { path: text, params: Object.create(null) as RouteParams };
  return { path: text.slice(0, q), params: parseQuery(text.slice(q + 1)) };
}

/** The short name of a route: its name up to the first "?". */
export function shortRouteName(name: string): string {
  const q = name.indexOf('?');
  return q < 0 ? name : name.slice(0, q);
}
