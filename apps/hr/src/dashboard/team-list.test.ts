/*
 * Pins the team list's pure helpers by plain values, without drawing a screen: the planner's
 * second line, the title's extension and the settings for a list type.
 */
import { describe, expect, it } from 'vitest';
import { listTypeOf, plannerLine, titleExtension } from './team-list';

describe("the leave planner's second line", () => {
  it.each([
    ['29-Dec to 02-Jan#A', { text: '29-Dec to 02-Jan', colour: '#059b1e' }],
    ['05-Jan to 09-Jan#I', { text: '05-Jan to 09-Jan', colour: '#f09502' }],
    ['12-Jan#R', undefined],
    ['Approved#Ax', { text: 'Approved#', colour: '#059b1e' }],
    ['In review', { text: 'In revi', colour: '#f09502' }],
    ['Booked', undefined],
    ['', undefined],
  ])('%j → %j', (designation, line) => {
    expect(plannerLine(designation)).toEqual(line);
  });
});

describe('the title of the own absences and late days', () => {
  // The padded id and the second row show that the extension trims the id and uses the first row
  // alone.
  const rows = [
    { EmpName: 'Claire Tremblay', EmpId: ' E2001 ' },
    { EmpName: 'Other', EmpId: 'E9' },
  ];
  it.each([
    ['ABSENTCOUNT', rows, ' : Claire Tremblay-E2001'],
    ['SELFLATE', rows, ' : E2001'],
    ['LATELOGIN', rows, ''],
    ['ABSENTCOUNT', [], ''],
    ['SELFLATE', [], ''],
  ])('%s', (type, given, extension) => {
    expect(titleExtension(type, given)).toBe(extension);
  });
});

describe('list types', () => {
  it('compares types exactly: another letter case is a type the screen does not know', () => {
    expect(listTypeOf('Present').title?.text).toBe('Present');
    expect(listTypeOf('PRESENT')).toEqual({ search: true, grouped: true, name: 'tappable' });
    // Every plain object inherits "constructor", so an unguarded lookup by type would find that
    // function instead of falling back.
    expect(listTypeOf('constructor')).toEqual({ search: true, grouped: true, name: 'tappable' });
  });
});
