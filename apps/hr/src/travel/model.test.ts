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

  it.each([
    [false, /^[0-9a-f]{1,16}$/],
    [true, /^[0-9a-f]{1,13}(\.[0-9a-f]+)?$/],
  ])('random ids have the form of their family (Windows phone: %s)', (winCE, form) => {
    for (let i = 0; i < 200; i += 1) expect(guid(winCE)).toMatch(form);
  });
});
