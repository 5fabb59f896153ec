/*
 * Checks how a credential answer is copied into the static fields of OssUtil. Each test starts
 * from the same first answer, loads another, and compares the fields, so a value from the first
 * answer shows that a field was left untouched.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OssUtil } from './oss_util';

const fields = () => ({
  accessid: OssUtil.accessid,
  host: OssUtil.host,
  expire: OssUtil.expire,
  signature: OssUtil.signature,
  policy: OssUtil.policy,
  dir: OssUtil.dir,
});

const first = { accessid: 'AK1', host: 'http://oss.one/up', expire: 123, signature: 'S1', policy: 'P1', dir: 'app/one/' };
const second = { accessid: 'AK2', host: 'http://oss.two/up', expire: 456, signature: 'S2', policy: 'P2', dir: 'app/two' };

describe('OssUtil', () => {
  // The fields are static and outlive a test, so this reload gives each one a known starting
  // point.
  beforeEach(() => OssUtil.init(first));

  it('a later answer replaces all six fields', () => {
    expect(fields()).toEqual(first);
    OssUtil.init(second);
    expect(fields()).toEqual(second);
  });

  it('a missing key leaves its field without a value', () => {
    OssUtil.init({ accessid: 'AK3', host: 'http://h', expire: 1, signature: 'S3', policy: 'P3' });
    expect(OssUtil.dir).toBeNull();
    expect(OssUtil.accessid).toBe('AK3');
  });

  it.each([
    ['an "expire" in text', { ...second, expire: '456' }, { accessid: 'AK2', host: 'http://oss.two/up', expire: 123, signature: 'S1' }],
    ['a fractional "expire"', { ...second, expire: 4.5 }, { accessid: 'AK2', host: 'http://oss.two/up', expire: 123 }],
    ['a numeric "policy"', { ...second, policy: 7 }, { signature: 'S2', expire: 456, policy: 'P1', dir: 'app/one/' }],
    ['a numeric "accessid"', { ...second, accessid: 9 }, { accessid: 'AK1', host: 'http://oss.one/up', dir: 'app/one/' }],
  ])('%s stops at that key: fields before it replaced, after it kept', (_n, data, expected) => {
    // The throw comes midway: with expire "456", accessid and host are already AK2's, while expire
    // stays 123 and signature S1.
    expect(() => OssUtil.init(data as Record<string, unknown>)).toThrow(TypeError);
    expect(fields()).toMatchObject(expected);
  });
});
