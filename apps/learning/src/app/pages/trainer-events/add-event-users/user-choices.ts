// The users a training offers for an event, and what the picker makes of them.

/** A user the training offers, as the list and the search give it. */
export interface UserChoiceRecord {
  userId: number;
  userName: string;
  firstName: string | null;
  lastName: string | null;
  /** 0: holds a place on another event of the training; 3: has completed one; other values mean nothing here. */
  status: number | null;
}

/** One element of the save, keys in the order the server reads them. */
export interface EventUserEntry {
  userId: number;
  eventId: number;
  firstName: string | null;
}

const COLOURS: Readonly<Record<number, string>> = { 0: 'blue', 3: 'green' };

/** The colour of the user's status square; null leaves the text colour. */
export function choiceColour(status: number | null | undefined): string | null {
  return (status !== null && status !== undefined && COLOURS[status]) || null;
}

/** Whether the user already holds a place on another event of the same training. */
export function holdsAnotherPlace(user: Pick<UserChoiceRecord, 'status'>): boolean {
  return user.status === 0 || user.status === 3;
}

/** The save body: the selection in the order it was made. */
export function saveBody(selected: readonly UserChoiceRecord[], eventId: number): EventUserEntry[] {
  return selected.map(({ userId, firstName }) => ({ userId, eventId, firstName }));
}
