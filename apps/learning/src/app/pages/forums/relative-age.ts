// How long ago a server time was, in words ("5 minutes ago", "about 2 hours ago", "in 3 days"), worded as the
// common date libraries word it. The tenant writes times in UTC; a time without a zone is read as UTC.

const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const MONTH = 30 * DAY;
const YEAR = 365 * DAY;

const plural = (count: number, unit: string) => `${count} ${unit}${count === 1 ? '' : 's'}`;

/** The instant of a server time text; a text without a zone counts as UTC. Null for what cannot be read. */
export function serverInstant(text: string): number | null {
  const zoned = /(Z|[+-]\d{2}:?\d{2})$/i.test(text.trim());
  const time = Date.parse(zoned ? text : `${text.trim()}Z`);
  return Number.isNaN(time) ? null : time;
}

/** The distance between two instants in words, without "ago" or "in". */
export function distanceInWords(fromMs: number, toMs: number): string {
  const seconds = Math.abs(toMs - fromMs) / 1000;
  const minutes = Math.round(seconds / MINUTE);
  if (minutes < 1) return 'less than a minute';
  if (minutes < 45) return plural(minutes, 'minute');
  if (seconds < 90 * MINUTE) return 'about 1 hour';
  if (seconds < DAY) return `about ${plural(Math.round(seconds / HOUR), 'hour')}`;
  if (seconds < 42 * HOUR) return '1 day';
  if (seconds < MONTH) return plural(Math.round(seconds / DAY), 'day');
  if (seconds < 2 * MONTH) return `about ${plural(Math.round(seconds / MONTH), 'month')}`;
  if (seconds < YEAR) return plural(Math.round(seconds / MONTH), 'month');
  const years = Math.floor(seconds / YEAR);
  const rest = seconds - years * YEAR;
  if (rest < 3 * MONTH) return `about ${plural(years, 'year')}`;
  if (rest < 9 * MONTH) return `over ${plural(years, 'year')}`;
  return `almost ${plural(years + 1, 'year')}`;
}

/** A server time as its distance from now: "… ago", or "in …" for a time ahead; empty for no time. */
export function relativeAge(text: string | null | undefined, now = Date.now()): string {
  if (text === null || text === undefined || text === '') return '';
  const at = serverInstant(text);
  if (at === null) return '';
  const words = distanceInWords(at, now);
  return at <= now ? `${words} ago` : `in ${words}`;
}
