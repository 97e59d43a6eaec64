// What the trainers' pages work on: the trainings with their session definitions, the locations and their rooms,
// the trainers, the groups, and the events with their sessions, users and groups. Event dates in the fixture are
// relative to the month the tenant is seeded in ("M+0/12 09:30": the 12th of this month at 09:30), so the
// trainer's months always hold events, whenever the demo runs.
import { readFileSync } from 'node:fs';

export interface TrainingRecord {
  trainingId: number;
  name: string;
  organisationUnitId: number | null;
  /** The training has a trainer feedback form, so every session needs a trainer. */
  trainerFeedback: boolean;
  avatarType: number;
  avatarUrl: string | null;
  imageName: string | null;
}

export interface SessionDefinition {
  sessionId: number;
  trainingId: number;
  name: string;
  duration: number;
}

export interface LocationRecord {
  locationId: number;
  name: string;
}

export interface RoomRecord {
  trainingRoomId: number;
  roomName: string;
  locationId: number;
}

export interface TrainerRecord {
  id: number;
  firstName: string | null;
  lastName: string | null;
  rating: number | null;
}

export interface GroupRecord {
  groupId: number;
  name: string;
}

export interface EventSessionEntry {
  id?: number;
  sessionTiming: string;
  duration: number;
  sessionId: number;
  trainingRoomId?: number | null;
  trainerId?: number | null;
  [field: string]: unknown;
}

export interface TrainerEvent {
  eventId: number;
  name: string;
  trainingId: number;
  status: string;
  takeAttendance: boolean;
  attendanceTaken: boolean;
  locationId: number;
  minimumParticipants: number;
  maximumParticipants: number;
  lastDate: string | null;
  cancelBefore: string | null;
  trainerIds: number[];
  userIds: number[];
  groupIds: number[];
  participantFeedbackId: number | null;
  eventSessions: EventSessionEntry[];
}

export interface TrainerRecords {
  pageSize: number;
  /** Users who manage events, and so see the trainings list. */
  managers: number[];
  trainings: TrainingRecord[];
  sessions: SessionDefinition[];
  locations: LocationRecord[];
  rooms: RoomRecord[];
  trainers: TrainerRecord[];
  groups: GroupRecord[];
  events: TrainerEvent[];
}

const RELATIVE_DATE = /^M([+-]\d+)\/(\d{2}) (\d{2}:\d{2})$/;

/** "M+1/09 10:00" seeded on `today` → the local date-time text of the 9th of next month at 10:00. */
export function relativeDate(text: string, today: Date): string {
  const match = RELATIVE_DATE.exec(text);
  if (!match) return text;
  const month = new Date(today.getFullYear(), today.getMonth() + Number(match[1]), 1);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${month.getFullYear()}-${two(month.getMonth() + 1)}-${match[2]}T${match[3]}:00`;
}

/** The seed with "{origin}" replaced by the tenant's origin and the event dates placed around `today`. */
export function readTrainerSeed(fixtures: URL, origin: string, today = new Date()): TrainerRecords {
  const seed = JSON.parse(readFileSync(new URL('trainer.json', fixtures), 'utf8'), (_key, value: unknown) =>
    typeof value === 'string' ? value.replaceAll('{origin}', origin) : value,
  ) as TrainerRecords;
  for (const event of seed.events) {
    event.lastDate = event.lastDate && relativeDate(event.lastDate, today);
    event.cancelBefore = event.cancelBefore && relativeDate(event.cancelBefore, today);
    for (const entry of event.eventSessions) entry.sessionTiming = relativeDate(entry.sessionTiming, today);
  }
  return seed;
}
