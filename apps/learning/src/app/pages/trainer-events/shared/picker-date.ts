import { readServerTime } from '../../shared/date-texts';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** An ISO 8601 date-time text as the trainer's pickers show it: "MMM DD, YYYY hh:mm:a" ("Mar 04, 2025 09:30:AM"). */
export function pickerDateText(iso: string | null | undefined): string {
  const at = readServerTime(iso);
  if (!at) return '';
  const hours = at.getHours() % 12 === 0 ? 12 : at.getHours() % 12;
  return (
    `${MONTHS[at.getMonth()]} ${two(at.getDate())}, ${at.getFullYear()} ` +
    `${two(hours)}:${two(at.getMinutes())}:${at.getHours() < 12 ? 'AM' : 'PM'}`
  );
}

/** The latest date the pickers offer: five years after `today`, as "YYYY-MM-DD". */
export function latestPickerDate(today: Date): string {
  const latest = new Date(today.getFullYear() + 5, today.getMonth(), today.getDate());
  return `${latest.getFullYear()}-${two(latest.getMonth() + 1)}-${two(latest.getDate())}`;
}

/** Today's local date at `time` ("09:30"), without a zone: "2025-03-04T09:30:00". */
export function todayAt(today: Date, time: string): string {
  return `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}T${time}:00`;
}
