import { formatDistanceToNow, isValid, parseISO } from 'date-fns';

/**
 * How long ago a place was made. The tenant sends the time in UTC without a zone, so such a text is read as UTC:
 * the same on a phone in any zone.
 */
export function getFormatedDate(text: string | null | undefined, now = new Date()): string {
  if (!text) return '';
  const zoned = /(?:Z|[+-]\d{2}:?\d{2})$/i.test(text) ? text : `${text}Z`;
  const date = parseISO(zoned);
  if (!isValid(date)) return '';
  // Never "in a few seconds" for a place made a moment ago by a clock slightly ahead of the phone's.
  return formatDistanceToNow(date.getTime() > now.getTime() ? now : date, { addSuffix: true });
}
