// Random version-4 identifiers (RFC 4122); only their text form is used.

function hex2(b: number): string {
  return (b < 16 ? '0' : '') + b.toString(16);
}

export class Uuid {
  /** The identifier's 16 bytes; kept as given, not copied. */
  readonly bytes: number[];

  constructor(bytes: number[]) {
    if (bytes.length !== 16) throw new RangeError(`a Uuid needs 16 bytes, got ${bytes.length}`);
    this.bytes = bytes;
  }

  /** A new random identifier from the platform's secure random generator. */
  static v4(): Uuid {
    const random = new Uint8Array(16);
    globalThis.crypto.getRandomValues(random);
    return new Uuid(Array.from(random)).withVariant().withVersion();
  }

  /** Sets the RFC 4122 variant (top bits 10) in byte 8, in place. */
  withVariant(): Uuid {
    this.bytes[8] = (this.bytes[8] & 0x3f) | 0x80;
    return new Uuid(this.bytes);
  }

  /** Sets version 4 (top bits 0100) in byte 6, in place. */
  withVersion(): Uuid {
    this.bytes[6] = (this.bytes[6] & 0x0f) | 0x40;
    return new Uuid(this.bytes);
  }

  toHex(): string {
    let s = '';
    for (const b of this.bytes) s += hex2(b);
    return s;
  }

  /** 8-4-4-4-12 lower-case hexadecimal digits. */
  toString(): string {
    const h = this.toHex();
    return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
  }

  equals(other: unknown): boolean {
    return other instanceof Uuid && other.bytes.every((b, i) => b === this.bytes[i]);
  }
}
