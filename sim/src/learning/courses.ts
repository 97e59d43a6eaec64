// The e-learnings area: My E-Learnings page by page and its search, a course's status, sections, items and
// details, an item's launches page by page, the request for more days on an expired course and an item's
// discussion thread.
import { fileApproval } from './approval-filing';
import type { CourseEnrolment, CourseItemRecord, CourseRecords, ItemThread } from './courses-state';
import { nextThreadId } from './discussion-threads';
import {
  HttpError,
  actionKey,
  me,
  record,
  session,
  wholeNumber,
  type LearningActions,
  type LearningCall,
} from './routes';

/** Launches per page of an item's usage. */
export const USAGE_PAGE_SIZE = 20;
/** The forum that holds the course items' discussion threads. */
export const ITEM_FORUM_ID = 70;

type SortOrder = 'latest' | 'oldest' | 'byaccess' | 'bystatus';

function courses(call: LearningCall): CourseRecords {
  return call.state.courses;
}

/** The learner's enrolments in the tenant's "latest" order (newest assignment first). */
export function enrolments(call: LearningCall): CourseEnrolment[] {
  return courses(call).learners[String(me(call).record.userId)]?.enrolments ?? [];
}

function enrolment(call: LearningCall, courseId: number): CourseEnrolment {
  const found = enrolments(call).find((e) => e.courseId === courseId);
  if (!found) throw new HttpError(404, { message: 'You are not enrolled in this course.' });
  return found;
}

const byAccess = (a: CourseEnrolment, b: CourseEnrolment) =>
  (b.lastAccessed ?? '').localeCompare(a.lastAccessed ?? '');

function sorted(all: CourseEnrolment[], order: string | undefined): CourseEnrolment[] {
  switch ((order ?? 'latest') as SortOrder) {
    case 'oldest':
      return [...all].reverse();
    case 'byaccess':
      return [...all].sort(byAccess);
    case 'bystatus':
      return [...all].sort((a, b) => b.percentage - a.percentage);
    default:
      return all;
  }
}

/** What the lists send of an enrolment: the course state stays with the status request. */
function listed({
  isExpired: _expired,
  archived: _archived,
  lastAccessed: _accessed,
  ...row
}: CourseEnrolment) {
  return row;
}

function items(call: LearningCall, courseId: number): CourseItemRecord[] {
  enrolment(call, courseId);
  return courses(call).courses[String(courseId)]?.items ?? [];
}

/** The items of the courses the learner is enrolled in. */
function ownItems(call: LearningCall): CourseItemRecord[] {
  return enrolments(call).flatMap(({ courseId }) => courses(call).courses[String(courseId)]?.items ?? []);
}

/** The learner's enrolment whose course holds the course-item-user record, if the record is the learner's. */
export function enrolmentOfItemUser(
  call: LearningCall,
  courseItemUserId: number,
): CourseEnrolment | undefined {
  return enrolments(call).find(({ courseId }) =>
    courses(call).courses[String(courseId)]?.items.some((item) => item.courseItemUserId === courseItemUserId),
  );
}

/**
 * Whether the course-item-user record is the learner's own: an item of an enrolled course, or one the learner's
 * home record lists (the dashboard's feedback items).
 */
export function ownsCourseItemUser(call: LearningCall, courseItemUserId: number): boolean {
  const home = call.state.home.learners[String(me(call).record.userId)];
  return (
    enrolmentOfItemUser(call, courseItemUserId) !== undefined ||
    (home?.launchAllowed.includes(courseItemUserId) ?? false)
  );
}

export function itemById(call: LearningCall, id: number): CourseItemRecord {
  const found = ownItems(call).find((item) => item.id === id);
  if (!found) throw new HttpError(404, { message: 'No such course item.' });
  return found;
}

function itemThread(call: LearningCall, item: CourseItemRecord): ItemThread {
  const threads = courses(call).itemThreads;
  const found = threads.find((t) => t.courseItemId === item.id);
  if (found) return found;
  const thread: ItemThread = {
    courseItemId: item.id,
    createdById: me(call).record.userId,
    subject: item.name,
    trainingId: null,
    threadId: nextThreadId(call),
    forumId: ITEM_FORUM_ID,
  };
  threads.push(thread);
  return thread;
}

export const courseActions: LearningActions = {
  [actionKey('GET', 'courseuser2', 'mycourses')]: session((call) => {
    const page = wholeNumber(call.params[0]);
    const perPage =
      call.query['recordsPerPage'] === undefined ? 10 : wholeNumber(call.query['recordsPerPage']);
    return sorted(enrolments(call), call.query['sortorder'])
      .slice(page * perPage, (page + 1) * perPage)
      .map(listed);
  }),

  [actionKey('GET', 'courseuser', 'searchusercourse')]: session((call) => {
    if (wholeNumber(call.params[0]) !== me(call).record.userId) {
      throw new HttpError(403, { message: 'Not your courses.' });
    }
    const wanted = (call.query['searchInput'] ?? '').toLowerCase();
    return enrolments(call)
      .filter((e) => e.name.toLowerCase().includes(wanted))
      .map(listed);
  }),

  [actionKey('GET', 'courseuser', 'status')]: session((call) => {
    const { isExpired, archived } = enrolment(call, wholeNumber(call.params[0]));
    return { isExpired, archived };
  }),

  [actionKey('GET', 'section', 'sectionlist')]: session((call) => {
    const courseId = wholeNumber(call.params[0]);
    enrolment(call, courseId);
    return courses(call).courses[String(courseId)]?.sections ?? [];
  }),

  [actionKey('GET', 'courseitem', 'items')]: session((call) => items(call, wholeNumber(call.params[0]))),

  [actionKey('GET', 'course', 'course-details')]: session((call) => {
    const details = courses(call).courses[call.params[0] ?? '']?.details;
    if (!details) throw new HttpError(404, { message: 'No such course.' });
    return details;
  }),

  [actionKey('GET', 'courseItem', 'courseitemUserSession')]: session((call) => {
    const courseItemUserId = wholeNumber(call.params[0]);
    const page = wholeNumber(call.query['pageNumber']);
    if (!ownItems(call).some((item) => item.courseItemUserId === courseItemUserId))
      throw new HttpError(404, { message: 'No such course item.' });
    const rows = courses(call).usage[String(courseItemUserId)] ?? [];
    return rows.slice(page * USAGE_PAGE_SIZE, (page + 1) * USAGE_PAGE_SIZE);
  }),

  // Recorded for the approver the tenant's workflow names; the learner learns nothing of the decision here.
  [actionKey('POST', 'approval', 'addcoursedaysrequest')]: session((call) => {
    const body = record(call.body);
    const courseId = body['courseId'];
    const remarks = body['remarks'];
    if (typeof courseId !== 'number' || typeof remarks !== 'string') {
      throw new HttpError(400, { message: 'courseId (a number) and remarks (a text) are required.' });
    }
    const userId = me(call).record.userId;
    if (!enrolment(call, courseId).isExpired) {
      return { succeeded: false, error: null, message: 'This course has not expired.' };
    }
    const requests = courses(call).daysRequests;
    if (requests.some((r) => r.userId === userId && r.courseId === courseId)) {
      return {
        succeeded: false,
        error: null,
        message: 'You have already asked for more days on this course.',
      };
    }
    const admin = call.state.tenant.approvalWorkflow === 'Admin';
    requests.push({
      userId,
      courseId,
      remarks,
      approver: admin
        ? { role: 'Admin' }
        : { role: 'ReportingManager', userId: courses(call).reportingManagers[String(userId)] ?? null },
    });
    fileApproval(call, 'CourseDays', { courseId, remarks });
    return {
      succeeded: true,
      error: null,
      message: admin
        ? 'Your request for more days has been sent to the administrator.'
        : 'Your request for more days has been sent to your reporting manager.',
    };
  }),

  [actionKey('POST', 'forum', 'addcourseItemForum')]: session((call) => {
    const { courseItemId: _item, ...thread } = itemThread(call, itemById(call, wholeNumber(call.params[0])));
    return thread;
  }),
};
