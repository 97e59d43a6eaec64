// The date texts of the trainer's event details, in the phone's time zone.
import { readServerTime as readDate } from '../../shared/date-texts';

const two = (value: number) => String(value).padStart(2, '0');

/** "2020-06-05"; the empty text for no date or one that does not read. */
export function isoDay(text: string | null | undefined): string {
  const date = readDate(text);
  return date ? `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` : '';
}

/** "2020-06-05 21:03:01". */
export function isoDayTime(text: string | null | undefined): string {
  const date = readDate(text);
  if (!date) return '';
  return `${isoDay(text)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** "9:03 PM". */
export function clockTime(text: string | null | undefined): string {
  const date = readDate(text);
  if (!date) return '';
  const hours = date.getHours();
  return `${hours % 12 === 0 ? 12 : hours % 12}:${two(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}
