/** "May 5, 2025": the day of a date-and-time text in the phone's local time; empty when it cannot be read. */
export function longDate(text: string | null | undefined): string {
  if (!text) return '';
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' });
}
