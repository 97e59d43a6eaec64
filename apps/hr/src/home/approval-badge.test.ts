/*
 * Follows a reply's count through local storage: keepCount writes it, then badgeText and
 * countWanted read it back. The table cases run that whole path, while the last two tests cover a
 * refused reply and a zero already in the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ServiceReply } from '../foundation/web-request';
import { badgeText, countWanted, keepCount } from './approval-badge';

const reply = (Data: unknown[], IsValid = true): ServiceReply => ({
  IsValid,
  ErrorMessage: null,
  ValidationMessages: [],
  Data,
});

// A count left by an earlier case would break those that expect null.
beforeEach(() => localStorage.clear());

describe('the kept count and the badge', () => {
  // The badge goes by text length: "99" has two characters and shows as it is, "100" has three and
  // becomes "*".
  it.each([
    ['a count of 99', [[{ Count: 99 }]], '99', '99'],
    ['a count of 100', [[{ Count: 100 }]], '100', '*'],
    ['a count of 0, which is not kept', [[{ Count: 0 }]], null, undefined],
    ['an empty count', [[{ Count: '' }]], null, undefined],
    ['a later result set over an earlier one', [[{ Count: 3 }], [{ Count: 5 }]], '5', '5'],
    [
      'a zero in a later result set, which keeps the earlier count',
      [[{ Count: 3 }], [{ Count: 0 }]],
      '3',
      '3',
    ],
    ['an empty first result set', [[], [{ Count: 5 }]], null, undefined],
  ])('%s', (_what, data, kept, shown) => {
    keepCount(reply(data));
    expect(localStorage.getItem('Orv.AppprovalCount')).toBe(kept);
    expect(badgeText()).toBe(shown);
    expect(countWanted()).toBe(kept === null);
  });

  it('a refused reply keeps nothing', () => {
    keepCount(reply([[{ Count: 4 }]], false));
    expect(localStorage.getItem('Orv.AppprovalCount')).toBeNull();
  });

  it('a stored zero is asked for again', () => {
    localStorage.setItem('Orv.AppprovalCount', '0');
    expect(countWanted()).toBe(true);
    expect(badgeText()).toBeUndefined();
  });
});
