// Checks which picker getDatePicker makes of a text input for each device family, version and
// generation, and what value it leaves there. The process time zone is fixed because the expected
// values are local wall-clock times. Each case stores a family and version, puts one input on the
// page, calls getDatePicker and reads the input's type, value and read-only state. Only the clock
// is simulated, and it goes back to real time after each case.
process.env.TZ = 'America/Toronto';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blackberryValue, getDatePicker } from './pickers';
import { ANDROID, asDevice } from './test-platform';
import type { Generation } from './orv';

type Family = 'Android' | 'ios' | 'WinCE' | 'Blackberry' | 'Browser' | 'Symbian';

/**
 * The simulated device stays Android throughout; the stored name and version are what make a case
 * run as another family.
 */
function onDevice(family: Family, version = '13'): void {
  localStorage.setItem('Devicename', family);
  localStorage.setItem('Orv.Deviceversion', version);
}

/**
 * Replaces the whole body, so a second call in one case detaches the earlier input and the id
 * finds the new one. The starting text shows whether a picker cleared, filled or ignored the
 * field.
 */
function input(value = 'old value'): HTMLInputElement {
  document.body.innerHTML = `<input id="txtDate" type="text" value="${value}">`;
  return document.getElementById('txtDate') as HTMLInputElement;
}

beforeEach(() => {
  localStorage.clear();
  asDevice({ device: ANDROID });
  vi.useFakeTimers({ toFake: ['Date'] });
  // The phone's clock: 5 March 2016, 19:37 in Toronto.
  vi.setSystemTime(new Date(2016, 2, 5, 19, 37, 12));
});

afterEach(() => vi.useRealTimers());

describe('the picker of each family and generation', () => {
  // Version matters only for Android in the newer generation, where the limit is strict: 4.3 gives
  // the scroller and 4.4 already the native input. A version without a usable number, such as Nil,
  // also gets the native one. Rows that name no version run with 13.
  const cases: Array<{ family: Family; version?: string; generation: Generation; style: string }> = [
    { family: 'Android', version: '4.3', generation: 'older', style: 'scroller' },
    { family: 'Android', version: '4.4.2', generation: 'older', style: 'scroller' },
    { family: 'Android', version: '4.3', generation: 'newer', style: 'scroller' },
    { family: 'Android', version: '4.4', generation: 'newer', style: 'native' },
    { family: 'Android', version: '4.4.2', generation: 'newer', style: 'native' },
    { family: 'Android', version: 'Nil', generation: 'newer', style: 'native' },
    { family: 'Blackberry', generation: 'older', style: 'blackberry' },
    { family: 'Blackberry', generation: 'newer', style: 'blackberry' },
    { family: 'ios', generation: 'older', style: 'native' },
    { family: 'ios', generation: 'newer', style: 'native' },
    { family: 'WinCE', generation: 'older', style: 'scroller' },
    { family: 'WinCE', generation: 'newer', style: 'scroller' },
    { family: 'Browser', generation: 'older', style: 'scroller' },
    { family: 'Browser', generation: 'newer', style: 'native' },
    { family: 'Symbian', generation: 'older', style: 'untouched' },
  ];

  // Keyed by style and not by family, so families that share a style must leave exactly the same
  // result. An unknown family keeps its old value because getDatePicker returns before it clears
  // or fills anything.
  const expected: Record<string, Record<string, { type: string; value: string; readOnly: boolean }>> = {
    scroller: {
      date: { type: 'text', value: '05-MAR-2016', readOnly: true },
      datetime: { type: 'text', value: '05-MAR-2016 19:37', readOnly: true },
      time: { type: 'text', value: '19:37', readOnly: true },
    },
    native: {
      date: { type: 'date', value: '2016-03-05', readOnly: false },
      datetime: { type: 'datetime-local', value: '2016-03-05T19:37', readOnly: false },
      time: { type: 'time', value: '19:37', readOnly: false },
    },
    // The prefill in the input forms is written before the type changes (what a native input then shows of
    // it is the browser's affair), so only the type is asserted here.
    blackberry: {
      date: { type: 'date', value: '', readOnly: false },
      datetime: { type: 'datetime', value: '', readOnly: false },
      time: { type: 'time', value: '19:37', readOnly: false },
    },
    untouched: {
      date: { type: 'text', value: 'old value', readOnly: false },
      datetime: { type: 'text', value: 'old value', readOnly: false },
      time: { type: 'text', value: 'old value', readOnly: false },
    },
  };

  for (const c of cases) {
    it.each(['date', 'datetime', 'time'])(
      `${c.family} ${c.version ?? ''} ${c.generation}: ${c.style} for %s`,
      (kind) => {
        onDevice(c.family, c.version);
        const field = input();
        // Leaving the prefill out fills the field, as does any value but "N".
        getDatePicker('txtDate', kind, undefined, c.generation);
        const want = expected[c.style][kind];
        // The attribute is compared, not the type property, which by the HTML standard reports
        // text for a type it does not know, such as BlackBerry's datetime.
        expect(field.getAttribute('type')).toBe(want.type);
        expect(field.readOnly).toBe(want.readOnly);
        // A time reads 19:37 both in the input form and in the native form, so it survives the
        // type change and can be compared for BlackBerry too.
        if (c.style !== 'blackberry' || kind === 'time') expect(field.value).toBe(want.value);
      },
    );
  }
});

describe('prefill', () => {
  it('"N" empties a scroller input and leaves a native one as it was', () => {
    onDevice('Android');
    const scroller = input();
    // The scroller branch clears the input before it looks at the prefill, so "N" leaves it empty;
    // the native branch writes a value only when prefilling.
    getDatePicker('txtDate', 'date', 'N', 'older');
    expect(scroller.value).toBe('');

    onDevice('ios');
    const native = input('2015-01-02');
    getDatePicker('txtDate', 'date', 'N', 'older');
    expect(native.value).toBe('2015-01-02');
  });

  it('follows the phone’s clock, not the company’s', () => {
    localStorage.setItem('TimeZoneDiff', '19800000'); // the company is already on 6 March
    // 23:30 in Toronto is 04:30 UTC on 6 March, so a date taken from UTC would fail here as well.
    vi.setSystemTime(new Date(2016, 2, 5, 23, 30));
    onDevice('Android');
    const field = input();
    getDatePicker('txtDate', 'date', 'Y', 'older');
    expect(field.value).toBe('05-MAR-2016');
  });

  it('the scroller input loses the focus and reports a change, still empty, before the prefill', () => {
    onDevice('WinCE');
    const field = input();
    field.focus();
    const seen: string[] = [];
    field.addEventListener('change', () => seen.push(`change "${field.value}"`));
    field.addEventListener('blur', () => seen.push('blur'));
    getDatePicker('txtDate', 'datetime', undefined, 'older');
    // A screen's change handler therefore runs on an empty field. The prefill that follows is set
    // by script and raises no event, so a screen must read the value itself.
    expect(seen).toEqual(['blur', 'change ""']);
    expect(field.value).toBe('05-MAR-2016 19:37');
    expect(document.activeElement).not.toBe(field);
  });
});

describe('BlackBerry', () => {
  // Splitting 2016-03-05T09:05:00Z at the dashes leaves 05T09:05:00Z as the last part, which gives
  // day 05, hour 09 and minute 05; seconds are dropped and the Z shifts nothing. A three-letter
  // middle part marks a value already rewritten. Month 13 has no name, so that value stays, as do
  // values with fewer than three parts.
  it.each([
    ['2016-03-05', '05-MAR-2016'],
    ['2016-03-05T19:37Z', '05-MAR-2016 19:37'],
    ['2016-03-05T09:05:00Z', '05-MAR-2016 09:05'],
    ['2016-12-31T00:00', '31-DEC-2016 00:00'],
    ['05-MAR-2016', '05-MAR-2016'],
    ['', ''],
    ['19:37', '19:37'],
    ['2016-13-05', '2016-13-05'],
  ])('leaving %j leaves %j', (value, rewritten) => {
    expect(blackberryValue(value)).toBe(rewritten);
  });

  it('rewrites the value each time the input loses the focus and keeps the type of its kind', () => {
    onDevice('Blackberry');
    const field = input();
    getDatePicker('txtDate', 'date', 'N', 'older');
    getDatePicker('txtDate', 'date', 'N', 'older');
    field.value = '2016-03-05';
    field.dispatchEvent(new Event('blur'));
    // happy-dom's date input, like the phone's own, holds a value in another form.
    expect(field.getAttribute('type')).toBe('date');
    expect(field.value).toBe('05-MAR-2016');
    // A second value shows that the rewrite stays attached after its first run.
    field.value = '2016-04-07';
    field.dispatchEvent(new Event('blur'));
    expect(field.value).toBe('07-APR-2016');
  });
});

// The input is looked up before the kind is checked, and the kind is checked only for a known
// family: on an unknown one a wrong kind would pass unnoticed. Hence the known family here.
it('fails for a missing input and for an unknown kind', () => {
  onDevice('Android');
  input();
  expect(() => getDatePicker('nothere', 'date', undefined, 'older')).toThrow('No input "nothere"');
  expect(() => getDatePicker('txtDate', 'month', undefined, 'older')).toThrow('Unknown picker kind "month"');
});
