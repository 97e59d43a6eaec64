/*
 * Checks relativeAge against one fixed instant, with one generated test per pair of text and
 * expected words. The pairs cover absent and unreadable texts, times with and without a zone, and
 * a time ahead.
 */
import { relativeAge } from './relative-age';

describe('relativeAge', () => {
  const now = Date.parse('2026-12-03T09:00:00Z');
  // 20 October lies 44 days back: under 60 days, so 44 / 30 rounds to "about 1 month".
  const cases: [string | null | undefined, string][] = [
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['not a time', ''],
    ['2026-12-03T08:59:40', 'less than a minute ago'],
    ['2026-12-03T08:55:00', '5 minutes ago'],
    ['2026-12-03T08:00:00', 'about 1 hour ago'],
    ['2026-12-03T06:00:00', 'about 3 hours ago'],
    ['2026-12-02T09:00:00', '1 day ago'],
    ['2026-11-30T09:00:00', '3 days ago'],
    ['2026-10-20T09:00:00', 'about 1 month ago'],
    ['2026-06-03T09:00:00', '6 months ago'],
    ['2025-11-20T09:00:00', 'about 1 year ago'],
    // A zoned time stands as it is: 14:30 in India is 09:00 UTC.
    ['2026-12-03T14:25:00+05:30', '5 minutes ago'],
    ['2026-12-03T09:05:00Z', 'in 5 minutes'],
  ];
  for (const [text, age] of cases) {
    it(`${String(text)} → "${age}"`, () => expect(relativeAge(text, now)).toBe(age));
  }
});
