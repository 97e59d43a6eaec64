import { readServerTime } from '../../shared/date-texts';

/** "May 5, 2025": the day of a date-and-time text in the phone's local time; empty when it cannot be read. */
export function longDate(text: string | null | undefined): string {
  const date = readServerTime(text);
  if (!date) return '';
  return date.toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' });
}
