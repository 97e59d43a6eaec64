// Date texts of the extra fields: the native date input holds YYYY-MM-DD, the server stores and takes dates as
// texts of its own. The older server writes a stored date as DD-Mon-YYYY, the newer as "Mon DD YYYY hh:mmAM".
import { MONTHS } from '../foundation/dates';

/** The phone's local date as the date input holds it. */
export function today(now = new Date()): string {
  const mm = String(now.getMonth() + 1).padStart(2, '0');
  const dd = String(now.getDate()).padStart(2, '0');
  return `${now.getFullYear()}-${mm}-${dd}`;
}

/** Whether a field's default asks for today's date ("today's date" in any case, blanks around it ignored). */
export function asksForToday(defaultValue: unknown): boolean {
  return (
    String(defaultValue ?? '')
      .trim()
      .toLowerCase() === "today's date"
  );
}

/** The two-digit number of a month named by its first three letters, in any case. */
function monthNumber(name: string): string | undefined {
  const at = MONTHS.findIndex((month) => month.toLowerCase() === name.slice(0, 3).toLowerCase());
  return at < 0 ? undefined : String(at + 1).padStart(2, '0');
}

function inputDate(year: string | undefined, month: string | undefined, day: string | undefined): string {
  const mm = month === undefined ? undefined : monthNumber(month);
  if (!year || !day || !mm) return '';
  // A one-digit day ("Mar  5 2016") would give a value the date input refuses.
  return `${year}-${mm}-${/^\d$/.test(day) ? `0${day}` : day}`;
}

/** 05-Mar-2016 → 2016-03-05; anything of another form gives the empty text. */
export function fromOlderStored(stored: string): string {
  const parts = stored.trim().split('-');
  if (parts.length !== 3) return '';
  const [day, month, year] = parts;
  return inputDate(year, month, day);
}

/** "Mar 05 2016 12:00AM" → 2016-03-05 (what follows the year is ignored); another form gives the empty text. */
export function fromNewerStored(stored: string): string {
  const [month, day, year] = stored.trim().split(/\s+/);
  return inputDate(year, month, day);
}

/** 2016-05-12 → 12-May-2016, as the services take dates; the empty text stays empty. */
export function toServerDate(value: string): string {
  const match = /^(\d+)-(\d{2})-(\d+)$/.exec(value);
  if (!match) return value;
  const [, year, month, day] = match;
  return `${day}-${MONTHS[Number(month) - 1] ?? month}-${year}`;
}
