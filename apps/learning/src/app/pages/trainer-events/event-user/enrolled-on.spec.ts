import { getFormatedDate } from './enrolled-on';

describe('getFormatedDate', () => {
  const now = new Date('2026-12-28T10:00:00Z');
  const cases: [string | null, string][] = [
    [null, ''],
    ['', ''],
    ['not a date', ''],
    // The tenant writes the time in UTC without a zone.
    ['2026-12-28T10:00:00', 'less than a minute ago'],
    ['2026-12-28T08:30:00', 'about 2 hours ago'],
    ['2026-12-25T10:00:00', '3 days ago'],
    ['2026-12-28T08:30:00Z', 'about 2 hours ago'],
    // A place made after now (a server clock ahead of the phone's) reads as ahead.
    ['2026-12-28T12:00:00', 'in about 2 hours'],
  ];
  for (const [text, shown] of cases) {
    it(`${String(text)} → ${shown}`, () => expect(getFormatedDate(text, now)).toBe(shown));
  }
});
