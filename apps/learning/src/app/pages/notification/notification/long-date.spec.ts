/*
 * Checks longDate on texts without a zone, among them a leap day and a year's last minute, and
 * expects empty text for unreadable input.
 */
import { longDate } from './long-date';

describe('longDate', () => {
  const cases: [string | null, string][] = [
    ['2025-05-05T09:15:00', 'May 5, 2025'],
    ['2025-12-31T23:59:00', 'December 31, 2025'],
    ['2024-02-29T00:00:00', 'February 29, 2024'],
    ['not a date', ''],
    [null, ''],
  ];
  for (const [text, shown] of cases) {
    it(`${JSON.stringify(text)} → ${JSON.stringify(shown)}`, () => expect(longDate(text)).toBe(shown));
  }
});
