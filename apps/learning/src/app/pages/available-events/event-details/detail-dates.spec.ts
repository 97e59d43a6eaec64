/*
 * Runs the three date formatters over one table of inputs, so each text is checked as day, day
 * with time and twelve-hour clock together. Midnight and noon both read as 12, and null or
 * unreadable text gives empty strings.
 */
import { clockTime, isoDay, isoDayTime } from './detail-dates';

describe('the event details’ date texts', () => {
  const cases: [string | null, string, string, string][] = [
    ['2026-06-05T21:03:01', '2026-06-05', '2026-06-05 21:03:01', '9:03 PM'],
    ['2026-01-09T00:05:00', '2026-01-09', '2026-01-09 00:05:00', '12:05 AM'],
    ['2026-01-09T12:30:00', '2026-01-09', '2026-01-09 12:30:00', '12:30 PM'],
    [null, '', '', ''],
    ['not a date', '', '', ''],
  ];
  for (const [text, day, dayTime, clock] of cases) {
    it(`${String(text)}`, () => {
      expect(isoDay(text)).toBe(day);
      expect(isoDayTime(text)).toBe(dayTime);
      expect(clockTime(text)).toBe(clock);
    });
  }
});
