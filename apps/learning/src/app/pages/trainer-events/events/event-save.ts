/** One session card of the event editor; a loaded entry keeps every further field the server gave it. */
export interface SessionEntry {
  id?: number;
  sessionTiming?: string;
  /** "HH:MM", the duration picker's value. */
  timeDuration?: string;
  /** Minutes; rewritten from `timeDuration` at each save. */
  duration?: number;
  sessionId?: number;
  sessionName?: string;
  trainingRoomId?: number;
  roomName?: string;
  trainerId?: number | null;
  trainerName?: string;
  [field: string]: unknown;
}

/** What the editor holds of the event when it saves. */
export interface EventDraft {
  eventId: number;
  trainingId: number;
  name?: string | null;
  locationId?: number;
  locationName?: string | null;
  minimumParticipants?: unknown;
  maximumParticipants?: unknown;
  lastDate?: string | null;
  cancelBefore?: string | null;
  eventSessions: SessionEntry[];
  /** The training has trainer feedback: every session needs a trainer. Unset until the server answers. */
  trainerFeedbackEnabled?: boolean;
}

/** The longest session, in minutes. */
export const LONGEST_SESSION = 510;

export const NO_LOCATION = 'Location is mandatory when creating a training batch.';
export const NO_DURATION = 'Duration is mandatory and Duration must be greater than zero.';
export const NO_SESSION = 'Session is mandatory for creating a training batch session.';
export const NO_TRAINER = 'Trainer is mandatory as this training have trainer feeback assigned.';

/** "HH:MM" as minutes, at most the longest session. */
export function durationMinutes(timeDuration: string): number {
  const [hours = '0', minutes = '0'] = timeDuration.split(':');
  return Math.min(Number(hours) * 60 + Number(minutes), LONGEST_SESSION);
}

/**
 * The save's checks in order: the first that fails answers its message. When all pass, the entries come back
 * with `duration` taken from their `timeDuration`.
 */
export function checkEvent(draft: EventDraft): { problem: string } | { sessions: SessionEntry[] } {
  if (!draft.locationName) return { problem: NO_LOCATION };
  const sessions: SessionEntry[] = [];
  for (const entry of draft.eventSessions) {
    if (entry.timeDuration === '00:00') return { problem: NO_DURATION };
    if (entry.sessionId === undefined || entry.sessionId === null) return { problem: NO_SESSION };
    if (
      draft.trainerFeedbackEnabled === true &&
      (entry.trainerId === undefined || entry.trainerId === null)
    ) {
      return { problem: NO_TRAINER };
    }
    sessions.push({ ...entry, duration: durationMinutes(entry.timeDuration ?? '') });
  }
  return { sessions };
}

/** The body of `event/add/` and `event/edit/<eventId>`, in key order, leaving out every value never set. */
export function saveBody(
  draft: EventDraft,
  sessions: SessionEntry[],
  validate: boolean,
): Record<string, unknown> {
  return defined({
    eventId: draft.eventId,
    trainingId: draft.trainingId,
    name: draft.name,
    locationId: draft.locationId,
    minimumParticipants: draft.minimumParticipants,
    maximumParticipants: draft.maximumParticipants,
    lastDate: draft.lastDate,
    cancelBefore: draft.cancelBefore,
    eventSessions: sessions.map(defined),
    validate,
  });
}

function defined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}
