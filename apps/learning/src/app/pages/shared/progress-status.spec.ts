/*
 * Pins that the match is exact, case included: "completed" is red like an unknown or absent
 * status.
 */
import { getStatusColor } from './progress-status';

describe('getStatusColor', () => {
  it.each<[string | null | undefined, string]>([
    ['Started', 'orange'],
    ['Completed', 'green'],
    ['Not Started', 'red'],
    ['Paused', 'red'],
    ['completed', 'red'],
    ['', 'red'],
    [null, 'red'],
    [undefined, 'red'],
  ])('%j → %s', (status, colour) => expect(getStatusColor(status)).toBe(colour));
});
