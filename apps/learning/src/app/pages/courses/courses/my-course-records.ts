// The learner's enrolments as My E-Learnings receives them, and what a card hands to the pages it opens.
import { escapeMarkup } from '../../../services/alert-markup';
import type { ElearningSort } from '../../../services/user-data';
import type { CourseDetailsQuery, CourseLaunchQuery } from '../../shared/route-queries';
import { routeQuery } from '../../shared/route-values';

/** One row of `courseuser2/mycourses` and `courseuser/searchusercourse`. */
export interface MyCourseRecord {
  courseId: number | string;
  courseUserId?: number | string | null;
  name?: string;
  /** Completion in percent, 0 to 100. */
  percentage?: number | string | null;
  assignedDate?: string | null;
  enableDiscuss?: boolean | null;
  preRequestId?: number | string | null;
  preRequestCourseName?: string | null;
  /** 2: the course may be viewed in a browser only. */
  deviceAvailability?: number | null;
}

/** The rows of the sort popover: label and the `sortorder` it sends. */
export const SORT_ROWS: readonly { label: string; value: ElearningSort }[] = [
  { label: 'Latest', value: 'latest' },
  { label: 'Oldest', value: 'oldest' },
  { label: 'Launch', value: 'byaccess' },
  { label: 'Status', value: 'bystatus' },
];

export const RECORDS_PER_PAGE = 10;
/** A search goes to the server from this many characters on. */
export const SEARCH_FROM = 3;
export const BROWSER_ONLY = 'You can only view this course in Browser.';

/** The alert's message shows as text, so the course name needs no escaping and shows exactly as named. */
export function prerequisiteMessage(course: MyCourseRecord): string {
  return (
    `You need to take and complete pre-request course '${escapeMarkup(course.preRequestCourseName)}' ` +
    'before you can take this course. in case the particular course is not assigned to you, ' +
    'for more information please contact your administrator.'
  );
}

/** The query of the course's resources screen. */
export function courseLaunchQuery(course: MyCourseRecord): CourseLaunchQuery {
  return routeQuery<CourseLaunchQuery>({
    enableDiscuss: course.enableDiscuss,
    courseUserId: course.courseUserId,
  });
}

/** The query of the course's details screen. */
export function courseDetailsQuery(course: MyCourseRecord): CourseDetailsQuery {
  return routeQuery<CourseDetailsQuery>({ name: course.name, assignedDate: course.assignedDate });
}

export const hasPrerequisite = (course: MyCourseRecord) =>
  course.preRequestId !== null && course.preRequestId !== undefined;
