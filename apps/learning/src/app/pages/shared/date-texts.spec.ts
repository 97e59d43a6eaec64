/*
 * Checks the date formatters and relativeTime against tables of server texts and the exact words
 * expected. Texts without a zone are read and shown on the same local clock, so their expected
 * results are fixed. A later group switches the process to a zone with a half-hour offset, which
 * lets converted times be written out exactly. The relativeTime tables freeze the clock, because
 * ages are counted from Date.now() unless a time is passed in.
 */
import {
  dayMonthYear,
  mediumDate,
  mediumDateTime,
  relativeTime,
  shortDateTime,
  type AgedField,
} from './date-texts';

// The unit tests run in the machine's zone; a text with a zone is compared with the same instant read locally.
const local = (iso: string) => new Date(iso);

// A date with no time reads as local midnight, hence 12:00:00 AM, and fractions of a second are
// dropped. "05/06/2020 3 PM" is not ISO text, so it comes back as received, while null and
// undefined become empty text.
describe('mediumDateTime', () => {
  it.each<[string | null | undefined, string]>([
    ['2020-06-05T15:04:05', 'Jun 5, 2020, 3:04:05 PM'],
    ['2020-06-05T00:00:09', 'Jun 5, 2020, 12:00:09 AM'],
    ['2020-12-25T12:30:00.123', 'Dec 25, 2020, 12:30:00 PM'],
    ['2020-06-05', 'Jun 5, 2020, 12:00:00 AM'],
    ['not a date', 'not a date'],
    ['05/06/2020 3 PM', '05/06/2020 3 PM'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (text, shown) => expect(mediumDateTime(text)).toBe(shown));

  it('converts a text with a zone to the phone’s time', () => {
    const instant = local('2020-06-05T15:04:05Z');
    // getHours runs from 0 to 23 but the shown hour from 1 to 12: 15 gives 3, while 0 and 12 leave
    // remainder 0 and become 12.
    const hour = instant.getHours() % 12 || 12;
    expect(mediumDateTime('2020-06-05T15:04:05Z')).toContain(`${hour}:04:05`);
  });
});

describe('mediumDate', () => {
  it.each<[string | null, string]>([
    ['2020-06-05T15:04:05', 'Jun 5, 2020'],
    ['2021-01-31T23:59:59', 'Jan 31, 2021'],
    ['garbage', 'garbage'],
    [null, ''],
  ])('%j → %j', (text, shown) => expect(mediumDate(text)).toBe(shown));

  // An empty string counts as a named replacement, because the fallback uses ?? and passes over
  // only null and undefined. A readable date ignores it.
  it('shows what the caller names for a text that is no date', () => {
    expect(mediumDate('garbage', '')).toBe('');
    expect(mediumDate('2021-01-31T23:59:59', '')).toBe('Jan 31, 2021');
  });
});

describe('relativeTime', () => {
  // Date counts months from 0, so 11 is December. Building it from local parts keeps "09:55"
  // without a zone five minutes earlier on the machine's own clock. It is a constant because
  // utcText uses it while the table is being built, before beforeEach freezes the clock.
  const now = new Date(2026, 11, 28, 10, 0, 0);
  /** The UTC text, without a zone, of `minutes` before now. */
  const utcText = (minutes: number) => new Date(now.getTime() - minutes * 60_000).toISOString().slice(0, 19);
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  // Restores the real clock so that the frozen time does not leak into other tests.
  afterEach(() => vi.useRealTimers());

  // The unit tests' zone may be any: UTC texts are built from the instant they name.
  it.each<[AgedField, string | null | undefined, string]>([
    ['testAttempt', '2026-12-28T09:55:00', '5 minutes ago'],
    ['itemLaunch', '2026-12-28T09:55:00', '5 minutes ago'],
    ['pendingFeedback', '2026-12-28T09:55:00', '5 minutes ago'],
    ['testAttempt', '2026-12-28T08:00:00', 'about 2 hours ago'],
    ['testAttempt', '2026-12-27T10:00:00', '1 day ago'],
    ['testAttempt', '2026-11-28T10:00:00', 'about 1 month ago'],
    ['testAttempt', '2026-12-28T09:59:50', 'less than a minute ago'],
    ['testAttempt', '2026-12-28T10:05:00', 'in 5 minutes'],
    ['itemLaunch', 'later', 'later'],
    ['threadPost', utcText(5), '5 minutes ago'],
    ['eventPlace', utcText(0), 'less than a minute ago'],
    ['eventPlace', utcText(30), '30 minutes ago'],
    ['eventPlace', utcText(24 * 60), '1 day ago'],
    // A place made after now (a clock ahead of the phone's) reads as ahead.
    ['eventPlace', utcText(-60), 'in about 1 hour'],
    ['threadPost', utcText(-5), 'in 5 minutes'],
    ['threadPost', null, ''],
    ['threadPost', undefined, ''],
    ['threadPost', '', ''],
  ])('%s %j → %j', (field, text, shown) => expect(relativeTime(field, text)).toBe(shown));

  // A text ending in Z or an offset does not match ZONELESS_TIME, so no second Z is added even for
  // the fields written in UTC.
  it('sets a zoned text against now as the instant it names, whatever the field', () => {
    const fiveMinutesAgo = new Date(Date.now() - 5 * 60_000).toISOString();
    expect(relativeTime('testAttempt', fiveMinutesAgo)).toBe('5 minutes ago');
    expect(relativeTime('threadPost', fiveMinutesAgo)).toBe('5 minutes ago');
    expect(relativeTime('eventPlace', fiveMinutesAgo.replace('Z', '+00:00'))).toBe('5 minutes ago');
    // Moves the clock reading on by 330 minutes and labels it +05:30, which leaves the instant
    // unchanged: 09:55Z becomes 15:25+05:30.
    const inIndia = new Date(Date.now() - 5 * 60_000 + 330 * 60_000).toISOString().replace('Z', '+05:30');
    expect(relativeTime('threadPost', inIndia)).toBe('5 minutes ago');
  });

  // The passed time wins over the frozen 10:00: from 09:55 to 12:55 is three hours, not five
  // minutes.
  it('counts from the time it is given', () => {
    expect(relativeTime('testAttempt', '2026-12-28T09:55:00', { now: new Date(2026, 11, 28, 12, 55) })).toBe(
      'about 3 hours ago',
    );
  });

  it('shows what the caller names for a text that is no date', () => {
    expect(relativeTime('threadPost', 'not a time', { unreadable: '' })).toBe('');
  });
});

describe('in a zone off the hour', () => {
  // A zone half an hour off the hour, with summer time, so that wrong offsets and day changes show.
  const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
  let zone: string | undefined;
  // The expected texts below hold only in this zone, so the machine's own setting is kept in zone
  // and put back afterwards.
  beforeAll(() => {
    zone = env['TZ'];
    env['TZ'] = 'America/St_Johns';
  });
  afterAll(() => {
    // Node turns values assigned to process.env into strings, so assigning undefined would leave
    // the text "undefined" as the zone; deleting the entry restores the unset state.
    if (zone === undefined) delete env['TZ'];
    else env['TZ'] = zone;
  });

  // The zone is 2:30 behind UTC in summer and 3:30 behind in winter: 12:33:01Z in June shows
  // 10:03:01 AM, and 16:45:09Z in November shows 1:15:09 PM. The row without a zone keeps its
  // 15:30.
  describe('mediumDateTime in the phone’s zone, showing nothing for a text that is no date', () => {
    const cases: [string | null, string][] = [
      ['2020-06-05T12:33:01Z', 'Jun 5, 2020, 10:03:01 AM'],
      ['2027-01-12T04:00:00Z', 'Jan 12, 2027, 12:30:00 AM'],
      ['2026-11-03T16:45:09Z', 'Nov 3, 2026, 1:15:09 PM'],
      ['2026-12-31T15:30:00', 'Dec 31, 2026, 3:30:00 PM'],
      [null, ''],
      ['not a date', ''],
    ];
    // This loop runs while tests are being collected, before beforeAll sets the zone, so the
    // conversion has to stay inside the test callback.
    for (const [text, shown] of cases) {
      it(`${JSON.stringify(text)} → ${JSON.stringify(shown)}`, () =>
        expect(mediumDateTime(text, '')).toBe(shown));
    }
  });

  describe('relativeTime in the phone’s zone', () => {
    // 08:30 in St. John's.
    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date('2026-12-28T12:00:00Z'));
    });
    afterEach(() => vi.useRealTimers());

    // The same text ages differently by field. "12:00" on the phone's clock is 3.5 hours after
    // 08:30 and rounds to "about 4 hours" ahead, but read as UTC it is now. "08:25" in UTC is 3
    // hours 35 minutes ago.
    it.each<[AgedField, string, string]>([
      ['testAttempt', '2026-12-28T08:25:00', '5 minutes ago'],
      ['itemLaunch', '2026-12-28T08:25:00', '5 minutes ago'],
      ['testAttempt', '2026-12-28T12:00:00', 'in about 4 hours'],
      ['testAttempt', '2026-12-28T11:55:00Z', '5 minutes ago'],
      // Written in UTC: 12:00 UTC is now, whatever the phone's clock says.
      ['threadPost', '2026-12-28T12:00:00', 'less than a minute ago'],
      ['eventPlace', '2026-12-28T11:55:00', '5 minutes ago'],
      ['eventPlace', '2026-12-28T08:25:00', 'about 4 hours ago'],
    ])('%s %j → %j', (field, text, shown) => expect(relativeTime(field, text)).toBe(shown));
  });

  describe('dayMonthYear in the phone’s zone, showing nothing for a text that is no date', () => {
    // The 03:29:59Z row falls one second short of local midnight: less 3:30 it is 23:59:59 on 31
    // December, so day, month and year all differ from the UTC date.
    const cases: [string | null, string][] = [
      ['2026-11-03T10:40:00Z', '03-11-2026'],
      // Before 02:30 UTC it is still the day before in the phone's zone.
      ['2026-11-03T02:00:00Z', '02-11-2026'],
      ['2027-01-01T03:29:59Z', '31-12-2026'],
      [null, ''],
      ['', ''],
    ];
    for (const [text, shown] of cases) {
      it(`${JSON.stringify(text)} → ${JSON.stringify(shown)}`, () =>
        expect(dayMonthYear(text, '')).toBe(shown));
    }
  });
});

// Month, day and hour are shown without leading zeros, but minutes keep theirs. Seconds are cut
// off rather than rounded: 00:05:59 shows 12:05 AM.
describe('shortDateTime', () => {
  it.each<[string | null | undefined, string]>([
    ['2024-03-05T14:07:00', '3/5/24, 2:07 PM'],
    ['2024-12-25T00:05:59', '12/25/24, 12:05 AM'],
    ['2024-11-09T12:00:00', '11/9/24, 12:00 PM'],
    ['soon', 'soon'],
    [null, ''],
  ])('%j → %j', (text, shown) => expect(shortDateTime(text)).toBe(shown));
});
