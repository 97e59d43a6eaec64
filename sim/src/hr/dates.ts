// Date texts of the HR services: .NET JSON dates out; in, the forms the pickers and the form cache write.

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

export function jsonDate(ms: number): string {
  return `/Date(${ms})/`;
}

function month(name: string): number | undefined {
  const at = MONTHS.indexOf(name.toUpperCase());
  return at < 0 ? undefined : at;
}

function utc(year: number, monthIndex: number, day: number, h = 0, m = 0, s = 0): number | undefined {
  const ms = Date.UTC(year, monthIndex, day, h, m, s);
  const d = new Date(ms);
  return d.getUTCFullYear() === year && d.getUTCMonth() === monthIndex && d.getUTCDate() === day
    ? ms
    : undefined;
}

/** A calendar date as the pickers write it (05-MAR-2016 or 2016-03-05), as UTC midnight; undefined otherwise. */
export function parseDay(text: string): number | undefined {
  const t = text.trim();
  const scroller = /^(\d{1,2})-([A-Za-z]{3})-(\d{4})$/.exec(t);
  if (scroller) {
    const m = month(scroller[2]);
    return m === undefined ? undefined : utc(Number(scroller[3]), m, Number(scroller[1]));
  }
  const native = /^(\d{4})-(\d{2})-(\d{2})$/.exec(t);
  return native ? utc(Number(native[1]), Number(native[2]) - 1, Number(native[3])) : undefined;
}

/**
 * A date and time in company time as the form cache sends it (05-Mar-2016 19:37:05, or its placeholder
 * 1990-Jan-01 08:35:26 with the year first), as UTC milliseconds; undefined when unreadable.
 */
export function parseCompanyTime(text: string, timeZoneDiffMinutes: number): number | undefined {
  const t = text.trim();
  const dayFirst = /^(\d{2})-([A-Za-z]{3})-(\d{4}) (\d{2}):(\d{2}):(\d{2})$/.exec(t);
  const yearFirst = /^(\d{4})-([A-Za-z]{3})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(t);
  const parts = dayFirst
    ? { y: dayFirst[3], mon: dayFirst[2], d: dayFirst[1], rest: dayFirst.slice(4) }
    : yearFirst
      ? { y: yearFirst[1], mon: yearFirst[2], d: yearFirst[3], rest: yearFirst.slice(4) }
      : undefined;
  if (!parts) return undefined;
  const m = month(parts.mon);
  const [h, min, s] = parts.rest.map(Number);
  if (m === undefined || h > 23 || min > 59 || s > 59) return undefined;
  const ms = utc(Number(parts.y), m, Number(parts.d), h, min, s);
  return ms === undefined ? undefined : ms - timeZoneDiffMinutes * 60_000;
}

/** hh:mm of an instant in company time. */
export function companyClock(ms: number, timeZoneDiffMinutes: number): string {
  return new Date(ms + timeZoneDiffMinutes * 60_000).toISOString().slice(11, 16);
}

/** Whole days from one calendar date to another, both included. */
export function daysIncluded(fromMs: number, toMs: number): number {
  return Math.round((toMs - fromMs) / 86_400_000) + 1;
}
