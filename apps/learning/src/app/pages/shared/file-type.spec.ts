/*
 * Pins that only the text after the last dot counts, so "archive." gives an empty type.
 */
import { fileTypeOf } from './file-type';

describe('fileTypeOf', () => {
  it.each([
    ['Report.PDF', 'pdf'],
    ['site-rules.pdf', 'pdf'],
    ['a.pdf.zip', 'zip'],
    ['Returns policy.docx', 'docx'],
    ['PDF', 'pdf'],
    ['notes', 'notes'],
    ['archive.', ''],
  ])('%j is of type %j', (name, type) => {
    expect(fileTypeOf(name)).toBe(type);
  });
});
