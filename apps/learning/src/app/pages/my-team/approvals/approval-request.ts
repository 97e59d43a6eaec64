// A request of a team member that waits for the reporting manager's decision, as the server lists it.

/** What the learner asked for: an e-learning, more days on one, a further test attempt, a place on an event. */
export type ApprovalType =
  'Course' | 'CourseDays' | 'CourseAttempt' | 'Event' | 'SessionAttempt' | 'TrainingAttempt';

/** A row of `approval/getrequest/`; the list hands the whole row on to the details page as its query. */
export interface ApprovalRequest {
  approvalId: number;
  approvalType: ApprovalType | string;
  /** The course or event asked about. */
  name: string | null;
  firstName: string | null;
  lastName: string | null;
  userName: string | null;
  requestedOn: string | null;
  remarks: string | null;
  courseId: number | null;
  courseItemId: number | null;
  eventId: number | null;
  [field: string]: unknown;
}

/** The request as the details page reads it from its query: every value a text, a field left out absent. */
export type ApprovalDetails = Partial<Record<keyof ApprovalRequest & string, string>>;
