// Date texts of the HR screens. The services send dates as "/Date(<ms since 1970 UTC>)/" and the screens show
// them in the company's time: the UTC clock of the instant moved by "TimeZoneDiff", wherever the phone is.
// Values written into inputs use capital month names; the HTML standard's forms serve native date inputs.
import { deviceName, deviceVersion } from './device';
import { Keys } from './keys';
import type { Generation } from './orv';
import { LoadViewState } from './view-state';

/** Options every date text takes last: without a record the text is in company time. */
export interface DateTextOptions {
  TimeZoneConvert?: boolean;
}

export type DateTextOptionsArg = DateTextOptions | null | undefined;

/** Display month names by month index. */
export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** Month names of values written into inputs (the wheels use them too). */
export const CAPITAL_MONTHS = MONTHS.map((name) => name.toUpperCase());

/** The display month name of a month index, or nothing outside 0-11. */
export function getMonthFormat(index: number | string): string | undefined {
  const i = Number(index);
  return Number.isInteger(i) ? MONTHS[i] : undefined;
}

/** The day, month (0-11), year and clock of an instant as one text form reads them. */
export interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

export function localFields(instant: Date): DateFields {
  return {
    year: instant.getFullYear(),
    month: instant.getMonth(),
    day: instant.getDate(),
    hour: instant.getHours(),
    minute: instant.getMinutes(),
    second: instant.getSeconds(),
  };
}

function utcFields(instant: Date): DateFields {
  return {
    year: instant.getUTCFullYear(),
    month: instant.getUTCMonth(),
    day: instant.getUTCDate(),
    hour: instant.getUTCHours(),
    minute: instant.getUTCMinutes(),
    second: instant.getUTCSeconds(),
  };
}

const two = (n: number): string => String(n).padStart(2, '0');
const four = (n: number): string => String(n).padStart(4, '0');

export const formDate = (f: DateFields): string => `${two(f.day)}-${MONTHS[f.month]}-${f.year}`;
export const formTime = (f: DateFields): string => `${two(f.hour)}:${two(f.minute)}`;
export const formDateTime = (f: DateFields): string => `${formDate(f)} ${formTime(f)}`;
export const formLongDateTime = (f: DateFields): string => `${formDateTime(f)}:${two(f.second)}`;
export const formNativeDate = (f: DateFields): string => `${four(f.year)}-${two(f.month + 1)}-${two(f.day)}`;
export const formNativeDateTime = (f: DateFields): string => `${formNativeDate(f)}T${formTime(f)}`;
export const formInputDate = (f: DateFields): string => `${two(f.day)}-${CAPITAL_MONTHS[f.month]}-${f.year}`;
export const formInputDateTime = (f: DateFields): string => `${formInputDate(f)} ${formTime(f)}`;

/** The instant a "/Date(ms)/" text names: six characters skipped, then an integer; anything after it ignored. */
export function parseJSONDate(text: unknown): Date | undefined {
  const ms = parseInt(String(text).slice(6), 10);
  if (Number.isNaN(ms)) return undefined;
  const instant = new Date(ms);
  return Number.isNaN(instant.getTime()) ? undefined : instant;
}

/** The company's offset from UTC in milliseconds, read afresh each time; 0 before any sign-in stored one. */
function timeZoneDiff(): number {
  const diff = Number(LoadViewState(Keys.TimeZoneDiff));
  return Number.isFinite(diff) ? diff : 0;
}

/** No record converts; a record converts only when it says `TimeZoneConvert: true`. */
function converts(options: DateTextOptionsArg): boolean {
  return options === undefined || options === null || options.TimeZoneConvert === true;
}

/** The fields a text shows of an instant: company time, or the phone's own clock when not converted. */
export function textFields(instant: Date, options?: DateTextOptionsArg): DateFields | undefined {
  if (Number.isNaN(instant.getTime())) return undefined;
  if (!converts(options)) return localFields(instant);
  const moved = new Date(instant.getTime() + timeZoneDiff());
  return Number.isNaN(moved.getTime()) ? undefined : utcFields(moved);
}

/** The leading decimal number of the system version ("4.4.2" gives 4.4), or none ("Nil"). */
export function deviceVersionNumber(): number | undefined {
  const leading = /^\d+(?:\.\d+)?/.exec(deviceVersion());
  return leading ? Number(leading[0]) : undefined;
}

/**
 * Whether this phone's date inputs are native ones, so that a JSON date's date text and a date setter use the
 * HTML standard's form: iOS in both generations; in the newer one also a desktop browser and Android 4.4 on.
 */
export function usesNativeDateInputs(generation: Generation): boolean {
  const family = deviceName();
  if (family === 'ios') return true;
  if (generation === 'older') return false;
  if (family === 'Browser') return true;
  const version = deviceVersionNumber();
  return family === 'Android' && version !== undefined && version >= 4.4;
}

function fieldsOfJSONDate(text: unknown, options: DateTextOptionsArg): DateFields | undefined {
  const instant = parseJSONDate(text);
  return instant && textFields(instant, options);
}

// Texts of a date-time value (an instant).

export function dateText(instant: Date, options?: DateTextOptionsArg): string | undefined {
  const f = textFields(instant, options);
  return f && formDate(f);
}

export function dateTimeText(instant: Date, options?: DateTextOptionsArg): string | undefined {
  const f = textFields(instant, options);
  return f && formDateTime(f);
}

export function longDateTimeText(instant: Date, options?: DateTextOptionsArg): string | undefined {
  const f = textFields(instant, options);
  return f && formLongDateTime(f);
}

// Texts of a "/Date(ms)/" text.

/** DD-Mon-YYYY, or YYYY-MM-DD where the date inputs are native. */
export function jsonDateText(
  text: unknown,
  generation: Generation,
  options?: DateTextOptionsArg,
): string | undefined {
  const f = fieldsOfJSONDate(text, options);
  if (!f) return undefined;
  return usesNativeDateInputs(generation) ? formNativeDate(f) : formDate(f);
}

/** DD-Mon-YYYY hh:mm, or YYYY-MM-DDThh:mm on iOS (both generations). */
export function jsonDateTimeText(text: unknown, options?: DateTextOptionsArg): string | undefined {
  const f = fieldsOfJSONDate(text, options);
  if (!f) return undefined;
  return deviceName() === 'ios' ? formNativeDateTime(f) : formDateTime(f);
}

export function jsonTimeText(text: unknown, options?: DateTextOptionsArg): string | undefined {
  const f = fieldsOfJSONDate(text, options);
  return f && formTime(f);
}

/** DD-Mon-YYYY hh:mm on every platform (00:00 at midnight), the empty text without a date. */
export function jsonLocaleDateTimeText(text: unknown, options?: DateTextOptionsArg): string {
  const f = fieldsOfJSONDate(text, options);
  return f ? formDateTime(f) : '';
}

/** DD-Mon-YYYY on every platform, the empty text without a date. */
export function jsonLocaleDateText(text: unknown, options?: DateTextOptionsArg): string {
  const f = fieldsOfJSONDate(text, options);
  return f ? formDate(f) : '';
}

export function jsonLocaleTimeText(text: unknown, options?: DateTextOptionsArg): string | undefined {
  return jsonTimeText(text, options);
}

const SCREEN_DATE = /^(\d{2})-([A-Za-z]{3})-(\d{4})(?: (\d{2}):(\d{2}))?$/;
const NATIVE_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?$/;

/** A local date, or nothing for a day or clock time that does not exist (31 February, 24:00). */
function localDate(year: number, month: number, day: number, hour = 0, minute = 0): Date | undefined {
  if (hour > 23 || minute > 59) return undefined;
  const date = new Date(2000, 0, 1, hour, minute);
  date.setFullYear(year, month, day); // also years below 100, which the constructor would move to 19xx
  const exists = date.getFullYear() === year && date.getMonth() === month && date.getDate() === day;
  return exists ? date : undefined;
}

/**
 * The phone's local date and time a screen text names: DD-Mon-YYYY[ hh:mm] (month name in any case) or
 * YYYY-MM-DD[Thh:mm]; nothing for any other text or for a day that does not exist.
 */
export function parseScreenDate(text: string): Date | undefined {
  const screen = SCREEN_DATE.exec(text);
  if (screen) {
    const month = CAPITAL_MONTHS.indexOf(screen[2].toUpperCase());
    if (month < 0) return undefined;
    return localDate(
      Number(screen[3]),
      month,
      Number(screen[1]),
      Number(screen[4] ?? 0),
      Number(screen[5] ?? 0),
    );
  }
  const native = NATIVE_DATE.exec(text);
  if (!native) return undefined;
  return localDate(
    Number(native[1]),
    Number(native[2]) - 1,
    Number(native[3]),
    Number(native[4] ?? 0),
    Number(native[5] ?? 0),
  );
}
