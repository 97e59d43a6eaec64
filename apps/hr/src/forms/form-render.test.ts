/*
 * Runs putFormIntoPage and removeOldpageContent on a body with two pages and reads the outcome
 * mainly from the order of the body's children. The two functions share a module-level list of
 * inserted nodes, which outlives a single test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { putFormIntoPage, removeOldpageContent } from './form-render';

beforeEach(() => {
  // Empties the list left by the previous test, so that no test starts with nodes it did not put
  // in.
  removeOldpageContent();
  document.body.innerHTML =
    '<div data-role="page" id="OrvHTML"></div><div data-role="page" id="OrvHTML2"></div>';
});

const ids = () => Array.from(document.body.children).map((c) => c.id);

describe('putting a form into the screen', () => {
  it('puts the markup after the screen\'s first page and the script "formJS" at the end', () => {
    putFormIntoPage('<div data-role="page" id="FORM_A"></div><p id="note"></p>', 'var ran = 1;');
    // The markup lands between the two pages because it goes after the first one, not at the
    // body's end.
    expect(ids()).toEqual(['OrvHTML', 'FORM_A', 'note', 'OrvHTML2', 'formJS']);
    expect(document.getElementById('FORM_A')!.classList.contains('orv-server-form')).toBe(true);
    expect(document.getElementById('formJS')!.textContent).toBe('var ran = 1;');
  });

  it('the next render takes out what the previous one put in, and only that', () => {
    putFormIntoPage('<div data-role="page" id="FORM_A"></div>', 'a()');
    // Stands for an element added by other code after a render; removal goes by the remembered
    // nodes, so it stays.
    document.body.append(Object.assign(document.createElement('div'), { id: 'dialog' }));
    removeOldpageContent();
    // With a null script no new "formJS" is made, so its absence below shows that the earlier one
    // was removed.
    putFormIntoPage('<div data-role="page" id="FORM_B"></div>', null);
    expect(ids()).toEqual(['OrvHTML', 'FORM_B', 'OrvHTML2', 'dialog']);
  });

  it('nothing put in: removing does nothing', () => {
    removeOldpageContent();
    expect(ids()).toEqual(['OrvHTML', 'OrvHTML2']);
  });
});
