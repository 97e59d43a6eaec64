/*
 * Checks the pager's arithmetic on plain values, with no pager built: one table of cases drives
 * settlePage, another readPageBox, and the last test turns serialArguments into first-row numbers.
 */
import { describe, expect, it } from 'vitest';
import { readPageBox, serialArguments, settlePage } from './pager';

describe('settling a page', () => {
  // An undefined index means nothing is asked. With a NaN total, `total <= page` is false, so ADD
  // from 1 still moves on to box 2, index 1.
  it.each([
    // activity, page in the box, pages in total, box after, index asked
    ['ADD', 4, 4, 4, undefined],
    ['ADD', 3, 5, 4, 3],
    ['ADD', 1, NaN, 2, 1],
    ['SUB', 1, 4, 1, undefined],
    ['SUB', 3, 4, 2, 1],
    ['GO', 99, 4, 4, 3],
    ['GO', 0, 4, 1, 0],
    ['GO', 2, 4, 2, 1],
    ['NILL', 0, NaN, 1, 0],
    ['NILL', 3, 4, 3, 2],
  ] as const)('%s from %d of %d: the box shows %d, index %s', (activity, page, total, box, index) => {
    expect(settlePage(activity, page, total)).toEqual(index === undefined ? { box } : { box, index });
  });

  it.each([
    ['2.5', 1, true],
    ['', 1, true],
    ['abc', 1, true],
    ['-3', 0, false],
    ['0', 0, false],
    ['7', 7, false],
  ])('the box "%s" reads as %d', (text, page, rewritten) => {
    expect(readPageBox(text)).toEqual({ page, rewritten });
  });

  // Box 3 with index 2 gives [16, 2], hence (16 − 1) × 2 + 1 = 31.
  it('numbers the first row of a page as if pages held 15 rows', () => {
    const first = ([a, b]: [number, number]) => (a - 1) * b + 1;
    expect([1, 2, 3, 4].map((box) => first(serialArguments(box, box - 1)))).toEqual([1, 16, 31, 46]);
  });
});
