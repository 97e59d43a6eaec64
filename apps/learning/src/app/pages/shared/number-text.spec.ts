/*
 * Pins the rounding, grouping and fallbacks of numbers shown to the learner.
 */
import { numberText } from './number-text';

describe('numberText', () => {
  // 0.1 + 0.2 is written 0.30000000000000004 and rounds to "0.3"; " 7.10 " is trimmed before
  // formatting, while "n/a" comes back unchanged.
  it.each<[number | string | null | undefined, 2 | 3, string]>([
    [66.666, 2, '66.67'],
    [66.6666, 3, '66.667'],
    [50, 2, '50'],
    [12.5, 2, '12.5'],
    [12.5, 3, '12.5'],
    [0, 2, '0'],
    [0.005, 2, '0.01'],
    [1.005, 2, '1.01'],
    [2.0005, 3, '2.001'],
    [0.125, 2, '0.13'],
    [99.994, 2, '99.99'],
    [99.995, 2, '100'],
    [1234.5, 2, '1,234.5'],
    [1234567.891, 3, '1,234,567.891'],
    [0.1 + 0.2, 2, '0.3'],
    ['66.666', 2, '66.67'],
    [' 7.10 ', 2, '7.1'],
    ['n/a', 2, 'n/a'],
    ['', 2, ''],
    [null, 2, ''],
    [undefined, 3, ''],
  ])('%j with at most %d decimals → %j', (value, decimals, text) =>
    expect(numberText(value, decimals)).toBe(text),
  );
});
