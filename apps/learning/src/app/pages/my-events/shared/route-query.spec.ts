/*
 * Pins down how values become query texts and how such texts are read back as flags and numbers.
 * Each block covers one helper, and the two readers run through tables whose rows become separate
 * tests.
 */
import { queryFlag, queryNumber, routeQuery } from './route-query';

describe('routeQuery', () => {
  it('sends every value as its text and leaves out null and absent ones', () => {
    // The zero and empty keys guard against a filter on truthiness: 0 must arrive as "0" and '' as
    // ''.
    expect(
      routeQuery({
        trainingId: 201,
        eventAttendance: false,
        enablePopover: true,
        status: 'WaitingList',
        a: null,
        b: undefined,
        zero: 0,
        empty: '',
      }),
    ).toEqual({
      trainingId: '201',
      eventAttendance: 'false',
      enablePopover: 'true',
      status: 'WaitingList',
      zero: '0',
      empty: '',
    });
  });
});

describe('queryFlag', () => {
  const cases: [string | null | undefined, boolean][] = [
    ['true', true],
    ['false', false],
    ['True', false],
    ['1', false],
    ['', false],
    [null, false],
    [undefined, false],
  ];
  for (const [text, flag] of cases) {
    it(`${JSON.stringify(text)} → ${flag}`, () => expect(queryFlag(text)).toBe(flag));
  }
});

describe('queryNumber', () => {
  // 'abc' converts to NaN and must still come out as 0; 12.5 shows that fractions are not rounded.
  const cases: [string | null | undefined, number][] = [
    ['201', 201],
    ['0', 0],
    ['', 0],
    ['  ', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    ['12.5', 12.5],
  ];
  for (const [text, value] of cases) {
    it(`${JSON.stringify(text)} → ${value}`, () => expect(queryNumber(text)).toBe(value));
  }
});
