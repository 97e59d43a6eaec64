/*
 * Calls the two pure functions directly, so no view state is touched; a stored text of the wrong
 * shape must read as null instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { filterText, parseChartFilter } from './chart-filter';

describe('the stored status filter', () => {
  // The title uses a row's first two values, so %j prints the stored text.
  it.each([
    ['absent', null, null],
    ['the text "null"', 'null', null],
    ['a list holding null', '[null]', null],
    ['a list holding the empty text', '[""]', null],
    ['a list holding one text', '["1,3"]', ['1,3']],
    ['a list of two texts', '["1,3","1,4"]', null],
    ['a list holding a number', '[3]', null],
    ['a bare text', '"1,3"', null],
    ['an unreadable text', '[1,3', null],
  ])('%s reads as %j', (_case, stored, filter) => {
    expect(parseChartFilter(stored)).toEqual(filter);
  });

  it('is "1" and the ticked ids in the order of the boxes, or null when none is ticked', () => {
    expect(filterText(['3', '4'])).toBe('1,3,4');
    expect(filterText([])).toBeNull();
  });
});
