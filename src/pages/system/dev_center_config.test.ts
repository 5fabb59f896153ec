/*
 * Checks the two pure functions behind the developer page: the exact comparison of the access
 * code, and the address check with its trimming, its refusals and its plain http warning. No
 * preferences or screen are involved.
 */
import { describe, expect, it } from 'vitest';
import { checkCustomAddress, devAccessCode, isDevAccessCode } from './dev_center_config';

describe('the developer page settings', () => {
  it('opens with the configured code only, compared exactly', () => {
    expect(isDevAccessCode(devAccessCode)).toBe(true);
    expect(isDevAccessCode(devAccessCode.slice(0, -1))).toBe(false);
    // Holds only for a code with at least one lowercase letter, as upper-casing any other leaves
    // it unchanged.
    expect(isDevAccessCode(devAccessCode.toUpperCase())).toBe(false);
    expect(isDevAccessCode(` ${devAccessCode}`)).toBe(false);
  });

  it.each([
    ['https://api.school.test/api/v1', { ok: true, address: 'https://api.school.test/api/v1', warning: false }],
    ['  https://api.school.test/api/v1  ', { ok: true, address: 'https://api.school.test/api/v1', warning: false }],
    ['http://10.0.0.5:8085/api/v1', { ok: true, address: 'http://10.0.0.5:8085/api/v1', warning: true }],
    ['http://localhost:8787/api/v1', { ok: true, address: 'http://localhost:8787/api/v1', warning: false }],
    ['http://127.0.0.1:8787/api/v1', { ok: true, address: 'http://127.0.0.1:8787/api/v1', warning: false }],
    ['http://[::1]:8787/api/v1', { ok: true, address: 'http://[::1]:8787/api/v1', warning: false }],
    ['HTTPS://API.SCHOOL.TEST/', { ok: true, address: 'HTTPS://API.SCHOOL.TEST/', warning: false }],
    ['点击输入自定义域名', { ok: false }],
    ['', { ok: false }],
    ['   ', { ok: false }],
    ['api.school.test/api/v1', { ok: false }],
    ['ftp://api.school.test/', { ok: false }],
    ['javascript:alert(1)', { ok: false }],
    ['file:///etc/passwd', { ok: false }],
    ['https://', { ok: false }],
  ])('%j -> %j', (text, expected) => {
    expect(checkCustomAddress(text)).toEqual(expected);
  });
});
