// Checks the control helpers as the screens call them, as methods on select, input and textarea
// elements, against a small page built by each test. Every test starts as an Android phone of the
// older generation, and some then switch generation or family. The phone's zone is Toronto while
// company time is five and a half hours ahead of UTC, so a date written in the wrong one of the
// two shows. Alerts are read back from the calls that the platform double records in session
// storage.
process.env.TZ = 'America/Toronto';

import { beforeEach, describe, expect, it } from 'vitest';
import { installHelperMethods } from './helper-methods';
import { createOrv, type Generation } from './orv';
import { ANDROID, asDevice } from './test-platform';

const rows = [
  { Code: '1', Name: 'Casual leave', Kind: 'C' },
  { Code: ' 2 ', Name: 'Sick leave', Kind: 'S' },
  { Code: '3', Name: 'Earned leave', Kind: 'E' },
];

function page(markup: string): void {
  document.body.innerHTML = markup;
}
const select = (id = 'ddl') => document.getElementById(id) as HTMLSelectElement;
const field = (id = 'txt') => document.getElementById(id) as HTMLInputElement;
const options = (id = 'ddl') => Array.from(select(id).options).map((o) => [o.value, o.text]);
const recorded = () => JSON.parse(sessionStorage.getItem('__platformDouble.calls') ?? '[]');

/**
 * Installing again over the methods of `beforeEach` is what lets one test move from the older to
 * the newer behaviour.
 */
function generation(g: Generation): void {
  createOrv(g);
  installHelperMethods(g);
}

// Clearing session storage drops the calls recorded by an earlier test, so the first recorded call
// is the current test's own. The offset 19800000 ms is 5 h 30 min.
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  asDevice({ device: ANDROID });
  localStorage.setItem('Devicename', 'Android');
  localStorage.setItem('Orv.Deviceversion', '13');
  localStorage.setItem('TimeZoneDiff', '19800000');
  generation('older');
});

describe('drop-downs', () => {
  // Both sides are trimmed for the comparison only: ' 2 ' finds the option '2 ', and reading gives
  // back the option's untrimmed value. `undefined` is looked up as the empty text, which leaves
  // the selection alone here because no option has an empty value.
  it('SetOrvSelectedValue selects by trimmed value and keeps the selection when nothing matches', () => {
    page('<select id="ddl"><option value="1">One</option><option value="2 ">Two</option></select>');
    select().SetOrvSelectedValue(' 2 ');
    expect(select().GetOrvSelectedValue()).toBe('2 ');
    expect(select().GetOrvSelectedText()).toBe('Two');
    select().SetOrvSelectedValue('9');
    expect(select().GetOrvSelectedValue()).toBe('2 ');
    select().SetOrvSelectedValue(undefined);
    expect(select().GetOrvSelectedValue()).toBe('2 ');
  });

  // The placeholder has index 0, so the row ' 2 ', matched trimmed against '2', lands at index 2.
  // The second call appends three more options; index 5 is its "Sick leave", without the attribute
  // because that call names none.
  it('the older binding appends to what is there, with the attribute and the wanted selection', () => {
    page('<select id="ddl"><option value="">-- Select --</option></select>');
    select().OrvDropdownBind(rows, 'Name', 'Code', '2', 'data-kind', 'Kind');
    expect(select().selectedIndex).toBe(2);
    select().OrvDropdownBind(rows, 'Name', 'Code');
    expect(options()).toEqual([
      ['', '-- Select --'],
      ['1', 'Casual leave'],
      [' 2 ', 'Sick leave'],
      ['3', 'Earned leave'],
      ['1', 'Casual leave'],
      [' 2 ', 'Sick leave'],
      ['3', 'Earned leave'],
    ]);
    expect(select().options[2].getAttribute('data-kind')).toBe('S');
    expect(select().options[5].hasAttribute('data-kind')).toBe(false);
  });

  // Binding twice shows that empty choices do not pile up: the second call finds two empty
  // options, removes everything and puts back one. The last empty option in the list comes from
  // the row with the empty code, whose label "Unlabelled" is dropped.
  it('the newer binding replaces the options, keeps one empty choice and never labels an empty value', () => {
    generation('newer');
    page('<select id="ddl"><option value="">-- Select --</option><option value="x">Old</option></select>');
    const withBlank = [...rows, { Code: '', Name: 'Unlabelled', Kind: '' }];
    select().OrvDropdownBind(withBlank, 'Name', 'Code', '3');
    select().OrvDropdownBind(withBlank, 'Name', 'Code', '3');
    expect(options()).toEqual([
      ['', ''],
      ['1', 'Casual leave'],
      [' 2 ', 'Sick leave'],
      ['3', 'Earned leave'],
      ['', ''],
    ]);
    expect(select().GetOrvSelectedValue()).toBe('3');

    // With no empty choice on offer beforehand, none is added.
    page('<select id="ddl"><option value="x">Old</option></select>');
    select().OrvDropdownBind(rows.slice(0, 1), 'Name', 'Code');
    expect(options()).toEqual([['1', 'Casual leave']]);
  });

  // The check for missing rows comes before the newer generation clears the options, so "Old"
  // survives in both.
  it.each<Generation>(['older', 'newer'])('%s: no rows change nothing', (g) => {
    generation(g);
    page('<select id="ddl"><option value="x">Old</option></select>');
    select().OrvDropdownBind(null, 'Name', 'Code');
    expect(options()).toEqual([['x', 'Old']]);
  });

  // The null row throws when its value is read, after the first row's option has been added. The
  // message is the script engine's own, so the pattern asks only for some text after the prefix.
  it('a failure shows "Drop Down Error:" with its description and keeps what was added', () => {
    page('<select id="ddl"></select>');
    const broken = [rows[0], null as unknown as Record<string, unknown>];
    select().OrvDropdownBind(broken, 'Name', 'Code');
    expect(options()).toEqual([['1', 'Casual leave']]);
    const [alert] = recorded();
    expect(alert.call).toBe('alert');
    expect(alert.args[0]).toMatch(/^Drop Down Error:\S/);
    expect(alert.args).toHaveLength(1);
  });

  // An empty drop-down has `selectedIndex` -1, so there is no option to read. Unlike binding and
  // selecting, reading raises no alert and lets the exception through.
  it('reading a drop-down without options fails to the caller', () => {
    page('<select id="ddl"></select>');
    expect(() => select().GetOrvSelectedValue()).toThrow();
    expect(() => select().GetOrvSelectedText()).toThrow();
  });

  it('OrvTextNoWrap keeps the text on one line', () => {
    page('<select id="ddl"></select>');
    select().OrvTextNoWrap();
    expect(select().style.whiteSpace).toBe('nowrap');
  });
});

it('SetOrvValue writes the value, the empty text for none', () => {
  page('<input id="txt" value="x"><textarea id="area">y</textarea>');
  field().SetOrvValue(12);
  expect(field().value).toBe('12');
  field().SetOrvValue(null);
  expect(field().value).toBe('');
  const area = document.getElementById('area') as HTMLTextAreaElement;
  area.SetOrvValue(undefined);
  expect(area.value).toBe('');
});

describe('dates into inputs', () => {
  const MARCH_5 = '/Date(1457186829000)/'; // 14:07:09 UTC: 19:37 company time, 09:07 in Toronto

  // The inputs are plain text here, so the form depends on family and generation alone. Dates turn
  // native for iOS in both generations and for the other two families in the newer one; date-times
  // are native on iOS only.
  it.each<{ family: string; g: Generation; type: string; date: string; dateTime: string }>([
    { family: 'Android', g: 'older', type: 'text', date: '05-Mar-2016', dateTime: '05-Mar-2016 19:37' },
    { family: 'ios', g: 'older', type: 'text', date: '2016-03-05', dateTime: '2016-03-05T19:37' },
    { family: 'Android', g: 'newer', type: 'text', date: '2016-03-05', dateTime: '05-Mar-2016 19:37' },
    { family: 'Browser', g: 'newer', type: 'text', date: '2016-03-05', dateTime: '05-Mar-2016 19:37' },
    { family: 'Browser', g: 'older', type: 'text', date: '05-Mar-2016', dateTime: '05-Mar-2016 19:37' },
  ])('SetOrvJSONDateValue on $family, $g generation', ({ family, g, type, date, dateTime }) => {
    generation(g);
    // The family is stored after the methods are installed, so it has to be read at the time of
    // the call.
    localStorage.setItem('Devicename', family);
    page(`<input id="txt" type="${type}">`);
    field().SetOrvJSONDateValue(MARCH_5, 'date');
    expect(field().value).toBe(date);
    page('<input id="txt">');
    field().SetOrvJSONDateValue(MARCH_5, 'datetime');
    expect(field().value).toBe(dateTime);
  });

  // The first three values are caught before any parsing; the other two are JSON date candidates
  // without a usable number. Either way the old content is removed rather than kept.
  it.each([undefined, null, '', '/Date()/', 'soon'])('SetOrvJSONDateValue(%j) empties the input', (value) => {
    page('<input id="txt" value="05-MAR-2016">');
    field().SetOrvJSONDateValue(value, 'date');
    expect(field().value).toBe('');
  });

  // 23:30 in Toronto on 5 March is 04:30 UTC on 6 March, so a conversion to company time would
  // show the 6th. The input of type "datetime" counts as a date input in the older generation and
  // therefore loses its time, even though the call asks for "datetime".
  it('SetOrvDateValue writes the phone’s date, unconverted, in the form of the input', () => {
    const eighteenYearsBack = new Date(1998, 2, 5, 23, 30);
    page('<input id="txt"><input id="native" type="date"><input id="old" type="datetime">');
    field().SetOrvDateValue(eighteenYearsBack, 'date');
    field('native').SetOrvDateValue(eighteenYearsBack, 'date');
    field('old').SetOrvDateValue('05-mar-1998 23:30', 'datetime');
    expect([field().value, field('native').value, field('old').value]).toEqual([
      '05-MAR-1998',
      '1998-03-05',
      '1998-03-05',
    ]);
    field().SetOrvDateValue('1998-03-05T23:30', 'datetime');
    expect(field().value).toBe('05-MAR-1998 23:30');
  });

  // The newer generation no longer counts type "datetime" as native, so that input keeps its time
  // in the screen form. For the two native inputs the input's own type decides the form, not the
  // form of the text passed in.
  it('the newer SetOrvDateValue writes the input forms, and native forms into native date inputs', () => {
    generation('newer');
    page(
      '<input id="txt" type="datetime"><input id="native" type="date"><input id="local" type="datetime-local">',
    );
    field().SetOrvDateValue('1998-03-05T23:30', 'datetime');
    field('native').SetOrvDateValue('1998-03-05', 'date');
    field('local').SetOrvDateValue('05-MAR-1998 23:30', 'datetime');
    expect([field().value, field('native').value, field('local').value]).toEqual([
      '05-MAR-1998 23:30',
      '1998-03-05',
      '1998-03-05T23:30',
    ]);
  });

  // Android in the older generation would write '05-Mar-2016' into a text input. A native input
  // refuses that form and would end up empty, so its type has to be looked at before the family.
  it('a native date input gets the native form of a JSON date on every family', () => {
    page('<input id="txt" type="date"><input id="local" type="datetime-local">');
    field().SetOrvJSONDateValue(MARCH_5, 'date');
    field('local').SetOrvJSONDateValue(MARCH_5, 'datetime');
    expect([field().value, field('local').value]).toEqual(['2016-03-05', '2016-03-05T19:37']);
  });

  // None of these is a screen date, so each goes on to the JSON date path, which finds no instant
  // and empties the input. The invalid date gets there as its text.
  it.each([undefined, '', 'tomorrow', new Date(NaN)])(
    'SetOrvDateValue(%j) leaves the input empty',
    (value) => {
      page('<input id="txt" value="05-MAR-2016">');
      field().SetOrvDateValue(value, 'date');
      expect(field().value).toBe('');
    },
  );

  // The fallback changes the clock as well: the result is company time, 19:37, not the phone's
  // 09:07, and the month is in mixed case instead of the capitals used for screen dates.
  it('SetOrvDateValue takes other texts for JSON dates', () => {
    page('<input id="txt">');
    field().SetOrvDateValue(MARCH_5, 'datetime');
    expect(field().value).toBe('05-Mar-2016 19:37');
  });
});
