// How a value of an XML data set is shown: dates as DD-Mon-YYYY (with hh:mm when the time is not midnight),
// exactly as the data set wrote them (no zone shift), an empty element as a no-break space, anything else as it is.
import { formDate, formTime, type DateFields } from '../foundation/dates';

/** The cell text of an element without content; it shows as a no-break space. */
const EMPTY_CELL = '&nbsp;';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The value of a text that reads as a decimal number (blank counts as 0), or undefined. */
function numberOf(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

const readsNonZero = (text: string): boolean => {
  const value = numberOf(text);
  return value !== undefined && value !== 0;
};

const DATE_FORM = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?: (\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
}

/** Year/month/day with an optional clock, read strictly: 2016/02/30 or 24:00 is not a date. */
function calendarFields(text: string): DateFields | undefined {
  const parts = DATE_FORM.exec(text);
  if (!parts) return undefined;
  const [year, month, day, hour, minute, second] = parts.slice(1).map((p) => Number(p ?? 0));
  const fields = { year, month: month - 1, day, hour, minute, second };
  if (fields.month < 0 || fields.month > 11 || day < 1 || day > daysIn(year, fields.month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  return fields;
}

/** The display form of one data-set value: a date text reformatted, any other text unchanged. */
function formatValue(value: string): string {
  if (readsNonZero(value) || !readsNonZero(value.slice(0, 3))) return value;
  const candidate = value.replace('T', ' ').replaceAll('-', '/').slice(0, 19);
  const fields = calendarFields(candidate);
  if (!fields) return value;
  const timed = fields.hour !== 0 || fields.minute !== 0 || fields.second !== 0;
  return timed ? `${formDate(fields)} ${formTime(fields)}` : formDate(fields);
}

/** The column's own text: its first child node's text, "" when it has none. */
export function columnText(element: Element): string {
  const first = element.firstChild;
  return first?.nodeType === Node.TEXT_NODE || first?.nodeType === Node.CDATA_SECTION_NODE
    ? (first.nodeValue ?? '')
    : '';
}

/** `CheckXmlDataFormat`: the cell text of a column element. */
export function cellText(element: Element): string {
  if (!element.hasChildNodes()) return EMPTY_CELL;
  return formatValue(columnText(element));
}

/** Puts a cell text into a cell as text; the empty-element marker becomes a no-break space. */
export function showCellText(cell: HTMLElement, text: string): void {
  cell.textContent = text === EMPTY_CELL ? '\u00a0' : text;
}
