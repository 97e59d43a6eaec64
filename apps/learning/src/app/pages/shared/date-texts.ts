// Server dates as the pages show them, in the phone's time zone. Every server date-time text of the app is read
// by `readServerTime`: a text with a zone is converted to the phone's time; one without a zone is the phone's
// local time, except for the fields the tenant writes in UTC. A text that is no date is shown as received unless
// the caller names what to show instead (the trainings pages show nothing).
import { format, formatDistance, isValid, parseISO } from 'date-fns';

/** How a server text without a zone is meant: on the phone's own clock, or in UTC. */
export type WrittenIn = 'phone-time' | 'utc';

/** A date and time with no zone after the time. */
const ZONELESS_TIME = /T[^Z+-]*$/i;

/** The instant a server date-time text names; undefined for no text or one that does not read as a date. */
export function readServerTime(
  text: string | null | undefined,
  writtenIn: WrittenIn = 'phone-time',
): Date | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const trimmed = text.trim();
  const date = parseISO(writtenIn === 'utc' && ZONELESS_TIME.test(trimmed) ? `${trimmed}Z` : trimmed);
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
 * How the tenant writes each time the pages age. Item launches, test attempts and pending feedbacks are read as
 * written, on the phone's clock, with no zone moved. Thread posts and event places are written in UTC: read so,
 * a post made a moment ago is a moment old on a phone in any zone.
 */
export const AGED_FIELDS = {
  itemLaunch: 'phone-time',
  testAttempt: 'phone-time',
  pendingFeedback: 'phone-time',
  threadPost: 'utc',
  eventPlace: 'utc',
} as const satisfies Record<string, WrittenIn>;

export type AgedField = keyof typeof AGED_FIELDS;

/**
 * How far a server time lies from now, in the date library's words: "5 minutes ago", "about 2 hours ago", or
 * "in 3 days" for a time ahead.
 */
export function relativeTime(
  field: AgedField,
  text: string | null | undefined,
  options: { now?: Date | number; unreadable?: string } = {},
): string {
  const date = readServerTime(text, AGED_FIELDS[field]);
  if (!date) return options.unreadable ?? text ?? '';
  return formatDistance(date, options.now ?? Date.now(), { addSuffix: true });
}

/** "3/5/24, 2:07 PM" (month/day/two-digit year). */
export function shortDateTime(text: string | null | undefined, unreadable?: string): string {
  return dateText(text, (date) => format(date, 'M/d/yy, h:mm a'), unreadable);
}
