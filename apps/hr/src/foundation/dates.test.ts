// The phone runs in Toronto (UTC-5 in early March, UTC-4 in summer), so company time can only come out right
// when the phone's own offset is taken out.
process.env.TZ = 'America/Toronto';

import { beforeEach, describe, expect, it } from 'vitest';
import {
  dateText,
  dateTimeText,
  getMonthFormat,
  jsonDateText,
  jsonDateTimeText,
  jsonLocaleDateText,
  jsonLocaleDateTimeText,
  jsonLocaleTimeText,
  jsonTimeText,
  longDateTimeText,
  parseScreenDate,
  type DateTextOptionsArg,
} from './dates';
import { installHelperMethods } from './helper-methods';
import { ANDROID, asDevice, IPHONE } from './test-platform';

const MARCH_5 = '/Date(1457186829000)/'; // 5 March 2016, 14:07:09 UTC
const MARCH_5_LATE = '/Date(1457208429000)/'; // 5 March 2016, 20:07:09 UTC
const JANUARY_9 = '/Date(1452308645000)/'; // 9 January 2016, 03:04:05 UTC
const JULY_1 = '/Date(1467374400000)/'; // 1 July 2016, 12:00:00 UTC (Toronto on summer time)

/**
 * `null` stands for a phone with no stored offset, which differs from a stored offset of 0.
 */
function companyOffset(ms: number | null): void {
  if (ms === null) localStorage.removeItem('TimeZoneDiff');
  else localStorage.setItem('TimeZoneDiff', String(ms));
}

/**
 * Without a version the stored one is left as it is; after `beforeEach` that means none is stored.
 */
function device(family: 'Android' | 'ios' | 'Browser', version?: string): void {
  localStorage.setItem('Devicename', family);
  if (version) localStorage.setItem('Orv.Deviceversion', version);
}

beforeEach(() => {
  localStorage.clear();
  asDevice({ device: ANDROID });
  device('Android');
});

// Guards the whole file: in UTC the phone's own offset would be zero, and a failure to take it out
// would go unnoticed. 300 minutes is UTC-5.
it('runs in a time zone other than UTC', () => {
  expect(new Date(2016, 2, 5).getTimezoneOffset()).toBe(300);
});

describe('texts of a JSON date in company time', () => {
  // The offset is added to the UTC instant: 14:07:09 plus 19800000 ms (5 h 30 min) is 19:37:09,
  // and 20:07:09 passes midnight into 6 March. The July case has the phone on summer time, where
  // its offset differs from the winter one. Instant 0 must count as a date and not as a missing
  // value, and a negative number lies before 1970. The suffix +0530 adds nothing, since the number
  // is already the instant; adding it on top would give 01:07.
  const cases: Array<{
    json: string;
    diff: number;
    date: string;
    dateTime: string;
    time: string;
    long: string;
    iosDateTime: string;
  }> = [
    {
      json: MARCH_5,
      diff: 19800000,
      date: '05-Mar-2016',
      dateTime: '05-Mar-2016 19:37',
      time: '19:37',
      long: '05-Mar-2016 19:37:09',
      iosDateTime: '2016-03-05T19:37',
    },
    {
      json: MARCH_5,
      diff: 0,
      date: '05-Mar-2016',
      dateTime: '05-Mar-2016 14:07',
      time: '14:07',
      long: '05-Mar-2016 14:07:09',
      iosDateTime: '2016-03-05T14:07',
    },
    {
      json: MARCH_5,
      diff: -18000000,
      date: '05-Mar-2016',
      dateTime: '05-Mar-2016 09:07',
      time: '09:07',
      long: '05-Mar-2016 09:07:09',
      iosDateTime: '2016-03-05T09:07',
    },
    {
      json: MARCH_5_LATE,
      diff: 19800000,
      date: '06-Mar-2016',
      dateTime: '06-Mar-2016 01:37',
      time: '01:37',
      long: '06-Mar-2016 01:37:09',
      iosDateTime: '2016-03-06T01:37',
    },
    {
      json: JANUARY_9,
      diff: 0,
      date: '09-Jan-2016',
      dateTime: '09-Jan-2016 03:04',
      time: '03:04',
      long: '09-Jan-2016 03:04:05',
      iosDateTime: '2016-01-09T03:04',
    },
    {
      json: JULY_1,
      diff: 19800000,
      date: '01-Jul-2016',
      dateTime: '01-Jul-2016 17:30',
      time: '17:30',
      long: '01-Jul-2016 17:30:00',
      iosDateTime: '2016-07-01T17:30',
    },
    {
      json: '/Date(0)/',
      diff: 19800000,
      date: '01-Jan-1970',
      dateTime: '01-Jan-1970 05:30',
      time: '05:30',
      long: '01-Jan-1970 05:30:00',
      iosDateTime: '1970-01-01T05:30',
    },
    {
      json: '/Date(-86400000)/',
      diff: 0,
      date: '31-Dec-1969',
      dateTime: '31-Dec-1969 00:00',
      time: '00:00',
      long: '31-Dec-1969 00:00:00',
      iosDateTime: '1969-12-31T00:00',
    },
    {
      json: '/Date(1457186829000+0530)/',
      diff: 19800000,
      date: '05-Mar-2016',
      dateTime: '05-Mar-2016 19:37',
      time: '19:37',
      long: '05-Mar-2016 19:37:09',
      iosDateTime: '2016-03-05T19:37',
    },
  ];

  it.each(cases)('$json with TimeZoneDiff $diff', (c) => {
    companyOffset(c.diff);
    expect(jsonDateText(c.json, 'older')).toBe(c.date);
    expect(jsonDateTimeText(c.json)).toBe(c.dateTime);
    expect(jsonTimeText(c.json)).toBe(c.time);
    expect(jsonLocaleDateText(c.json)).toBe(c.date);
    expect(jsonLocaleDateTimeText(c.json)).toBe(c.dateTime);
    expect(jsonLocaleTimeText(c.json)).toBe(c.time);
    // Takes the first run of digits with its sign, so '/Date(1457186829000+0530)/' gives
    // 1457186829000 and the suffix is left out. The `!` holds because every case has a number.
    const instant = new Date(Number(/-?\d+/.exec(c.json)![0]));
    expect(dateText(instant)).toBe(c.date);
    expect(dateTimeText(instant)).toBe(c.dateTime);
    expect(longDateTimeText(instant)).toBe(c.long);

    // Changing only the family turns the plain date and date-time texts into the native form,
    // while the locale date-time text stays as it was.
    device('ios');
    expect(jsonDateTimeText(c.json)).toBe(c.iosDateTime);
    // The first ten characters of '2016-03-05T19:37' are its date, '2016-03-05'.
    expect(jsonDateText(c.json, 'older')).toBe(c.iosDateTime.slice(0, 10));
    expect(jsonLocaleDateTimeText(c.json)).toBe(c.dateTime);
  });

  // A cached offset would leave the second text at 14:07.
  it('reads TimeZoneDiff afresh on every call', () => {
    companyOffset(0);
    expect(jsonTimeText(MARCH_5)).toBe('14:07');
    companyOffset(19800000);
    expect(jsonTimeText(MARCH_5)).toBe('19:37');
  });

  it('takes no offset before a sign-in stored one', () => {
    companyOffset(null);
    expect(jsonDateTimeText(MARCH_5)).toBe('05-Mar-2016 14:07');
  });
});

describe('the options record', () => {
  // Leaving out the options converts to company time, but an options record converts only if it
  // says so: `{}` behaves like `false`. The unconverted time is 14:07 UTC less five hours, 09:07.
  const cases: Array<{ options: DateTextOptionsArg; shows: string }> = [
    { options: undefined, shows: '05-Mar-2016 19:37' },
    { options: { TimeZoneConvert: true }, shows: '05-Mar-2016 19:37' },
    // Not converted: the phone's own clock (Toronto, UTC-5).
    { options: { TimeZoneConvert: false }, shows: '05-Mar-2016 09:07' },
    { options: {}, shows: '05-Mar-2016 09:07' },
  ];
  it.each(cases)('$options gives $shows', ({ options, shows }) => {
    companyOffset(19800000);
    expect(jsonDateTimeText(MARCH_5, options)).toBe(shows);
    expect(dateTimeText(new Date(1457186829000), options)).toBe(shows);
  });
});

describe('texts without a date', () => {
  // The last text has a well-formed number, but one far beyond the 8.64e15 ms that a `Date` can
  // hold. Callers have to expect two kinds of "nothing": the locale date and date-time texts give
  // the empty text, the others, the locale time among them, give `undefined`.
  it.each(['', '/Date()/', '/Date(abc)/', 'not a date', '/Date(99999999999999999999)/'])('%j', (text) => {
    companyOffset(19800000);
    expect(jsonDateText(text, 'newer')).toBeUndefined();
    expect(jsonDateTimeText(text)).toBeUndefined();
    expect(jsonTimeText(text)).toBeUndefined();
    expect(jsonLocaleTimeText(text)).toBeUndefined();
    expect(jsonLocaleDateText(text)).toBe('');
    expect(jsonLocaleDateTimeText(text)).toBe('');
  });

  it('an invalid date-time value gives no text', () => {
    expect(dateText(new Date(NaN))).toBeUndefined();
    expect(longDateTimeText(new Date(NaN))).toBeUndefined();
  });
});

describe('native date forms by family, version and generation', () => {
  // On Android the newer generation goes native from version 4.4 on. Version 13 shows that
  // versions are compared as numbers, since as text '13' would sort before '4.4'; a version that
  // is no number, 'Nil', counts as not native. The older generation is native on iOS alone.
  const cases: Array<{
    family: 'Android' | 'ios' | 'Browser';
    version?: string;
    older: string;
    newer: string;
  }> = [
    { family: 'ios', older: '2016-03-05', newer: '2016-03-05' },
    { family: 'Browser', older: '05-Mar-2016', newer: '2016-03-05' },
    { family: 'Android', version: '4.4.2', older: '05-Mar-2016', newer: '2016-03-05' },
    { family: 'Android', version: '4.4', older: '05-Mar-2016', newer: '2016-03-05' },
    { family: 'Android', version: '13', older: '05-Mar-2016', newer: '2016-03-05' },
    { family: 'Android', version: '4.3', older: '05-Mar-2016', newer: '05-Mar-2016' },
    { family: 'Android', version: 'Nil', older: '05-Mar-2016', newer: '05-Mar-2016' },
  ];
  it.each(cases)('$family $version', ({ family, version, older, newer }) => {
    companyOffset(19800000);
    device(family, version);
    expect(jsonDateText(MARCH_5, 'older')).toBe(older);
    expect(jsonDateText(MARCH_5, 'newer')).toBe(newer);
    // The date-time text is native on iOS alone.
    expect(jsonDateTimeText(MARCH_5)).toBe(family === 'ios' ? '2016-03-05T19:37' : '05-Mar-2016 19:37');
  });

  // Android 4.3 is used because its answer differs from that of the newer versions, which proves
  // that the platform's version was read.
  it('reads the version from the platform when none is stored', () => {
    companyOffset(0);
    localStorage.removeItem('Orv.Deviceversion');
    asDevice({ device: { ...ANDROID, version: '4.3' } });
    expect(jsonDateText(MARCH_5, 'newer')).toBe('05-Mar-2016');
    localStorage.removeItem('Orv.Deviceversion');
    asDevice({ device: IPHONE });
    // `beforeEach` stored Android as the family, so the entry has to go before the platform's own
    // family can count.
    localStorage.removeItem('Devicename');
    expect(jsonDateText(MARCH_5, 'newer')).toBe('2016-03-05');
  });
});

// An index given as text is accepted, so '3' names April. Anything outside the whole numbers 0 to
// 11 gives `undefined` rather than wrapping round or being rounded.
it.each([
  [0, 'Jan'],
  [11, 'Dec'],
  ['3', 'Apr'],
  [12, undefined],
  [-1, undefined],
  [1.5, undefined],
])('getMonthFormat(%j) gives %j', (index, name) => {
  expect(getMonthFormat(index)).toBe(name);
});

describe('screen dates read in the phone’s time', () => {
  // The expected values are built from local parts, so a date alone must mean midnight on the
  // phone. Reading '2016-03-05' with the `Date` constructor would take it as UTC midnight, which
  // in Toronto is still 4 March.
  it.each([
    ['05-Mar-2016', new Date(2016, 2, 5)],
    ['05-mar-2016', new Date(2016, 2, 5)],
    ['05-MAR-2016 19:37', new Date(2016, 2, 5, 19, 37)],
    ['2016-03-05', new Date(2016, 2, 5)],
    ['2016-03-05T09:05', new Date(2016, 2, 5, 9, 5)],
  ])('%s', (text, date) => {
    expect(parseScreenDate(text)).toEqual(date);
  });

  // '31-Feb-2016' must not roll over into March as the `Date` constructor would let it, and a day
  // needs two digits. Refusing '/Date(0)/' matters to `setDateValue`, which hands a text on as a
  // JSON date only after this parser finds no date in it.
  it.each(['', '31-Feb-2016', '05-Mae-2016', '2016-13-01', '05-Mar-2016 24:00', '5-Mar-2016', '/Date(0)/'])(
    '%j names no date',
    (text) => {
      expect(parseScreenDate(text)).toBeUndefined();
    },
  );
});

describe('the same texts as methods of values', () => {
  // Runs after the outer `beforeEach`, which empties the storage; the other way round the offset
  // would be lost.
  beforeEach(() => companyOffset(19800000));

  it('on JSON date texts and date-time values, by generation', () => {
    device('Android', '4.4.2');
    installHelperMethods('older');
    expect(MARCH_5.getOrvDate()).toBe('05-Mar-2016');
    expect(MARCH_5.getOrvDateTime()).toBe('05-Mar-2016 19:37');
    expect(MARCH_5.getOrvTime()).toBe('19:37');
    expect(MARCH_5.getOrvLocaleDateTime({ TimeZoneConvert: false })).toBe('05-Mar-2016 09:07');
    expect(''.getOrvLocaleDate()).toBe('');
    expect(MARCH_5.getOrvLocaleTime()).toBe('19:37');
    // Installing the newer generation changes `getOrvDate` on texts, as Android 4.4.2 now gets the
    // native form. On a date-time value the same method keeps the screen form, as the next lines
    // show.
    installHelperMethods('newer');
    expect(MARCH_5.getOrvDate()).toBe('2016-03-05');

    const instant = new Date(1457186829000);
    expect(instant.getOrvDate()).toBe('05-Mar-2016');
    expect(instant.getOrvDateTime()).toBe('05-Mar-2016 19:37');
    expect(instant.getOrvLongDateTime()).toBe('05-Mar-2016 19:37:09');
    expect(instant.getMonthFormat(2)).toBe('Mar');
    // `myMet` returns nothing; it leaves the long date-time text in `myProp` of the same value, so
    // it has to be called before that property is read.
    expect(instant.myMet()).toBeUndefined();
    expect(instant.myProp).toBe('05-Mar-2016 19:37:09');
    const invalid = new Date(NaN);
    invalid.myMet();
    expect(invalid.myProp).toBeUndefined();
  });

  // A for-in loop also visits inherited enumerable properties, so a method added to strings by
  // plain assignment would turn up after the indexes '0' and '1' and upset any screen code that
  // loops this way.
  it('without showing up in for-in loops', () => {
    installHelperMethods('older');
    const seen: string[] = [];
    for (const key in new String('ab')) seen.push(key);
    expect(seen).toEqual(['0', '1']);
  });
});
