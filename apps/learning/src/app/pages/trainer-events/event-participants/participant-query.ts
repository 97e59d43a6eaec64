import type { Params } from '@angular/router';

/**
 * One participant of an event as the trainer's actions on them name it: the body of the feedback-given check and
 * the query of the QR code page and the feedback form. Keys in the order the server reads them; `trainingId` is
 * left out when the participants page has none.
 */
export interface ParticipantQuery extends Params {
  userName: string;
  eventId: number;
  trainingId?: string;
  type: 'participant';
  againstUserId: number;
}

export function participantQuery(
  row: { userName: string; userId: number },
  eventId: number,
  trainingId: string | null,
): ParticipantQuery {
  return {
    userName: row.userName,
    eventId,
    ...(trainingId === null ? {} : { trainingId }),
    type: 'participant',
    againstUserId: row.userId,
  };
}
