import { describe, expect, it } from 'vitest';
import { formatHours } from './renew_hours';

describe('renewal hours', () => {
  it.each([
    [12.4, '12'],
    [12.5, '13'],
    [12.6, '13'],
    [0, '0'],
    [0.4, '0'],
    [-0.4, '0'],
    [-0.5, '-1'],
    [-12.4, '-12'],
    [-12.5, '-13'],
    [-12.6, '-13'],
    [48, '48'],
    [null, '-'],
    [undefined, '-'],
    [Number.NaN, '-'],
  ])('%s shows as %j', (value, text) => {
    expect(formatHours(value)).toBe(text);
  });
});
