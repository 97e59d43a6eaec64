/*
 * Checks the lookup of screen texts against tables written straight into localStorage. Clearing
 * the store before each case matters, as the fallback cases rely on no table being there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getText, TEXT_TABLE } from './texts';

beforeEach(() => localStorage.clear());

const table = (rows: unknown) => localStorage.setItem(TEXT_TABLE, JSON.stringify(rows));

describe('texts by key', () => {
  it('finds a key whatever its case and surrounding blanks', () => {
    table([{ MLM_KEY: 'GEN_GEN_lblHOME', MLM_VALUE: 'Accueil' }]);
    expect(getText('  gen_gen_lblhome ', 'Home')).toBe('Accueil');
    table([{ MLM_KEY: ' gen_gen_LBLHOME  ', MLM_VALUE: 'Accueil' }]);
    expect(getText('GEN_GEN_lblHOME', 'Home')).toBe('Accueil');
  });

  it('takes the first of two rows with the same key', () => {
    table([
      { MLM_KEY: 'K', MLM_VALUE: 'first' },
      { MLM_KEY: 'k', MLM_VALUE: 'second' },
    ]);
    expect(getText('K')).toBe('first');
  });

  it('turns each backslash-n pair into a line break', () => {
    // In this source "\\n" is a backslash followed by an n. JSON escapes and restores that pair,
    // so getText receives two characters and makes the line break itself.
    table([{ MLM_KEY: 'K', MLM_VALUE: 'one\\ntwo\\nthree' }]);
    expect(getText('K')).toBe('one\ntwo\nthree');
  });

  it('gives an empty stored value rather than the default', () => {
    table([{ MLM_KEY: 'K', MLM_VALUE: '' }]);
    expect(getText('K', 'default')).toBe('');
  });

  // These fall back by different ways: null and the object fail the list check, while text that is
  // not JSON throws in Select and is caught.
  it.each([
    ['no table', null],
    ['a table that is not JSON', 'not json{'],
    ['a table that is not a list', '{"K":"v"}'],
  ])('falls back to the default with %s', (_case, stored) => {
    if (stored !== null) localStorage.setItem(TEXT_TABLE, stored);
    expect(getText('K', 'default')).toBe('default');
    expect(getText('K')).toBeUndefined();
  });

  it('reads the table afresh at every call', () => {
    expect(getText('K', 'd')).toBe('d');
    table([{ MLM_KEY: 'K', MLM_VALUE: 'new' }]);
    expect(getText('K', 'd')).toBe('new');
  });
});
