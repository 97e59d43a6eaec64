import { relativeTime } from '../../shared/date-texts';

/** How long ago a place was made (or, for a time ahead of now, how far ahead); nothing for no time. */
export function getFormatedDate(text: string | null | undefined, now: Date | number = Date.now()): string {
  return relativeTime('eventPlace', text, { now, unreadable: '' });
}
