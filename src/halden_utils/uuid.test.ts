/*
 * Checks the text form of identifiers, the source of their random bytes, and the bits that mark
 * version and variant, using random identifiers as well as fixed bytes with known results.
 */
import { Uuid } from './uuid';

const FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('Uuid', () => {
  it('v4 gives 36 characters in 8-4-4-4-12 lower-case hex with version 4 and the RFC variant', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 500; i++) {
      const s = Uuid.v4().toString();
      expect(s).toMatch(FORM);
      // Index 14 is the version digit: eight digits, a hyphen, four digits and a hyphen come
      // before it.
      expect([s[14], s.length, [8, 13, 18, 23].map((p) => s[p]).join('')]).toEqual(['4', 36, '----']);
      seen.add(s);
    }
    expect(seen.size).toBe(500);
  });

  it('draws its bytes from the secure random generator', () => {
    const spy = vi.spyOn(globalThis.crypto, 'getRandomValues');
    Uuid.v4();
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });

  it('sets version and variant bits in place over the given bytes', () => {
    const bytes = new Array<number>(16).fill(0);
    const u = new Uuid(bytes).withVariant().withVersion();
    expect(u.toString()).toBe('00000000-0000-4000-8000-000000000000');
    // Each step wraps the same array in a new Uuid, so the caller's own array is changed.
    expect(u.bytes).toBe(bytes);
    // From 255, byte 8 becomes 0x3f | 0x80 = 0xbf and byte 6 becomes 0x0f | 0x40 = 0x4f.
    expect(new Uuid(new Array<number>(16).fill(255)).withVariant().withVersion().toString()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });

  it('writes every byte as two digits', () => {
    // 15 and 16 lie on either side of the padding limit: '0f' gets a zero, '10' does not.
    const u = new Uuid([10, 1, 2, 3, 4, 5, 6, 7, 8, 9, 0xab, 0xcd, 0xef, 0, 15, 16]);
    expect(u.toHex()).toBe('0a010203040506070809abcdef000f10');
    expect(u.toString()).toBe('0a010203-0405-0607-0809-abcdef000f10');
  });
});
