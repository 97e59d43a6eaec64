/*
 * Checks the lookup side of the authorised-forms list: comparing ids despite blank padding,
 * searching forms across groups, and reading the kept JSON text back from localStorage. The
 * lookups run on a fixed list passed in directly, while the reading cases store their own text
 * first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { isNativeForm, keptMenuList, listHoldsForm, paddedId, sameId, type MenuGroup } from './menu-list';

const list: MenuGroup[] = [
  {
    Id: 'SELF_SERVICE    ',
    Name: 'Self',
    Image: 'self',
    Description: '',
    Forms: [
      {
        Id: 'MARK_ATT        ',
        Name: 'Attendance',
        Description: '',
        URL: 'content.html',
        FormCode: 'MARK_ATT',
        Image: '',
        IS_NATIVE: true,
      },
      {
        Id: 'LEAVE_APP       ',
        Name: 'Leave',
        Description: '',
        URL: 'content.html',
        FormCode: 'LEAVE_APP',
        Image: '',
        IS_NATIVE: false,
      },
    ],
  },
];

beforeEach(() => localStorage.clear());

describe('ids', () => {
  it("pads the app's own codes to 16 characters and compares ids trimmed", () => {
    expect(paddedId('SELF_SERVICE')).toBe('SELF_SERVICE    ');
    expect(sameId('MARK_ATT        ', 'MARK_ATT')).toBe(true);
    expect(sameId(' MARK_ATT', 'MARK_ATT  ')).toBe(true);
    // Trimming is followed by full equality, so a code that merely begins with another code does
    // not match it.
    expect(sameId('MARK_ATT', 'MARK_ATT2')).toBe(false);
  });

  it('finds native and listed forms whatever the padding', () => {
    expect(isNativeForm(list, 'MARK_ATT')).toBe(true);
    // The padded id is found here; the answer is false because the form's IS_NATIVE is false.
    expect(isNativeForm(list, 'LEAVE_APP       ')).toBe(false);
    expect(isNativeForm(null, 'MARK_ATT')).toBe(false);
    expect(listHoldsForm(list, 'LEAVE_APP')).toBe(true);
    expect(listHoldsForm(list, 'CORE_PEODIR')).toBe(false);
  });
});

describe('the kept list', () => {
  it.each([
    ['absent', undefined, null],
    ['the text "null"', 'null', null],
    ['not JSON', '{', null],
    ['not a list', '{"Id":1}', null],
    ['a list', JSON.stringify(list), list],
  ])('%s', (_case, stored, expected) => {
    // The absent case leaves the key unset. '{' fails in JSON.parse, while '{"Id":1}' parses and
    // is turned down by the array check.
    if (stored !== undefined) localStorage.setItem('Orv.HomePage', stored);
    expect(keptMenuList()).toEqual(expected);
  });
});
