/*
 * Pins both sides of handing values through the route: the writer that turns them into texts and
 * the readers that take them back. The readers differ in what they do with a bad value: a flag
 * becomes false, a plain number 0, and an id NaN, so that a broken id cannot pass for a real one.
 */
import { optionalRouteId, routeFlag, routeId, routeNumber, routeQuery } from './route-values';

describe('routeQuery', () => {
  it('leaves out null and absent values and turns the rest into texts', () => {
    // Only null and undefined are dropped; false, 0 and the empty text are values and stay in the
    // query.
    expect(
      routeQuery({
        courseUserId: 9201,
        enableDiscuss: false,
        none: null,
        absent: undefined,
        name: '',
        zero: 0,
      }),
    ).toEqual({ courseUserId: '9201', enableDiscuss: 'false', name: '', zero: '0' });
  });

  it('sends flags and texts as they read', () => {
    expect(routeQuery({ trainingId: 201, enablePopover: true, status: 'WaitingList' })).toEqual({
      trainingId: '201',
      enablePopover: 'true',
      status: 'WaitingList',
    });
  });
});

describe('routeFlag', () => {
  it.each<[string | null | undefined, boolean]>([
    ['true', true],
    ['True', false],
    ['1', false],
    ['false', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (text, flag) => expect(routeFlag(text)).toBe(flag));
});

describe('routeId', () => {
  it.each<[string | null | undefined, number]>([
    ['42', 42],
    ['042', 42],
    [' 7 ', 7],
  ])('%j → %d', (text, id) => expect(routeId(text)).toBe(id));

  it('reads a number handed over by another page as its text would read', () => {
    // Numbers go through the same text check as typed addresses: 1.5 fails the digits-only
    // pattern, 0 passes it but is not positive.
    expect(routeId(101)).toBe(101);
    expect(routeId(0)).toBeNaN();
    expect(routeId(1.5)).toBeNaN();
    expect(routeNumber(12.5)).toBe(12.5);
    expect(optionalRouteId(9001)).toBe(9001);
  });

  // "1e3" and "0x10" would convert to 1000 and 16, so the digits-only pattern has to refuse them
  // first. The twenty nines pass the pattern and fail only as too large for a safe integer.
  it.each<[string | null | undefined]>([
    ['abc'],
    [''],
    ['  '],
    [null],
    [undefined],
    ['0'],
    ['-3'],
    ['12.5'],
    ['1e3'],
    ['0x10'],
    ['99999999999999999999'],
    ['../../approval/rejectrequest/5001'],
    ['..%2F..%2Faccount%2Flogout'],
    ['5001?x=1'],
    ['5001#/x'],
    ['5001/x'],
  ])('%j is no id', (text) => expect(routeId(text)).toBeNaN());
});

describe('routeNumber', () => {
  it.each<[string | null | undefined, number]>([
    ['201', 201],
    ['0', 0],
    ['12.5', 12.5],
    ['', 0],
    ['  ', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
  ])('%j → %d', (text, value) => expect(routeNumber(text)).toBe(value));
});

describe('optionalRouteId', () => {
  // 0 stands for "not given" and cannot be mistaken for an id, since a text of "0" gives NaN.
  it.each<[string | null | undefined, number]>([
    [null, 0],
    [undefined, 0],
    ['9001', 9001],
  ])('%j → %d', (text, id) => expect(optionalRouteId(text)).toBe(id));

  // An empty text counts as present, so it is a bad id and not a missing one.
  it.each<[string]>([[''], ['0'], ['..%2F..%2Faccount%2Flogout'], ['9001?x']])('%j is no id', (text) =>
    expect(optionalRouteId(text)).toBeNaN(),
  );
});
