/*
 * Checks percent-decoding and its inverse: malformed input must come back whole, never half
 * decoded, and encoding must survive a round trip.
 */
import { uriDecodeComponent, uriEncodeForDecode } from './uri_util';

describe('uriDecodeComponent', () => {
  it.each([
    ['%E4%B8%AD%E6%96%87', '中文'],
    ['a%20b', 'a b'],
    ['%41%42c', 'ABc'],
    ['%e4%b8%ad', '中'],
    ['a+b', 'a+b'],
    ['%2B%25', '+%'],
    ['%EF%BB%BFx', '\uFEFFx'], // a byte-order mark is kept
    ['%F0%9F%98%80', '😀'],
    ['no escapes', 'no escapes'],
    ['50%', '50%'],
    ['%4', '%4'],
    ['%G1', '%G1'],
    ['%FF', '%FF'],
    ['%ED%A0%80', '%ED%A0%80'], // an encoded surrogate is not UTF-8
    ['中 %20', '中 %20'],
    ['', ''],
  ])('%j gives %j', (text, want) => {
    expect(uriDecodeComponent(text)).toBe(want);
  });

  it('leaves absent texts absent', () => {
    expect(uriDecodeComponent(null)).toBeNull();
    expect(uriDecodeComponent(undefined)).toBeUndefined();
  });
});

describe('uriEncodeForDecode', () => {
  it.each(['50%25', '%41', '%2B+', 'a%20b 中', '\uD800 %41', '100%', 'plain', '%E4%B8%AD'])('%j decodes back to itself', (text) => {
    expect(uriDecodeComponent(uriEncodeForDecode(text))).toBe(text);
  });

  it('leaves texts that decoding would not change as they are', () => {
    expect(['100%', '中 %41', 'plain'].map((t) => uriEncodeForDecode(t))).toEqual(['100%', '中 %41', 'plain']);
  });
});
