// What the trainers record on their events: each participant's attendance row, and the sessions whose attendance
// has been taken, and the participants' assessment scores. Each row is also the participant's place on the event. Rows start as the fixture gives them and change with every attendance submitted.
import { readFileSync } from 'node:fs';

export interface AttendanceRow {
  eventId: number;
  eventUserId: number;
  userId: number;
  userName: string;
  attendance: boolean;
  penalty: boolean;
  absentReason: string | null;
  /** The user's place on the event, an `EventUserStatus` text. */
  status: string;
  /** How long before each answer the place was made, so the list reads the same whenever the demo runs. */
  enrolledMinutesAgo: number | null;
}

/** Whether an event session has started, so its attendance may be taken, and whether it has been taken. */
export interface SessionState {
  eventSessionId: number;
  started: boolean;
  taken: boolean;
}

export interface ScoreRow {
  userName: string;
  preAssessmentScore: number | null;
  postAssessmentScore: number | null;
}

/** A user the tenant offers for the events of a training. */
export interface TrainingUser {
  trainingId: number;
  userId: number;
  userName: string;
  firstName: string;
  lastName: string;
  /** 0: holds a place on another event of the training; 3: has completed one; other values mean nothing. */
  status: number | null;
}

/** A trainer's feedback on one participant of an event. */
export interface ParticipantFeedback {
  eventId: number;
  feedbackId: number;
  trainerId: number;
  againstUserId: number;
}

export interface TrainerWorkRecords {
  attendance: AttendanceRow[];
  sessions: SessionState[];
  sessionScores: (ScoreRow & { eventSessionId: number })[];
  eventScores: (ScoreRow & { eventId: number })[];
  /** What the tenant answers to whether trainees must acknowledge their attendance. */
  acknowledgementRequired: boolean;
  /** How many users a page of the add-users list holds. */
  userPageSize: number;
  trainingUsers: TrainingUser[];
  participantFeedback: ParticipantFeedback[];
}

export function readTrainerWorkSeed(fixtures: URL): TrainerWorkRecords {
  return JSON.parse(readFileSync(new URL('trainer-work.json', fixtures), 'utf8')) as TrainerWorkRecords;
}
