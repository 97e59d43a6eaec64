/*
 * Checks formOfItems on hand-written content lists, without any request. Each result is compared
 * as a whole object, so unexpected markup or script text would fail a case as well. The date texts
 * depend on the zone offset in localStorage, which is set anew before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { formOfItems } from './form-content';

/** 2024-03-01 04:00:00 UTC. */
const VERSION = `/Date(${Date.UTC(2024, 2, 1, 4, 0, 0)})/`;

beforeEach(() => {
  localStorage.clear();
  // 330 minutes in milliseconds: 04:00:00 UTC becomes 09:30:00 in the expected date texts.
  localStorage.setItem('TimeZoneDiff', String(330 * 60_000));
});

describe('a form from its content items', () => {
  it('takes the markup and the script by their trimmed type and the date of the first item in company time', () => {
    // The second item carries the epoch date, so a version taken from any item but the first would
    // show.
    expect(
      formOfItems([
        { ContentType: ' HTML ', Content: '<div></div>', ModifiedOn: VERSION },
        { ContentType: 'JS\t', Content: 'run()', ModifiedOn: '/Date(0)/' },
      ]),
    ).toEqual({ html: '<div></div>', js: 'run()', modifiedOn: '01-Mar-2024 09:30:00' });
  });

  it('uses only the types "HTML" and "JS": other types name nothing', () => {
    const form = formOfItems([
      { ContentType: 'Orv.MobileInfo', Content: 'x', ModifiedOn: VERSION },
      { ContentType: 'html', Content: 'lower case', ModifiedOn: VERSION },
      { ContentType: 'HTML', Content: '<p></p>', ModifiedOn: VERSION },
    ]);
    expect(form).toEqual({ html: '<p></p>', modifiedOn: '01-Mar-2024 09:30:00' });
    // An unused type must not become a storage key for its content either.
    expect(localStorage.getItem('Orv.MobileInfo')).toBeNull();
  });

  it('an empty list is a refusal', () => {
    expect(formOfItems([])).toBe('refused');
  });

  it('an unreadable date gives an empty date text', () => {
    // The empty script is still listed, so js is kept as an empty text instead of being left out.
    expect(formOfItems([{ ContentType: 'JS', Content: '', ModifiedOn: 'yesterday' }])).toEqual({
      js: '',
      modifiedOn: '',
    });
  });
});
