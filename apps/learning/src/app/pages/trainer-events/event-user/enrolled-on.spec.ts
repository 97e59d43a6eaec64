import { getFormatedDate } from './enrolled-on';

describe('getFormatedDate', () => {
  const now = new Date(2026, 11, 28, 10, 0, 0);
  const cases: [string | null, string][] = [
    [null, ''],
    ['', ''],
    ['not a date', ''],
    // The place's time as written, 330 minutes behind the phone's clock.
    ['2026-12-28T04:30:00', 'less than a minute ago'],
    ['2026-12-28T03:00:00', 'about 2 hours ago'],
    ['2026-12-25T04:30:00', '3 days ago'],
    ['2026-12-28T06:30:00', 'in about 2 hours'],
  ];
  for (const [text, shown] of cases) {
    it(`${String(text)} → ${shown}`, () => expect(getFormatedDate(text, now)).toBe(shown));
  }
});
