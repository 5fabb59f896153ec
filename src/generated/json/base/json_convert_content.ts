// Reading and writing helpers shared by every record.
//
// Two families of readers exist. The strict one (most records) insists that a
// present value has its field's JSON kind; the lenient one (`JsonConvert`, for
// the CM task plan and the feedback template) converts texts and numbers. Both
// throw `JsonDecodeError` and never hand back a half-filled record.
//
// The integer rule: after JSON.parse, JavaScript cannot tell 1 from 1.0 (nor
// 1e3 from 1000), so a value counts as an integer when Number.isInteger holds
// and as a floating-point number when it is any number. Integers beyond 2^53
// cannot be held exactly; the server's ids are texts and its times fit.

export type JsonObject = Record<string, unknown>;

type IfEquals<X, Y, A, B> = (<G>() => G extends X ? 1 : 2) extends <G>() => G extends Y ? 1 : 2 ? A : B;
type WritableKeys<T> = {
  [K in keyof T]-?: IfEquals<{ [Q in K]: T[K] }, { -readonly [Q in K]: T[K] }, K, never>;
}[keyof T];

/**
 * The settable data fields of a record (no methods, no getters), for building
 * one in code: `new FileInfo({ url, isLocal: false })`.
 */
export type RecordInit<T> = {
  [K in WritableKeys<T> as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/** Thrown when a JSON value does not have the kind a record needs. */
export class JsonDecodeError extends Error {
  /** Where the bad value sat: "Record.key" (or the type name for whole values). */
  readonly where: string;

  constructor(where: string, message: string) {
    super(`${where}: ${message}`);
    this.name = 'JsonDecodeError';
    this.where = where;
  }
}

/** A short description of a JSON value for error messages. */
export function describeJson(v: unknown): string {
  if (v === null) return 'null';
  if (v === undefined) return 'nothing';
  if (Array.isArray(v)) return 'an array';
  switch (typeof v) {
    case 'string':
      return `the text ${JSON.stringify(v.length > 40 ? `${v.slice(0, 40)}...` : v)}`;
    case 'number':
      return `the number ${v}`;
    case 'boolean':
      return `the boolean ${v}`;
    case 'object':
      return 'an object';
    default:
      return typeof v;
  }
}

function kindError(record: string, key: string, wanted: string, v: unknown): JsonDecodeError {
  return new JsonDecodeError(`${record}.${key}`, `expected ${wanted}, got ${describeJson(v)}`);
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A record reader's input must be an object; null and every other kind are refused. */
export function asJsonObject(v: unknown, record: string): JsonObject {
  if (typeof v === 'object' && v !== null && !Array.isArray(v)) return v as JsonObject;
  throw new JsonDecodeError(record, `expected an object, got ${describeJson(v)}`);
}

// ---------------------------------------------------------------------------
// Strict readers: null and a missing key give null; a value of another kind
// is a decoding error.

export function readString(v: unknown, record: string, key: string): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'string') return v;
  throw kindError(record, key, 'a text', v);
}

/** Integer: any number for which Number.isInteger holds (see the integer rule above). */
export function readInt(v: unknown, record: string, key: string): number | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw kindError(record, key, 'an integer', v);
}

/** Floating point: any number at all (see the integer rule above). */
export function readDouble(v: unknown, record: string, key: string): number | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number') return v;
  throw kindError(record, key, 'a number', v);
}

export function readBool(v: unknown, record: string, key: string): boolean | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'boolean') return v;
  throw kindError(record, key, 'a boolean', v);
}

/** A list of texts: each element a text or null. */
export function readStringList(v: unknown, record: string, key: string): (string | null)[] | null {
  if (v === null || v === undefined) return null;
  if (!Array.isArray(v)) throw kindError(record, key, 'an array', v);
  const out: (string | null)[] = new Array(v.length);
  for (let i = 0; i < v.length; i++) {
    const e = v[i];
    if (e === null || e === undefined) out[i] = null;
    else if (typeof e === 'string') out[i] = e;
    else throw kindError(record, `${key}[${i}]`, 'a text', e);
  }
  return out;
}

/** A nested record: an object read by the element record's reader. */
export function readRecord<T>(
  v: unknown,
  record: string,
  key: string,
  read: (json: unknown) => T,
): T | null {
  if (v === null || v === undefined) return null;
  if (typeof v !== 'object' || Array.isArray(v)) throw kindError(record, key, 'an object', v);
  return read(v);
}

/** A list of records: null elements stay null entries, any other non-object is refused. */
export function readRecordList<T>(
  v: unknown,
  record: string,
  key: string,
  read: (json: unknown) => T,
): (T | null)[] | null {
  if (v === null || v === undefined) return null;
  if (!Array.isArray(v)) throw kindError(record, key, 'an array', v);
  const out: (T | null)[] = new Array(v.length);
  for (let i = 0; i < v.length; i++) {
    const e = v[i];
    if (e === null || e === undefined) out[i] = null;
    else if (typeof e === 'object' && !Array.isArray(e)) out[i] = read(e);
    else throw kindError(record, `${key}[${i}]`, 'an object', e);
  }
  return out;
}

/** Fails when any of the keys is present with the value null (a refused null). */
export function refuseNulls(json: JsonObject, record: string, keys: readonly string[]): void {
  let bad: string[] | null = null;
  for (const k of keys) {
    if (k in json && json[k] === null) (bad ??= []).push(k);
  }
  if (bad) throw new JsonDecodeError(`${record}.${bad.join(',')}`, `null is not allowed for ${bad.map((k) => `"${k}"`).join(', ')}`);
}

// ---------------------------------------------------------------------------
// Writers.

interface Writable {
  toJson(): Record<string, unknown>;
}

export function writeRecord(r: Writable | null | undefined): Record<string, unknown> | null {
  return r == null ? null : r.toJson();
}

export function writeRecordList(list: readonly (Writable | null | undefined)[] | null | undefined): (Record<string, unknown> | null)[] | null {
  if (list == null) return null;
  const out: (Record<string, unknown> | null)[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    out[i] = e == null ? null : e.toJson();
  }
  return out;
}

export function writeStringList(list: readonly (string | null)[] | null | undefined): (string | null)[] | null {
  return list == null ? null : list.slice();
}

// ---------------------------------------------------------------------------
// Lenient readers: a missing or null value keeps the field's current value.

/** Any value in its text form: a text unchanged, a number or boolean as its text. */
export function lenientString(v: unknown, current: string | null): string | null {
  if (v === null || v === undefined) return current;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/**
 * A number truncated toward zero, or a text holding a decimal integer (a text
 * that is not one makes the field absent); booleans, objects and arrays are refused.
 */
export function lenientInt(v: unknown, current: number | null, record: string, key: string): number | null {
  if (v === null || v === undefined) return current;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw kindError(record, key, 'a finite number', v);
    const t = Math.trunc(v);
    return t === 0 ? 0 : t; // no -0 from -0.5
  }
  if (typeof v === 'string') return DECIMAL_INTEGER.test(v) ? Number(v) : null;
  throw kindError(record, key, 'an integer or a numeric text', v);
}

/** A nested lenient record: the value must be an object, read into a new record. */
export function lenientRecord<T>(v: unknown, current: T | null, record: string, key: string, make: () => JsonConvert<T>): T | null {
  if (v === null || v === undefined) return current;
  if (!isJsonObject(v)) throw kindError(record, key, 'an object', v);
  return make().fromJson(v) as T;
}

/** A list of lenient records: an array whose every element is an object. */
export function lenientRecordList<T>(v: unknown, current: T[] | null, record: string, key: string, make: () => JsonConvert<T>): T[] | null {
  if (v === null || v === undefined) return current;
  if (!Array.isArray(v)) throw kindError(record, key, 'an array', v);
  const out: T[] = new Array(v.length);
  for (let i = 0; i < v.length; i++) {
    const e = v[i];
    if (!isJsonObject(e)) throw kindError(record, `${key}[${i}]`, 'an object', e);
    out[i] = make().fromJson(e) as T;
  }
  return out;
}

export function writeLenientList(list: readonly JsonConvert<unknown>[] | null | undefined): Record<string, unknown>[] | null {
  return list == null ? null : list.map((e) => e.toJson());
}

/**
 * Base of the lenient records. `fromJson` fills this record from an object and
 * returns it; each kind supplies its reader and writer (its row of the
 * dispatch), which compute every new value before assigning any, so a failed
 * read leaves the record as it was.
 */
export abstract class JsonConvert<T> {
  /** The kind's reader: fills `this` from the object and returns it. */
  protected abstract readJson(json: JsonObject): T;
  /** The kind's writer. */
  protected abstract writeJson(): Record<string, unknown>;
  /** The record's kind name, used in error messages. */
  protected abstract get jsonKind(): string;

  fromJson(json: unknown): T {
    return JsonConvert._getFromJson(this, json);
  }

  toJson(): Record<string, unknown> {
    return JsonConvert._getToJson(this);
  }

  /** So that JSON.stringify(record) gives the record's own JSON form. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  static _getFromJson<T>(record: JsonConvert<T>, json: unknown): T {
    return record.readJson(asJsonObject(json, record.jsonKind));
  }

  static _getToJson<T>(record: JsonConvert<T>): Record<string, unknown> {
    return record.writeJson();
  }
}
