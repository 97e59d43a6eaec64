// What the trainers record on their events: each participant's attendance row, and the sessions whose attendance
// has been taken. Rows start as the fixture gives them and change with every attendance submitted.
import { readFileSync } from 'node:fs';

export interface AttendanceRow {
  eventId: number;
  eventUserId: number;
  userId: number;
  userName: string;
  attendance: boolean;
  penalty: boolean;
  absentReason: string | null;
}

export interface TrainerWorkRecords {
  attendance: AttendanceRow[];
  /** What the tenant answers to whether trainees must acknowledge their attendance. */
  acknowledgementRequired: boolean;
  /** Event sessions whose attendance has been taken. */
  sessionsTaken: number[];
}

export function readTrainerWorkSeed(fixtures: URL): TrainerWorkRecords {
  const seed = JSON.parse(readFileSync(new URL('trainer-work.json', fixtures), 'utf8')) as Omit<
    TrainerWorkRecords,
    'sessionsTaken'
  >;
  return { sessionsTaken: [], ...seed };
}
