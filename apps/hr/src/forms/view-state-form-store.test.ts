/*
 * Exercises the form store that keeps each form as one JSON text in the browser's local storage.
 * The tests go through the store's own methods and look past them at the raw entry, so both the
 * record handed back and the stored text are pinned. Local storage is the only state they share,
 * and it is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { viewStateFormStore as store } from './view-state-form-store';

/**
 * The trailing blanks belong to the key: the raw reads below find the record only if the store
 * uses the id untrimmed.
 */
const ID = 'LEAVE_APP       ';

beforeEach(() => localStorage.clear());

describe('forms kept in the view-state store', () => {
  it('keeps a new record under the form id, members in order, a missing type as the empty text', async () => {
    await store.keep(ID, { html: '<div></div>', modifiedOn: '01-Mar-2024 09:30:00' });
    // Comparing the text also fixes the member order, which `JSON.stringify` takes from the order
    // of the object literal in `keep`.
    expect(localStorage.getItem(ID)).toBe(
      JSON.stringify({ HTML_CONTENT: '<div></div>', JS_CONTENT: '', MODIFIED_ON: '01-Mar-2024 09:30:00' }),
    );
    expect(await store.open(ID)).toEqual({
      HTML_CONTENT: '<div></div>',
      JS_CONTENT: '',
      MODIFIED_ON: '01-Mar-2024 09:30:00',
    });
  });

  it('an update replaces only the types the reply holds', async () => {
    await store.keep(ID, { html: 'old markup', js: 'old script', modifiedOn: 'first' });
    const kept = await store.keep(ID, { html: 'new markup', modifiedOn: 'second' });
    expect(kept).toEqual({ HTML_CONTENT: 'new markup', JS_CONTENT: 'old script', MODIFIED_ON: 'second' });
  });

  // The text 'null' parses without an exception, so it is the object check in `record` that turns
  // it away, not the catch.
  it.each([
    ['no record', undefined],
    ['a record without content', JSON.stringify({ HTML_CONTENT: '', JS_CONTENT: null, MODIFIED_ON: 'x' })],
    ['a text that is no record', 'null'],
  ])('%s counts as not kept', async (_case, stored) => {
    if (stored !== undefined) localStorage.setItem(ID, stored);
    expect(await store.open(ID)).toBeUndefined();
  });

  it('clearing the form cache leaves the records', async () => {
    await store.keep(ID, { html: 'x', modifiedOn: 'd' });
    await store.clearForms();
    expect(localStorage.getItem(ID)).not.toBeNull();
  });
});
