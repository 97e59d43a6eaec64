/*
 * Runs searchForms over one small menu list and compares the names it finds, in list order. The
 * list mixes searched and unsearched groups that share the word "Leave", so a missing group filter
 * would show up as extra names.
 */
import { describe, expect, it } from 'vitest';
import type { MenuForm, MenuGroup } from '../forms/menu-list';
import { searchForms } from './form-search';

const form = (Id: string, Name: string): MenuForm => ({
  Id: Id.padEnd(16),
  Name,
  Description: '',
  URL: 'content.html',
  FormCode: Id,
  Image: '',
  IS_NATIVE: false,
});
/**
 * Ids are padded to 16 characters, so "DASHBOARD" carries seven trailing blanks and must still
 * match the unpadded code.
 */
const group = (Id: string, forms: MenuForm[]): MenuGroup => ({
  Id: Id.padEnd(16),
  Name: Id,
  Image: '',
  Description: '',
  Forms: forms,
});

const LIST = [
  group('SELF_SERVICE', [form('LEAVE_APP', 'Leave Application'), form('PWD', ' Change Password ')]),
  group('DASHBOARD', [form('LEAVE_DASH', 'Leave balance')]),
  group('CORVANE', [form('LEAVE_PORTAL', 'Leave portal')]),
  group('LEARNING', [form('LMS', 'Learning')]),
];

const names = (typed: string) => searchForms(LIST, typed).map((f) => f.Name.trim());

describe('the form search', () => {
  // "  LEA " becomes "lea" before the length check; "le" stays below the minimum of three.
  it.each([
    ['two characters', 'le', []],
    ['three letters with blanks around, in any case', '  LEA ', ['Leave Application', 'Learning']],
    ['a name with blanks of its own', 'password', ['Change Password']],
    ['nothing typed', '', []],
    ['a text no name holds', 'xyz', []],
  ])('%s', (_what, typed, expected) => {
    expect(names(typed)).toEqual(expected);
  });

  it('never lists the forms of the dashboard and portal groups, padded or not', () => {
    expect(names('leave')).toEqual(['Leave Application']);
  });

  it('finds nothing without a kept list', () => {
    expect(searchForms(null, 'leave')).toEqual([]);
  });
});
