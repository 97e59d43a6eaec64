const two = (n: number) => String(n).padStart(2, '0');

/** Whole minutes as "HH:MM" (hours without upper limit); no duration gives "00:00". */
export function durationText(minutes: number | null | undefined): string {
  const total = minutes ?? 0;
  return `${two(Math.trunc(total / 60))}:${two(Math.trunc(total % 60))}`;
}
