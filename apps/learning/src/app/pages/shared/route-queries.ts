// The queries of the e-learning pages that more than one page writes; every value travels as text.
import type { Params } from '@angular/router';

/** The query of a course's resources (`course/:courseId`): written by My E-Learnings and the dashboard. */
export interface CourseLaunchQuery extends Params {
  /** "true" turns the items' discussion on. */
  enableDiscuss?: string;
  /** The learner's enrolment in the course. */
  courseUserId?: string;
}

/** The query of a course's details (`course-details/:courseId`). */
export interface CourseDetailsQuery extends Params {
  name?: string;
  assignedDate?: string;
}
