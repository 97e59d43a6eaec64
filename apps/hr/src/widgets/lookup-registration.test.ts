/*
 * Checks the registration helpers and the search turns against a small document of three inputs:
 * one with a caption, one without a `labelId`, and one whose `labelId` names no element.
 * Registration is driven through click and keydown events, with a mock opener recording the target
 * it is given. The caption, pick and turn checks call the helpers directly and read back what they
 * return, throw or write.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { asRegistration, lookUpCaption, registerField, writePick } from './lookup-registration';
import { SearchTurns } from './lookup-replies';

// New elements for each test also mean no earlier registration, since the openers are kept per
// element in a WeakMap.
beforeEach(() => {
  document.body.innerHTML =
    '<label id="lbl">*City*</label><input id="city" labelId="lbl" /><input id="bare" /><input id="lost" labelId="nope" />';
});

const field = (id: string) => document.getElementById(id) as HTMLInputElement;

describe('the shared registration step', () => {
  it('turns every value into its text, so a missing form code travels as "undefined"', () => {
    expect(asRegistration('city', 'CITY_*', 'PAGE', undefined)).toEqual({
      id: 'city',
      name: 'CITY_*',
      pageId: 'PAGE',
      FormCode: 'undefined',
    });
    expect(asRegistration(7, null, 'PAGE', 'F1').name).toBe('null');
  });

  // Both recorded calls carry form code B, as the second registration replaces the action and adds
  // no second keydown listener. The letter "a" opens nothing, which leaves two calls.
  it('replaces the tap action at each registration and opens from Enter too', () => {
    const open = vi.fn();
    registerField(field('city'), asRegistration('city', 'CITY_*HOME', 'P', 'A'), open);
    registerField(field('city'), asRegistration('city', 'CITY_*', 'P', 'B'), open);
    field('city').click();
    field('city').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    field('city').dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    expect(open.mock.calls.map(([t]) => [t.name, t.FormCode, t.field.id])).toEqual([
      ['CITY_*', 'B', 'city'],
      ['CITY_*', 'B', 'city'],
    ]);
  });

  it('takes the caption from the labelId element, without its first "*"', () => {
    expect(lookUpCaption(field('city'))).toBe('City*');
  });

  it.each([
    ['bare', 'The field bare names no caption (labelId)'],
    ['lost', 'No element #nope on this screen'],
  ])('cannot open %s: %s', (id, message) => {
    expect(() => lookUpCaption(field(id))).toThrow(message);
  });

  it('a pick writes the text as value and the value as selectedValue, the empty pick both empty', () => {
    writePick(field('city'), "ORD'1", "Chicago O'Hare");
    expect([field('city').value, field('city').getAttribute('selectedValue')]).toEqual([
      "Chicago O'Hare",
      "ORD'1",
    ]);
    writePick(field('city'), '', '');
    expect([field('city').value, field('city').getAttribute('selectedValue')]).toEqual(['', '']);
  });
});

describe('search turns', () => {
  it('keeps only the latest turn current', () => {
    const turns = new SearchTurns();
    const first = turns.next();
    expect(first()).toBe(true);
    const second = turns.next();
    // A check compares when it is called, so the function that gave true at turn 1 gives false
    // once the counter stands at 2.
    expect([first(), second()]).toEqual([false, true]);
  });
});
