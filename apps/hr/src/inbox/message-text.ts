// How the inbox shows a stored message: its text, the day heading it falls under and its time of day. Stored
// date-times are the native shell's texts, read as the phone's local date and time.

const LOCAL_DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/;

/** Reads "YYYY-MM-DD hh:mm[:ss]" (or with "T") as local time; other texts as the web view reads dates. */
export function readDateTime(text: string): Date {
  const parts = LOCAL_DATE_TIME.exec(text.trim());
  if (!parts) return new Date(text);
  const [, year, month, day, hour = '0', minute = '0', second = '0'] = parts;
  return new Date(Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute), Number(second));
}

/** The message of a stored content: `Message` (or `message`) of a JSON message, else the text itself. */
export function messageText(content: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(content);
  } catch {
    return content;
  }
  if (typeof parsed !== 'object' || parsed === null) return content;
  const { Message, message } = parsed as { Message?: unknown; message?: unknown };
  const text = Message !== undefined ? Message : message;
  // A JSON message that names no text is shown as it came.
  return text === undefined || text === null ? content : String(text);
}

const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** "Today", "Yesterday" or month-day-year without leading zeros ("3-5-2020"). */
export function compareDate(dateTime: string, now = new Date()): string {
  const when = readDateTime(dateTime);
  if (sameDay(when, now)) return 'Today';
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(when, yesterday)) return 'Yesterday';
  return `${when.getMonth() + 1}-${when.getDate()}-${when.getFullYear()}`;
}

/** The time of day on the 12-hour clock: "12:05 am", "1:07 pm". */
export function Gettime(dateTime: string): string {
  const when = readDateTime(dateTime);
  const hours = when.getHours();
  const minutes = String(when.getMinutes()).padStart(2, '0');
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'am' : 'pm'}`;
}
