/*
 * Checks that a value is cut at "~" into three parts and that a part not present becomes the empty
 * text instead of undefined.
 */
import { describe, expect, it } from 'vitest';
import { splitLanguage } from './language';

describe('language values', () => {
  it.each([
    ['ENG~en-CA~ltr', { code: 'ENG', culture: 'en-CA', direction: 'ltr' }],
    ['AR~ar-SA~rtl', { code: 'AR', culture: 'ar-SA', direction: 'rtl' }],
    ['ENG~en-CA', { code: 'ENG', culture: 'en-CA', direction: '' }],
    ['', { code: '', culture: '', direction: '' }],
  ])('%j splits into code, culture and direction', (value, parts) => {
    expect(splitLanguage(value)).toEqual(parts);
  });
});
