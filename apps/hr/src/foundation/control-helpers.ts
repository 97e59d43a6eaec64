// Helpers for the form controls of the HR screens: binding, selecting and reading drop-downs, and putting values
// and dates into inputs in the form that the input's picker uses.
import {
  formInputDate,
  formInputDateTime,
  formNativeDate,
  formNativeDateTime,
  jsonDateText,
  jsonDateTimeText,
  localFields,
  parseJSONDate,
  parseScreenDate,
  textFields,
  usesNativeDateInputs,
  type DateFields,
} from './dates';
import type { Generation } from './orv';
import { pageOrv } from './page-orv';
import { moveScroller } from './scroller';

type Row = Record<string, unknown>;

const trimmed = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value).trim();
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function optionOf(label: string, value: string): HTMLOptionElement {
  const option = document.createElement('option');
  option.value = value;
  option.text = label;
  return option;
}

function reportDropDownError(ex: unknown): void {
  pageOrv().alert(`Drop Down Error:${ex instanceof Error ? ex.message : String(ex)}`);
}

/** Selects the first option whose trimmed value equals `value` trimmed; no match keeps the selection. */
export function setSelectedValue(select: HTMLSelectElement, value: unknown): void {
  try {
    const wanted = trimmed(value);
    const option = Array.from(select.options).find((o) => o.value.trim() === wanted);
    if (option) option.selected = true;
  } catch (ex) {
    reportDropDownError(ex);
  }
}

export interface BindArguments {
  rows: Row[] | null | undefined;
  textField: string;
  valueField: string;
  selectedValue?: unknown;
  attributeName?: string;
  attributeField?: string;
}

/**
 * Appends one option per row (label from `textField`, value from `valueField`, an optional attribute). The
 * newer generation first replaces the options, keeping one empty choice when the drop-down offered one, and
 * never labels an option whose value is empty.
 */
export function bindDropdown(select: HTMLSelectElement, args: BindArguments, generation: Generation): void {
  try {
    const rows = args.rows;
    if (!rows) return;
    if (generation === 'newer') {
      const hadEmptyChoice = Array.from(select.options).some((o) => o.value === '');
      select.replaceChildren();
      if (hadEmptyChoice) select.add(optionOf('', ''));
    }
    const selecting = args.selectedValue !== undefined && args.selectedValue !== null;
    let chosen: HTMLOptionElement | undefined; // the last row with the wanted value
    try {
      for (const row of rows) {
        const value = text(row[args.valueField]);
        const label = generation === 'newer' && value === '' ? '' : text(row[args.textField]);
        const option = optionOf(label, value);
        if (args.attributeName) option.setAttribute(args.attributeName, text(row[args.attributeField ?? '']));
        select.add(option);
        if (selecting && value.trim() === trimmed(args.selectedValue)) chosen = option;
      }
    } finally {
      if (chosen) chosen.selected = true;
    }
  } catch (ex) {
    reportDropDownError(ex);
  }
}

function selectedOption(select: HTMLSelectElement): HTMLOptionElement {
  const option = select.options[select.selectedIndex];
  if (!option) throw new Error(`The drop-down ${select.id} has no selected option`);
  return option;
}

export const selectedValue = (select: HTMLSelectElement): string => selectedOption(select).value;
export const selectedText = (select: HTMLSelectElement): string => selectedOption(select).text;

/** Keeps the drop-down's visible text on one line. */
export function noWrap(select: HTMLSelectElement): void {
  select.style.whiteSpace = 'nowrap';
  select.style.overflow = 'hidden';
  select.style.textOverflow = 'ellipsis';
}

export function setValue(control: HTMLInputElement | HTMLTextAreaElement, value: unknown): void {
  control.value = text(value);
}

/**
 * The HTML standard's form for an input whose own type is a native date input, which refuses any other form;
 * nothing for other inputs. The older screens also count the old type "datetime" as a date input.
 */
function nativeInputForm(
  input: HTMLInputElement,
  fields: DateFields,
  generation: Generation,
): string | undefined {
  const type = (input.getAttribute('type') ?? '').toLowerCase();
  if (type === 'date' || (generation === 'older' && type === 'datetime')) return formNativeDate(fields);
  if (type === 'datetime-local') return formNativeDateTime(fields);
  return undefined;
}

/**
 * Puts a JSON date into an input: its date-time text for `dateType` "datetime", else its date text (company
 * time, native forms where the inputs are native); a native date input always gets the HTML standard's form.
 * Where the inputs are not native, the input's wheels move to the instant in the phone's own time.
 */
export function setJSONDateValue(
  input: HTMLInputElement,
  value: unknown,
  dateType: string,
  generation: Generation,
): void {
  const instant = value === undefined || value === null || value === '' ? undefined : parseJSONDate(value);
  const fields = instant && textFields(instant);
  if (!instant || !fields) {
    input.value = '';
    return;
  }
  input.value =
    nativeInputForm(input, fields, generation) ??
    (dateType === 'datetime' ? jsonDateTimeText(value) : jsonDateText(value, generation)) ??
    '';
  if (!usesNativeDateInputs(generation)) moveScroller(input, instant);
}

/**
 * Puts a date the screen holds (a date-time value or a screen date text) into an input, in the phone's own
 * time. Any other value is taken for a JSON date.
 */
export function setDateValue(
  input: HTMLInputElement,
  value: unknown,
  dateType: string,
  generation: Generation,
): void {
  const date =
    value instanceof Date
      ? Number.isNaN(value.getTime())
        ? undefined
        : value
      : parseScreenDate(text(value));
  if (!date) {
    setJSONDateValue(input, value instanceof Date ? String(value) : text(value), dateType, generation);
    return;
  }
  const fields = localFields(date);
  const native = nativeInputForm(input, fields, generation);
  if (native !== undefined) {
    input.value = native;
    return;
  }
  input.value = dateType === 'datetime' ? formInputDateTime(fields) : formInputDate(fields);
  // The older wheels go to the value itself, the newer ones to what was written (a date alone is midnight).
  moveScroller(input, generation === 'newer' ? (parseScreenDate(input.value) ?? date) : date);
}
