/** A trainer as the trainer list gives one. */
export interface TrainerRow {
  id: number;
  firstName: string | null;
  lastName: string | null;
  rating: number | string | null;
}

/** The rating with one decimal place, "-" when the trainer has none. */
export function ratingText(rating: number | string | null): string {
  if (rating === null) return '-';
  return typeof rating === 'number' ? rating.toFixed(1) : rating;
}

/**
 * "First Last (4.25 )": an event's trainer as the editor labels it when the event is loaded, the rating as the
 * trainer list gave it; the label is sent back with the event as it is shown.
 */
export function loadedTrainerLabel(row: TrainerRow): string {
  return `${row.firstName ?? ''} ${row.lastName ?? ''} (${row.rating ?? '-'} )`;
}

/** "First Last (4.3)": the label under which a trainer is listed and picked. */
export function trainerLabel(row: TrainerRow): string {
  return `${row.firstName ?? ''} ${row.lastName ?? ''} (${ratingText(row.rating)})`;
}
