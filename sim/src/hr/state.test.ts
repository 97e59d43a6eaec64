// The fixtures hold together: what the menu names exists, delivered forms have their content, every language
// has the same texts, every demo employee has a photo, and a reset gives back the seed.
import { describe, expect, it } from 'vitest';
import { loadSeed, photoFile, Store } from './state';

const seed = loadSeed();

describe('the fixtures', () => {
  it('name only forms of the catalogue, and deliver content for every dated form', () => {
    const named = seed.menu.flatMap((g) => g.Forms);
    expect(named.filter((id) => !seed.forms[id])).toEqual([]);
    const dated = Object.entries(seed.forms).filter(([, f]) => f.ModifiedOn);
    expect(dated.map(([id]) => id).sort()).toEqual([
      'EXPENSE_APR',
      'HOLIDAYS',
      'LEAVE_APP',
      'LEAVE_APR',
      'MARK_ATT',
      'MOB_CHANGE_PWD',
      'TRAVEL_BOOK',
      'TRAVEL_ITIN',
      'XF_DETAILS',
      'XF_PROFILE',
      'XF_TRAVEL',
    ]);
    for (const [id, form] of dated) expect(form.html).toContain(`id="${id}"`);
    // The host leaves its busy indicator to the form's script: a form of markup alone would never take it down.
    expect(dated.filter(([, form]) => form.js === undefined).map(([id]) => id)).toEqual([]);
  });

  it('give every language of the list a text table with the same keys', () => {
    const codes = seed.languages.map((l) => l.LM_LANGUAGE_CODE.split('~')[0]);
    expect(codes).toEqual(['ENG', 'FR', 'AR']);
    const keys = (code: string) => seed.texts[code].map((r) => r.MLM_KEY);
    for (const code of codes) expect(keys(code)).toEqual(keys('ENG'));
  });

  it('give each demo employee a manager that exists and a photo', () => {
    const demo = seed.companies.DEMO;
    for (const employee of demo.employees) {
      if (employee.managerId) expect(demo.employees.map((e) => e.id)).toContain(employee.managerId);
      expect(photoFile('DEMO', employee.id)?.subarray(1, 4).toString()).toBe('PNG');
    }
    expect(photoFile('DEMO', '../DEMO')).toBeUndefined();
  });

  it('come back whole after a reset', () => {
    const store = new Store(seed);
    store.current.companies.DEMO.employees.pop();
    store.current.forms.LEAVE_APP.ModifiedOn = 'changed';
    store.reset();
    expect(store.current).toEqual(seed);
  });
});
