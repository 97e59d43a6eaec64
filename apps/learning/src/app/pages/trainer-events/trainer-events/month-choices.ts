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

/**
 * Next month, this month and the ten before it, newest first. Months are counted from the first of the month,
 * so the 31st never skips a shorter month.
 */
export function monthChoices(today: Date): MonthChoice[] {
  return Array.from({ length: 12 }, (_, step) => {
    const first = new Date(today.getFullYear(), today.getMonth() + 1 - step, 1);
    const year = String(first.getFullYear());
    return { name: `${MONTH_NAMES[first.getMonth()]} ${year}`, month: String(first.getMonth() + 1), year };
  });
}

/** The same month, whether given as numbers or texts. */
export function sameMonth(a: MonthOfYear, b: MonthOfYear): boolean {
  return String(a.month) === String(b.month) && String(a.year) === String(b.year);
}
