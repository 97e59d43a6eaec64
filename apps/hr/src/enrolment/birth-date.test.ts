/*
 * The result is local midnight whatever today's hour; months count from 0, so 29 February 2024
 * gives 1 March 2006.
 */
import { describe, expect, it } from 'vitest';
import { eighteenYearsBefore } from './birth-date';

describe('the first date of birth offered', () => {
  it.each([
    [new Date(2026, 2, 5, 10, 0), new Date(2008, 2, 5)],
    [new Date(2024, 1, 29, 23, 59), new Date(2006, 2, 1)],
    [new Date(2025, 11, 31), new Date(2007, 11, 31)],
  ])('on %s is %s', (today, birth) => {
    expect(eighteenYearsBefore(today)).toEqual(birth);
  });
});
