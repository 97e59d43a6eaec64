// Server dates as the pages show them, in the phone's time zone. A text without a zone is the phone's local
// time; one with a zone is converted to it. A text that is no date is shown as received unless the caller names
// what to show instead (the trainings pages show nothing).
import { format, formatDistanceToNow, isValid, parseISO } from 'date-fns';

function readDate(text: string | null | undefined): Date | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const date = parseISO(text.trim());
  return isValid(date) ? date : undefined;
}

function dateText(
  text: string | null | undefined,
  show: (date: Date) => string,
  unreadable?: string,
): string {
  const date = readDate(text);
  return date ? show(date) : (unreadable ?? text ?? '');
}

/** "Jun 5, 2020". */
export function mediumDate(text: string | null | undefined, unreadable?: string): string {
  return dateText(text, (date) => format(date, 'MMM d, yyyy'), unreadable);
}

/** "Jun 5, 2020, 3:04:05 PM". */
export function mediumDateTime(text: string | null | undefined, unreadable?: string): string {
  return dateText(text, (date) => format(date, 'MMM d, yyyy, h:mm:ss a'), unreadable);
}

/** "05-06-2020" (day, month, year). */
export function dayMonthYear(text: string | null | undefined, unreadable?: string): string {
  return dateText(text, (date) => format(date, 'dd-MM-yyyy'), unreadable);
}

/** How long before now: "5 minutes ago", "about 2 hours ago". */
export function relativeTime(text: string | null | undefined, unreadable?: string): string {
  return dateText(text, (date) => formatDistanceToNow(date, { addSuffix: true }), unreadable);
}

/** "3/5/24, 2:07 PM" (month/day/two-digit year). */
export function shortDateTime(text: string | null | undefined, unreadable?: string): string {
  return dateText(text, (date) => format(date, 'M/d/yy, h:mm a'), unreadable);
}
