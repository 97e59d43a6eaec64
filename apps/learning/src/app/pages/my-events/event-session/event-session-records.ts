// What the learner's event page reads from the server.
import type { ActionResult } from '../../../models/records';

/** GET eventUser/eventdetails/<eventId>. */
export interface EventDetails {
  eventName?: string;
  locationName?: string;
  status?: string;
  trainingId?: number;
  requiredApproval?: boolean;
}

/** One row of GET eventsession/geteventsessions/<eventId>. */
export interface EventSessionRecord {
  id: number;
  sessionId: number;
  sessionName?: string;
  sessionTiming?: string;
  duration?: number | null;
  trainerId?: number | null;
  firstName?: string | null;
  lastName?: string | null;
  rating?: number | null;
}

/** An enrolment's answer: `maxFlag` when the event has reached its maximum number of participants. */
export interface EnrolmentResult extends ActionResult {
  maxFlag?: boolean;
}

/** What the session menu closes with. */
export interface SessionAssessmentChoice {
  type: 'PreAssessment' | 'PostAssessment';
  testId: number;
}
