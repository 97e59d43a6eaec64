// The tenant's trainings: events with their sessions, tests and feedback forms, the learners' places on them,
// the feedback they gave, their assessment results, the trainings' discussion threads, and what learners asked
// for (approval requests). Seeded from trainings.json; a reset returns to the seed.
import { readFileSync } from 'node:fs';
import { relativeDate } from './trainer-state';

export type EventStatus = 'Scheduled' | 'Rescheduled' | 'Completed' | 'Cancelled';
export type EventUserStatus = 'Enrolled' | 'NotCompleted' | 'Completed' | 'Cancelled' | 'WaitingList';

export interface TrainingSession {
  /** The event session's own id. */
  id: number;
  /** The training's session definition it runs. */
  sessionId: number;
  sessionName: string;
  sessionTiming: string;
  /** Minutes; may carry a fraction. */
  duration: number;
  trainerId: number | null;
  firstName: string | null;
  lastName: string | null;
  rating: number | null;
  takeSessionAttendance: boolean;
  preTestId: number | null;
  postTestId: number | null;
  attendanceTaken: boolean;
}

export interface TrainingEvent {
  eventId: number;
  eventName: string;
  trainingId: number;
  trainingName: string;
  locationName: string;
  status: EventStatus;
  requiredApproval: boolean;
  maxParticipants: number;
  trainerId: number | null;
  trainerFeedbackId: number | null;
  trainingFeedbackId: number | null;
  participantFeedbackId: number | null;
  preTestId: number | null;
  postTestId: number | null;
  attendanceTaken: boolean;
  sessions: TrainingSession[];
}

export interface EventPlace {
  userId: number;
  eventId: number;
  status: EventUserStatus;
  /** Marked present, absent, or null before the attendance is taken. */
  present: boolean | null;
}

export interface FeedbackForm {
  feedbackId: number;
  type: 'training' | 'trainer' | 'participant' | 'manager';
}

export interface GivenFeedback {
  userId: number;
  feedbackId: number;
  eventId: number;
  /** The trainer rated, for trainer feedback. */
  trainerId: number | null;
}

export interface EventAssessment {
  userId: number;
  eventId: number;
  type: 'PreAssessment' | 'PostAssessment';
  assessmentTakenOn: string | null;
  assessmentCompleted: boolean | null;
  assessmentScore: number | null;
  attempts: number;
}

export interface SessionAssessment {
  userId: number;
  eventSessionId: number;
  preAssessmentTakenOn: string | null;
  preAssessmentCompleted: boolean | null;
  preAssessmentScore: number | null;
  postAssessmentTakenOn: string | null;
  postAssessmentCompleted: boolean | null;
  postAssessmentScore: number | null;
}

export interface TrainingForum {
  trainingId: number;
  threadId: number;
  forumId: number;
  subject: string;
  createdById: number;
}

export interface ApprovalRequest {
  userId: number;
  eventId: number;
  waiting: boolean;
}

/** An entry of the available-trainings calendar, in the calendar widget's own form. */
export interface CalendarEntry {
  /** The event it opens. */
  id: number;
  title: string;
  /** Local date-times without a zone; the seed's are relative to its month ("M+0/15 09:00"). */
  start: string;
  end: string;
}

/** A learner's reason for missing an event. */
export interface NoShowReason {
  userId: number;
  eventId: number;
  reason: string;
}

export interface TrainingRecords {
  /** Rows of one page of a learner's trainings. */
  pageSize: number;
  events: TrainingEvent[];
  places: EventPlace[];
  feedbackForms: FeedbackForm[];
  givenFeedback: GivenFeedback[];
  assessments: EventAssessment[];
  sessionAssessments: SessionAssessment[];
  forums: TrainingForum[];
  approvalRequests: ApprovalRequest[];
  /** The events open to learners, as the calendar shows them. */
  calendar: CalendarEntry[];
  noShowReasons: NoShowReason[];
}

type TrainingSeed = Omit<TrainingRecords, 'approvalRequests' | 'noShowReasons'>;

/** The seed, with the calendar's entries placed around `today`. */
export function readTrainingSeed(fixtures: URL, today = new Date()): TrainingSeed {
  const seed = JSON.parse(readFileSync(new URL('trainings.json', fixtures), 'utf8')) as TrainingSeed;
  for (const entry of seed.calendar) {
    entry.start = relativeDate(entry.start, today);
    entry.end = relativeDate(entry.end, today);
  }
  return seed;
}

export function freshTrainings(seed: TrainingSeed): TrainingRecords {
  return { ...structuredClone(seed), approvalRequests: [], noShowReasons: [] };
}
