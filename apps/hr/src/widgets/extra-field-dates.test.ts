/*
 * Pins how date texts pass between storage, the date input and the server. Each of the two stored
 * forms has its own reader, which answers '' for the other form or an unreadable date.
 */
import { describe, expect, it } from 'vitest';
import { asksForToday, fromNewerStored, fromOlderStored, today, toServerDate } from './extra-field-dates';

describe('stored dates into the date input', () => {
  it.each([
    ['05-Mar-2016', '2016-03-05'],
    ['05-MARCH-2016', '2016-03-05'],
    ['5-mar-2016', '2016-03-05'],
    ['', ''],
    ['2016-03-05', ''],
    ['05-Foo-2016', ''],
    ['Mar 05 2016 12:00AM', ''],
  ])('older %j gives %j', (stored, input) => expect(fromOlderStored(stored)).toBe(input));

  it.each([
    ['Mar 05 2016 12:00AM', '2016-03-05'],
    ['Mar  5 2016 12:00AM', '2016-03-05'],
    ['december 31 2019', '2019-12-31'],
    ['05-Mar-2016', ''],
    ['', ''],
    ['Mar 05', ''],
  ])('newer %j gives %j', (stored, input) => expect(fromNewerStored(stored)).toBe(input));
});

describe('the rest of the date rules', () => {
  it.each([
    ["today's date", true],
    ["  TODAY'S DATE ", true],
    ['today', false],
    [null, false],
  ])('%j asks for today: %s', (value, asks) => expect(asksForToday(value)).toBe(asks));

  // Month 0 is January. One minute before midnight is chosen because in zones behind UTC the UTC
  // date is already the 8th, so a date taken from UTC would fail there.
  it("today is the phone's local date with two-digit month and day", () => {
    expect(today(new Date(2026, 0, 7, 23, 59))).toBe('2026-01-07');
  });

  it.each([
    ['2016-05-12', '12-May-2016'],
    ['2016-03-05', '05-Mar-2016'],
    ['', ''],
  ])('%j is sent as %j', (value, sent) => expect(toServerDate(value)).toBe(sent));
});
