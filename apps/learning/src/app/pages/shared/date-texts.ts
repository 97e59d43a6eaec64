// Server dates as the pages show them, in the phone's time zone. A text without a zone is the phone's local
// time; one with a zone is converted to it.
import { format, formatDistanceToNow, isValid, parseISO } from 'date-fns';

function readDate(text: string | null | undefined): Date | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const date = parseISO(text.trim());
  return isValid(date) ? date : undefined;
}

/** "Jun 5, 2020"; a text that is no date is shown as received. */
export function mediumDate(text: string | null | undefined): string {
  const date = readDate(text);
  return date ? format(date, 'MMM d, yyyy') : (text ?? '');
}

/** "Jun 5, 2020, 3:04:05 PM"; a text that is no date is shown as received. */
export function mediumDateTime(text: string | null | undefined): string {
  const date = readDate(text);
  return date ? format(date, 'MMM d, yyyy, h:mm:ss a') : (text ?? '');
}

/** How long before now: "5 minutes ago", "about 2 hours ago"; a text that is no date is shown as received. */
export function relativeTime(text: string | null | undefined): string {
  const date = readDate(text);
  return date ? formatDistanceToNow(date, { addSuffix: true }) : (text ?? '');
}

/** "3/5/24, 2:07 PM" (month/day/two-digit year); a text that is no date is shown as received. */
export function shortDateTime(text: string | null | undefined): string {
  const date = readDate(text);
  return date ? format(date, 'M/d/yy, h:mm a') : (text ?? '');
}
