// Date texts the apps send: picker dates and the form cache's version dates in company time.
import { describe, expect, it } from 'vitest';
import { companyClock, jsonDate, parseCompanyTime, parseDay } from './dates';

// Feeds readable and unreadable texts to the date parsers and compares the UTC milliseconds, with
// undefined for a text that must be rejected. A date such as 29-FEB-2001 has the right shape but
// would roll over to 1 March, so it is rejected too.
describe('picker dates', () => {
  it.each([
    ['05-MAR-2016', Date.UTC(2016, 2, 5)],
    ['5-mar-2016', Date.UTC(2016, 2, 5)],
    [' 2016-03-05 ', Date.UTC(2016, 2, 5)],
    ['29-FEB-2000', Date.UTC(2000, 1, 29)],
    ['29-FEB-2001', undefined],
    ['2016-13-01', undefined],
    ['05-MRZ-2016', undefined],
    ['05/03/2016', undefined],
    ['', undefined],
  ])('%s', (text, ms) => {
    expect(parseDay(text)).toBe(ms);
  });
});

// The zone is subtracted: 01:00 on 5 March at 330 minutes is 19:30 UTC on 4 March.
describe('version dates in company time', () => {
  it.each([
    ['05-Mar-2016 19:37:05', 330, Date.UTC(2016, 2, 5, 14, 7, 5)],
    ['05-Mar-2016 01:00:00', 330, Date.UTC(2016, 2, 4, 19, 30, 0)],
    ['05-MAR-2016 19:37:05', -300, Date.UTC(2016, 2, 6, 0, 37, 5)],
    ['1990-Jan-01 08:35:26', 0, Date.UTC(1990, 0, 1, 8, 35, 26)],
    ['05-Mar-2016 24:00:00', 0, undefined],
    ['05-Mar-2016 19:37', 0, undefined],
    ['2016-03-05T19:37:05', 0, undefined],
  ])('%s at %i minutes', (text, zone, ms) => {
    expect(parseCompanyTime(text, zone)).toBe(ms);
  });

  it('writes JSON dates and company clock times', () => {
    expect(jsonDate(1457206625000)).toBe('/Date(1457206625000)/');
    // 20:00 UTC plus 330 minutes passes midnight, giving 01:30.
    expect(companyClock(Date.UTC(2016, 2, 5, 20, 0), 330)).toBe('01:30');
  });
});
