// What a reporting manager's team waits on: the approval requests the team's learners raised (each of one kind
// of `APPROVAL_TYPES`) with the manager's decisions, and the feedbacks the manager owes on team members after a
// training. Seeded from team.json; a reset returns to the seed.
import { readFileSync } from 'node:fs';

/** Every kind of approval request, each named after what its learner asked for. */
export const APPROVAL_TYPES = [
  'Course',
  'CourseDays',
  'CourseAttempt',
  'Event',
  'SessionAttempt',
  'TrainingAttempt',
] as const;
export type ApprovalType = (typeof APPROVAL_TYPES)[number];

export interface FiledApproval {
  approvalId: number;
  approvalType: ApprovalType;
  /** The learner who asked. */
  userId: number;
  /** The course or event asked about. */
  name: string;
  /** Tenant time; the seed's texts carry no zone. */
  requestedOn: string;
  remarks: string | null;
  courseId: number | null;
  courseItemId: number | null;
  eventId: number | null;
  eventSessionId: number | null;
  trainingId: number | null;
  testType: string | null;
  /** Null while the request waits; the days granted with an approval of more days. */
  decision: { outcome: 'Approved' | 'Rejected'; by: number; days?: number } | null;
}

/** A feedback the manager owes on a member of the team for one event of a training. */
export interface OwedFeedback {
  managerId: number;
  userId: number;
  feedbackId: number;
  eventId: number;
  trainingId: number;
  trainingName: string;
  /** Tenant time without a zone: when the feedback fell due. */
  date: string;
}

export interface TeamRecords {
  approvals: FiledApproval[];
  owedFeedback: OwedFeedback[];
}

export function readTeamSeed(fixtures: URL): TeamRecords {
  return JSON.parse(readFileSync(new URL('team.json', fixtures), 'utf8')) as TeamRecords;
}
