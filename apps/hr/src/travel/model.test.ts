/*
 * Checks the line-id generator by passing a fixed function in place of Math.random, so each id can
 * be predicted exactly.
 */
import { describe, expect, it } from 'vitest';
import { guid } from './model';

describe('line ids', () => {
  it.each([
    ['a whole number of at most 16 hexadecimal digits', false, 0.5, '4563918244f40000'],
    ['the same from the largest random number', false, 0.9999999999999999, '8ac7230489e7f800'],
    ['a small random number gives a short id', false, 1e-18, 'a'],
    [
      'on Windows phones a point and hexadecimal fraction digits',
      true,
      0.1234567891234567,
      '7048860f9180.b4',
    ],
  ])('%s', (_case, winCE, random, expected) => {
    expect(guid(winCE, () => random)).toBe(expected);
  });

  // From 0.001 up the product is at least 10^16, above 2^53, where a double holds no fraction;
  // below 10^19 it stays under 2^64, hence 16 digits at most.
  it('elsewhere ids from random numbers of a thousandth and more are whole, at most 16 digits', () => {
    for (let r = 0.001; r < 1; r += 0.0137) expect(guid(false, () => r)).toMatch(/^[0-9a-f]{13,16}$/);
  });
});
