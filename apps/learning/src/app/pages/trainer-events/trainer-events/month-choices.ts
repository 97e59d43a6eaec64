/** One month of the trainer's month filter. */
export interface MonthChoice {
  /** "January 2025". */
  name: string;
  /** "1" to "12". */
  month: string;
  year: string;
}

/** A month as the page holds it: its start value as numbers, a chosen entry as texts. */
export interface MonthOfYear {
  month: number | string;
  year: number | string;
}

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The month of `today` in the phone's local calendar. */
export function currentMonth(today: Date): MonthOfYear {
  return { month: today.getMonth() + 1, year: today.getFullYear() };
}

/** "December 2026": the month as its entry in the filter names it. */
export function monthName({ month, year }: MonthOfYear): string {
  return `${MONTH_NAMES[Number(month) - 1]} ${year}`;
}

/**
 * Next month, this month and the ten before it, newest first. Months are counted from the first of the month,
 * so the 31st never skips a shorter month.
 */
export function monthChoices(today: Date): MonthChoice[] {
  return Array.from({ length: 12 }, (_, step) => {
    const first = new Date(today.getFullYear(), today.getMonth() + 1 - step, 1);
    const choice = { month: String(first.getMonth() + 1), year: String(first.getFullYear()) };
    return { name: monthName(choice), ...choice };
  });
}

/** The same month, whether given as numbers or texts. */
export function sameMonth(a: MonthOfYear, b: MonthOfYear): boolean {
  return String(a.month) === String(b.month) && String(a.year) === String(b.year);
}
