// E-learnings open for enrolment: page by page, searched by name, joined at once or asked for through the
// tenant's approval workflow.
import type { ActivityRecords, AvailableCourseRecord } from './activity-state';
import { fileApproval } from './approval-filing';
import {
  HttpError,
  actionKey,
  record,
  session,
  me,
  wholeNumber,
  type LearningActions,
  type LearningCall,
} from './routes';

/**
 * Returns all activity records, in which two members are easily confused: enrolment holds the
 * catalogue and its page size, enrolments the set of joined "user:course" keys.
 */
function enrolment(call: LearningCall): ActivityRecords {
  return call.state.activity;
}

/** The courses the learner has not joined yet. */
function open(call: LearningCall): AvailableCourseRecord[] {
  const userId = me(call).record.userId;
  const joined = enrolment(call).enrolments;
  // Keys pair user and course, as in "1001:206", so a course one learner joined stays open to the
  // others. joinCourse must write the same format.
  return enrolment(call).enrolment.courses.filter((c) => !joined.has(`${userId}:${c.courseId}`));
}

function course(call: LearningCall, courseId: number): AvailableCourseRecord {
  // Searching only the open courses gives an unknown course and one already joined the same 404.
  const found = open(call).find((c) => c.courseId === courseId);
  if (!found) throw new HttpError(404, { message: 'This course is not open for enrolment.' });
  return found;
}

/** Makes the course one of the learner's e-learnings from now on. */
export function joinCourse(call: LearningCall, userId: number, found: AvailableCourseRecord): void {
  // The key takes the course out of the open list, and the row pushed below puts it into My
  // E-Learnings, so both are needed. Nothing here stops a second row for the same course; callers
  // must check that it is still open.
  enrolment(call).enrolments.add(`${userId}:${found.courseId}`);
  const learner = (call.state.courses.learners[String(userId)] ??= { enrolments: [] });
  // Ids are compared across all learners to keep courseUserId unique in the tenant: if the highest
  // is 9004 the new row gets 9005, and with none above 9000 it gets 9001.
  const all = Object.values(call.state.courses.learners).flatMap((l) => l.enrolments);
  learner.enrolments.push({
    courseId: found.courseId,
    courseUserId: Math.max(9000, ...all.map((e) => e.courseUserId)) + 1,
    name: found.courseName,
    percentage: 0,
    assignedDate: new Date().toISOString().slice(0, 19),
    lastAccessed: null,
    enableDiscuss: false,
    preRequestId: null,
    preRequestCourseName: null,
    deviceAvailability: 0,
    isExpired: false,
    archived: false,
  });
}

const APPROVER_NOTE: Record<string, string> = {
  Admin: 'Your request has been sent to the administrator for approval.',
  ReportingManager: 'Your request has been sent to your reporting manager for approval.',
};

export const enrolmentActions: LearningActions = {
  [actionKey('GET', 'courseuser', 'availablecourses')]: session((call) => {
    const page = wholeNumber(call.params[0]);
    const size = enrolment(call).enrolment.pageSize;
    // Pages count from 0 and their size comes from the tenant's records, not the query. Joining a
    // course shortens the list, so later rows move up.
    return open(call).slice(page * size, (page + 1) * size);
  }),

  // The search text is one path segment, so the server sees it decoded, "/" included.
  [actionKey('GET', 'courseuser', 'availablecoursesearch')]: session((call) => {
    if (call.params.length !== 1) throw new HttpError(404, { message: 'Search for one text.' });
    const text = (call.params[0] ?? '').toLowerCase();
    return open(call).filter((c) => c.courseName.toLowerCase().includes(text));
  }),

  [actionKey('POST', 'courseuser', 'addcourseusers')]: session((call) => {
    const found = course(call, wholeNumber(call.params[0]));
    // Refused before joinCourse runs, so the learner's enrolments stay unchanged.
    if (found.requiresApproval) throw new HttpError(403, { message: 'This course needs approval.' });
    const userId = me(call).record.userId;
    joinCourse(call, userId, found);
    return { succeeded: true, error: null, message: null };
  }),

  [actionKey('POST', 'approval', 'addcourserequest')]: session((call) => {
    // Number takes 206 and "206" alike; a missing id becomes NaN, which equals no course id and so
    // ends in the 404 below.
    const courseId = Number(record(call.body)['courseId']);
    const found = course(call, courseId);
    const userId = me(call).record.userId;
    if (enrolment(call).courseRequests.some((r) => r.userId === userId && r.courseId === courseId)) {
      return { succeeded: false, error: null, message: 'You have already asked to join this course.' };
    }
    // Only the request is recorded; the joined set is untouched, so the course still counts as
    // open.
    enrolment(call).courseRequests.push({ userId, courseId: found.courseId });
    fileApproval(call, 'Course', { courseId: found.courseId });
    const note =
      APPROVER_NOTE[call.state.tenant.approvalWorkflow] ?? 'Your request has been sent for approval.';
    return { succeeded: true, error: null, message: note };
  }),
};
