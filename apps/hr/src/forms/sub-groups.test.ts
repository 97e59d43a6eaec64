/*
 * Pins how a group's flat form list is cut into titled slides. Forms are read in order, neighbours
 * with one title share a slide, and forms marked as not iconable are dropped. Each case compares
 * the complete result, so slide order, ids and form order all count.
 */
import { describe, expect, it } from 'vitest';
import type { MenuForm } from './menu-list';
import { subGroupsOf } from './sub-groups';

/**
 * Omitting sub leaves both sub-group keys off the form, while null sets both to null; the untitled
 * case uses one form of each kind.
 */
function form(name: string, sub?: string | null, iconable?: boolean | null): MenuForm {
  const listed = iconable === undefined ? {} : { IS_ICONABLE: iconable };
  return {
    Id: name.padEnd(16, ' '),
    Name: name,
    Description: '',
    URL: 'content.html',
    FormCode: name,
    Image: '',
    IS_NATIVE: false,
    ...listed,
    ...(sub === undefined ? {} : { Sub_grpName: sub, Sub_grpId: sub === null ? null : `SG_${sub}` }),
  };
}

/**
 * Reduces each slide to its id, title and form names, so expectations stay short.
 */
const shape = (forms: MenuForm[]) =>
  subGroupsOf(forms).map((g) => ({ id: g.id, title: g.title, forms: g.forms.map((f) => f.Name) }));

describe('sub-groups of a group', () => {
  // In the left-out run, the hidden B form yields no slide yet still separates a1 from a2, giving
  // two A slides instead of one.
  it.each([
    {
      case: 'runs of one title share a slide; a title that comes back starts another',
      forms: [form('a1', 'A'), form('a2', 'A'), form('b1', 'B'), form('a3', 'A')],
      slides: [
        { id: 'SG_A', title: 'A', forms: ['a1', 'a2'] },
        { id: 'SG_B', title: 'B', forms: ['b1'] },
        { id: 'SG_A', title: 'A', forms: ['a3'] },
      ],
    },
    {
      case: 'forms before the first titled sub-group go into an untitled first list',
      forms: [form('x'), form('y', null), form('a1', 'A')],
      slides: [
        { id: '', title: '', forms: ['x', 'y'] },
        { id: 'SG_A', title: 'A', forms: ['a1'] },
      ],
    },
    {
      case: 'IS_ICONABLE false leaves a form out; true, null and absent list it',
      forms: [form('t', 'A', true), form('n', 'A', null), form('u', 'A'), form('f', 'A', false)],
      slides: [{ id: 'SG_A', title: 'A', forms: ['t', 'n', 'u'] }],
    },
    {
      case: 'a run of forms that are all left out gives no slide',
      forms: [form('a1', 'A'), form('hidden', 'B', false), form('a2', 'A')],
      slides: [
        { id: 'SG_A', title: 'A', forms: ['a1'] },
        { id: 'SG_A', title: 'A', forms: ['a2'] },
      ],
    },
    { case: 'a group without forms gives no slide', forms: [], slides: [] },
  ])('$case', ({ forms, slides }) => {
    expect(shape(forms)).toEqual(slides);
  });
});
