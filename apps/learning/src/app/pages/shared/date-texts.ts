// Server dates as the pages show them, in the phone's time zone. Every server date-time text of the app is read
// by `readServerTime`: a text without a zone is the phone's local time; one with a zone is converted to it. A
// text that is no date is shown as received unless the caller names what to show instead (the trainings pages
// show nothing).
import { addMinutes, format, formatDistance, isValid, parseISO } from 'date-fns';

/** The instant a server date-time text names; undefined for no text or one that does not read as a date. */
export function readServerTime(text: string | null | undefined): Date | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const date = parseISO(text.trim());
  return isValid(date) ? date : undefined;
}

function dateText(
  text: string | null | undefined,
  show: (date: Date) => string,
  unreadable?: string,
): string {
  const date = readServerTime(text);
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

/**
 * The minutes each aged field adds to the time as written before it is set against now. Item launches, test
 * attempts and pending feedbacks are written on the phone's own clock. Thread posts and event places are written
 * in UTC while the tenant's company keeps India time, so those pages move them onto that clock (330 minutes).
 */
export const AGE_SHIFT_MINUTES = {
  itemLaunch: 0,
  testAttempt: 0,
  pendingFeedback: 0,
  threadPost: 330,
  eventPlace: 330,
} as const;

export type AgedField = keyof typeof AGE_SHIFT_MINUTES;

/**
 * How far a server time lies from now, in the date library's words: "5 minutes ago", "about 2 hours ago", or
 * "in 3 days" for a time ahead.
 */
export function relativeTime(
  field: AgedField,
  text: string | null | undefined,
  options: { now?: Date | number; unreadable?: string } = {},
): string {
  const now = options.now ?? Date.now();
  const show = (date: Date) =>
    formatDistance(addMinutes(date, AGE_SHIFT_MINUTES[field]), now, { addSuffix: true });
  return dateText(text, show, options.unreadable);
}

/** "3/5/24, 2:07 PM" (month/day/two-digit year). */
export function shortDateTime(text: string | null | undefined, unreadable?: string): string {
  return dateText(text, (date) => format(date, 'M/d/yy, h:mm a'), unreadable);
}
