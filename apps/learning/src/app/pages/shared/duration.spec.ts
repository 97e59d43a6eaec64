/*
 * Pins how a count of minutes reads as text: fractions are cut, hours may outgrow two digits, and
 * NaN counts as zero.
 */
import { getDuration } from './duration';

describe('getDuration', () => {
  const cases: [number | null | undefined, string][] = [
    [null, '00:00'],
    [undefined, '00:00'],
    [0, '00:00'],
    [5, '00:05'],
    [90, '01:30'],
    [90.5, '01:30'],
    [510, '08:30'],
    [6000, '100:00'],
    [Number.NaN, '00:00'],
  ];
  for (const [minutes, text] of cases) {
    it(`${String(minutes)} → ${text}`, () => expect(getDuration(minutes)).toBe(text));
  }
});
