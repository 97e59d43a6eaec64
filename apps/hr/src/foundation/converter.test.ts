/*
 * Covers the two steps for reading XML data sets: parsing the text into a document, and turning
 * encoded column names into captions. The two are separate, so the parsed rows still carry the
 * encoded names.
 */
import { describe, expect, it } from 'vitest';
import { OrvConverter } from './converter';

describe('column captions', () => {
  // Underscores are replaced first, and those around an escape become blanks too.
  // 'First_x0020_Name' turns into 'First x0020 Name' and then gets a third blank in place of the
  // code; 'Share_x0025_' keeps a blank at its end.
  it.each([
    ['an underscore between two words', 'First_Name', 'First Name'],
    ['an escaped blank between two words', 'First_x0020_Name', 'First   Name'],
    ['an escaped hyphen', 'Date_x002D_Joined', 'Date - Joined'],
    ['an escaped percent sign at the end', 'Share_x0025_', 'Share % '],
    ['an escaped number sign', 'Emp_x0023_', 'Emp # '],
    ['an escape not in the list', 'No_x002E_Days', 'No x002E Days'],
    ['escapes compared with their case', 'a_X002D_b', 'a X002D b'],
  ])('%s', (_case, name, caption) => {
    expect(OrvConverter.XMLHexaToString(name)).toBe(caption);
  });
});

describe('data sets', () => {
  it('parses rows named "Result" with their columns', () => {
    const doc = OrvConverter.StringtoXML(
      '<NewDataSet><Result><Emp_x0020_Name>Ana</Emp_x0020_Name><Days>2</Days></Result>' +
        '<Result><Emp_x0020_Name>Raj</Emp_x0020_Name><Days>5</Days></Result></NewDataSet>',
    );
    const rows = Array.from(doc.getElementsByTagName('Result'));
    expect(rows.map((row) => Array.from(row.children).map((c) => [c.tagName, c.textContent]))).toEqual([
      [
        ['Emp_x0020_Name', 'Ana'],
        ['Days', '2'],
      ],
      [
        ['Emp_x0020_Name', 'Raj'],
        ['Days', '5'],
      ],
    ]);
  });

  // `DOMParser` reports bad XML inside the document it returns, so a caller has to look for
  // `parsererror` and cannot rely on a catch.
  it('gives the parser error document for a malformed text instead of throwing', () => {
    const doc = OrvConverter.StringtoXML('<Result><Open></Result>');
    expect(doc.getElementsByTagName('parsererror').length).toBeGreaterThan(0);
  });
});
