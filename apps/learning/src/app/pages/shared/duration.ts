/**
 * Minutes as HH:MM: whole hours and the whole minutes left over, each at least two digits; the hours have no
 * upper limit. Null, absent or unreadable values give "00:00".
 */
export function getDuration(minutes: number | null | undefined): string {
  const total = typeof minutes === 'number' && Number.isFinite(minutes) ? minutes : 0;
  const hours = Math.trunc(total / 60);
  const rest = Math.trunc(total % 60);
  return `${twoDigits(hours)}:${twoDigits(rest)}`;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}
