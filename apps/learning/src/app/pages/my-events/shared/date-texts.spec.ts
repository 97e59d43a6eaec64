import { dayMonthYear, mediumDateTime } from './date-texts';

// A zone half an hour off the hour, with summer time, so that wrong offsets and day changes show.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
let zone: string | undefined;
beforeAll(() => {
  zone = env['TZ'];
  env['TZ'] = 'America/St_Johns';
});
afterAll(() => {
  if (zone === undefined) delete env['TZ'];
  else env['TZ'] = zone;
});

describe('mediumDateTime in the phone’s zone', () => {
  const cases: [string | null, string][] = [
    ['2020-06-05T12:33:01Z', 'Jun 5, 2020, 10:03:01 AM'],
    ['2027-01-12T04:00:00Z', 'Jan 12, 2027, 12:30:00 AM'],
    ['2026-11-03T16:45:09Z', 'Nov 3, 2026, 1:15:09 PM'],
    ['2026-12-31T15:30:00', 'Dec 31, 2026, 3:30:00 PM'],
    [null, ''],
    ['not a date', ''],
  ];
  for (const [text, shown] of cases) {
    it(`${JSON.stringify(text)} → ${JSON.stringify(shown)}`, () => expect(mediumDateTime(text)).toBe(shown));
  }
});

describe('dayMonthYear in the phone’s zone', () => {
  const cases: [string | null, string][] = [
    ['2026-11-03T10:40:00Z', '03-11-2026'],
    // Before 02:30 UTC it is still the day before in the phone's zone.
    ['2026-11-03T02:00:00Z', '02-11-2026'],
    ['2027-01-01T03:29:59Z', '31-12-2026'],
    [null, ''],
    ['', ''],
  ];
  for (const [text, shown] of cases) {
    it(`${JSON.stringify(text)} → ${JSON.stringify(shown)}`, () => expect(dayMonthYear(text)).toBe(shown));
  }
});
