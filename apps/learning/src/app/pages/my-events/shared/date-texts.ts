// The date texts of the trainings pages, in the phone's time zone. Built from the date's parts rather than the
// platform's locale formats, whose blanks and punctuation differ between engines.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function readDate(text: string | null | undefined): Date | undefined {
  if (text === null || text === undefined || text === '') return undefined;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "Jun 5, 2020, 9:03:01 AM"; the empty text for no date or one that does not read. */
export function mediumDateTime(text: string | null | undefined): string {
  const date = readDate(text);
  if (!date) return '';
  const hours = date.getHours();
  const clock = `${hours % 12 === 0 ? 12 : hours % 12}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`;
  const day = `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
  return `${day}, ${clock} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "05-06-2020" (day, month, year); the empty text for no date or one that does not read. */
export function dayMonthYear(text: string | null | undefined): string {
  const date = readDate(text);
  if (!date) return '';
  return `${twoDigits(date.getDate())}-${twoDigits(date.getMonth() + 1)}-${date.getFullYear()}`;
}
