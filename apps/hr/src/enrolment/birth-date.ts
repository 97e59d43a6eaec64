// The date of birth the sign-up field starts at: the same day and month eighteen years back (29 February
// rolls over to 1 March in a year without it).
const YEARS_BACK = 18;

export function eighteenYearsBefore(today: Date): Date {
  return new Date(today.getFullYear() - YEARS_BACK, today.getMonth(), today.getDate());
}
