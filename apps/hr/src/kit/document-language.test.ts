/*
 * Stores a session record, or none, then checks which language setDocumentLanguage gives the
 * document's root element.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setDocumentLanguage } from './document-language';

describe("the screen's language", () => {
  beforeEach(() => {
    localStorage.clear();
    // Three cases in a row expect "en", so a value left by the one before would hide a call that
    // set nothing.
    document.documentElement.removeAttribute('lang');
  });

  it.each([
    ['a French session record', 'fr-CA', JSON.stringify({ CompanyID: 'DEMO', UICulture: 'fr-CA' })],
    ['an Arabic one, culture padded', 'ar-SA', JSON.stringify({ UICulture: ' ar-SA ' })],
    ['a record without a culture', 'en', JSON.stringify({ CompanyID: 'DEMO', UICulture: '' })],
    ['a record that is not one', 'en', 'not a record'],
    ['no record', 'en', null],
  ])('%s gives "%s"', (_case, language, record) => {
    if (record !== null) localStorage.setItem('Orv.MobileInfo', record);
    setDocumentLanguage();
    expect(document.documentElement.lang).toBe(language);
  });
});
