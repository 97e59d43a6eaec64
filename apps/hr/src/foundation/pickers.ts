// The date and time pickers: `getDatePicker` turns a text input into the picker that suits the device family and
// the screen generation. What a picker leaves in the input is what screens send to the services: the scroller
// and BlackBerry's rewrite leave DD-MON-YYYY[ hh:mm] or hh:mm, native inputs the HTML standard's forms.
import {
  CAPITAL_MONTHS,
  deviceVersionNumber,
  formNativeDate,
  formNativeDateTime,
  formTime,
  localFields,
  parseScreenDate,
} from './dates';
import { deviceName } from './device';
import type { Generation } from './orv';
import { attachScroller, inputFormOf } from './scroller';
import type { PickerKind } from './wheel-dialog';

export type { PickerKind } from './wheel-dialog';

type PickerStyle = 'scroller' | 'native' | 'blackberry';

/** Marks a date or time field, which keeps its left-to-right order in a right-to-left language (kit.css). */
const DATE_FIELD_CLASS = 'orv-date-field';
const NATIVE_TYPES: Record<PickerKind, string> = { date: 'date', time: 'time', datetime: 'datetime-local' };
const BLACKBERRY_TYPES: Record<PickerKind, string> = { date: 'date', time: 'time', datetime: 'datetime' };

/** The picker of this device family in this generation; nothing for a family the app does not know. */
export function pickerStyle(generation: Generation): PickerStyle | undefined {
  switch (deviceName()) {
    case 'Android': {
      if (generation === 'older') return 'scroller';
      const version = deviceVersionNumber();
      return version !== undefined && version < 4.4 ? 'scroller' : 'native';
    }
    case 'Blackberry':
      return 'blackberry';
    case 'ios':
      return 'native';
    case 'WinCE':
      return 'scroller';
    case 'Browser':
      return generation === 'older' ? 'scroller' : 'native';
    default:
      return undefined;
  }
}

function pickerKind(kind: string): PickerKind {
  if (kind === 'date' || kind === 'datetime' || kind === 'time') return kind;
  throw new Error(`Unknown picker kind "${kind}"`);
}

function nativeFormOf(kind: PickerKind, date: Date): string {
  const fields = localFields(date);
  if (kind === 'time') return formTime(fields);
  return kind === 'date' ? formNativeDate(fields) : formNativeDateTime(fields);
}

/**
 * BlackBerry's native inputs leave the HTML standard's forms; on leaving the field they become the input forms:
 * 2016-03-05 gives 05-MAR-2016 and 2016-03-05T19:37Z gives 05-MAR-2016 19:37. Values without "-" and values
 * already in the input form stay as they are.
 */
export function blackberryValue(value: string): string {
  const parts = value.split('-');
  if (parts.length < 3 || parts[1].length === 3) return value;
  const [year, monthNumber, rest] = parts;
  const monthName = CAPITAL_MONTHS[Number(monthNumber) - 1];
  if (monthName === undefined) return value;
  let rewritten = `${rest.slice(0, 2)}-${monthName}-${year}`;
  if (rest.charAt(2) === 'T') {
    const pieces = rest.split(':');
    const hour = pieces[0].slice(3, 5).padStart(2, '0');
    const minute = (pieces[1] ?? '').slice(0, 2).padStart(2, '0');
    rewritten += ` ${hour}:${minute}`;
  }
  return rewritten;
}

/** The HTML standard's form of an input-form value, for a native input to show it again. */
function nativeFormOfText(value: string, type: string): string {
  const date = parseScreenDate(value);
  if (!date) return value;
  return type === 'date' ? formNativeDate(localFields(date)) : formNativeDateTime(localFields(date));
}

function rewriteOnLeave(event: Event): void {
  const input = event.currentTarget as HTMLInputElement;
  const rewritten = blackberryValue(input.value);
  if (rewritten === input.value) return;
  const type = input.getAttribute('type') ?? 'text';
  input.setAttribute('type', 'text');
  input.value = rewritten;
  input.setAttribute('type', type);
  if (input.value === rewritten) return;
  // This web view's native date input drops a value in another form: the input stays a text input holding the
  // rewritten value, which the screen reads, until the user comes back to it.
  input.setAttribute('type', 'text');
  input.value = rewritten;
  input.addEventListener(
    'focus',
    () => {
      input.setAttribute('type', type);
      input.value = nativeFormOfText(rewritten, type);
    },
    { once: true },
  );
}

/**
 * Makes the input `id` a picker of `kind` ("date", "datetime" or "time"). With any `prefill` but "N" it is
 * filled from the phone's clock. A missing input or an unknown kind fails.
 */
export function getDatePicker(
  id: string,
  kind: string,
  prefill: string | undefined,
  generation: Generation,
): void {
  const input = document.getElementById(id);
  if (!(input instanceof HTMLInputElement)) throw new Error(`No input "${id}" on this screen`);
  input.classList.add(DATE_FIELD_CLASS);
  const style = pickerStyle(generation);
  if (!style) return;
  const pickerOf = pickerKind(kind);
  const prefilling = prefill !== 'N';

  switch (style) {
    case 'scroller':
      input.readOnly = true;
      input.value = '';
      attachScroller(input, pickerOf);
      input.blur();
      input.dispatchEvent(new Event('change', { bubbles: true }));
      if (prefilling) input.value = inputFormOf(pickerOf, new Date());
      break;
    case 'native':
      input.setAttribute('type', NATIVE_TYPES[pickerOf]);
      if (prefilling) input.value = nativeFormOf(pickerOf, new Date());
      break;
    case 'blackberry':
      if (prefilling) input.value = inputFormOf(pickerOf, new Date());
      input.setAttribute('type', BLACKBERRY_TYPES[pickerOf]);
      // The same listener added again is not added twice.
      input.addEventListener('blur', rewriteOnLeave);
      break;
  }
}
