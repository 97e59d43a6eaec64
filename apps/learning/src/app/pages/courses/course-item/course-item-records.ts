// A course's resources as the server sends them, and the rules that turn them into the screen's groups, icons and
// colours and into the queries of the pages the screen opens.
import type { Params } from '@angular/router';
import { getStatusColor } from '../../shared/progress-status';
import { routeQuery } from '../../shared/route-values';

export type ProgressStatus = 'Not Started' | 'Started' | 'Completed';

/** One item of `courseitem/items/<courseId>`; members beyond the common ones depend on the type. */
export interface CourseItemRecord {
  id: number;
  courseItemId?: number;
  courseItemUserId?: number;
  courseId?: number;
  sectionId?: number | null;
  name?: string;
  type?: string;
  status?: ProgressStatus | string;
  courseName?: string;
  scorePercentage?: number;
  feedbackId?: number;
  completed?: boolean;
  testId?: number;
  attempts?: number;
  videoType?: number;
  orientation?: number;
  fileName?: string;
  elearningContentId?: unknown;
  automaticSlideshow?: unknown;
  slideshowDuration?: unknown;
  /** Added on load: the icon of the type. */
  iconName?: string;
  /** Added on load: the colour of the status. */
  statusColor?: string;
}

/** One row of `section/sectionlist/<courseId>`. */
export interface SectionRecord {
  sectionId: number;
  name?: string;
  /** Added on load: the section's items, in the order of the item list. */
  items?: CourseItemRecord[];
}

/** The reply of `courseuser/status/<courseId>`. */
export interface CourseStatusRecord {
  isExpired?: boolean;
  archived?: boolean;
}

/** The reply of `forum/addcourseItemForum/<id>`: the item's discussion thread. */
export interface ItemThreadRecord {
  createdById?: number | null;
  subject?: string | null;
  trainingId?: number | null;
  threadId?: number | null;
  forumId?: number | null;
}

/** The reply of `approval/addcoursedaysrequest`. */
export interface CourseDaysReply {
  message?: string | null;
}

const ICONS = new Map([
  ['xapi', 'clipboard'],
  ['test', 'clipboard'],
  ['flashCard', 'paper-plane'],
  ['feedback', 'paper-plane'],
  ['video', 'videocam'],
  ['document', 'document'],
  ['url', 'link'],
]);

/** The type's icon; SCORM and any type not listed get the calendar. */
export function getIcon(courseItem: Pick<CourseItemRecord, 'type'>): string {
  return ICONS.get(courseItem.type ?? '') ?? 'calendar';
}

export const withLooks = (item: CourseItemRecord): CourseItemRecord => ({
  ...item,
  iconName: getIcon(item),
  statusColor: getStatusColor(item.status),
});

const outsideSections = (item: CourseItemRecord) => item.sectionId === null || item.sectionId === undefined;

/**
 * The items of each loaded section, in the order of the item list, and those of no section. An item whose
 * section is not among the loaded ones belongs nowhere.
 */
export function groupItems(
  sections: readonly SectionRecord[],
  items: readonly CourseItemRecord[],
): { sections: SectionRecord[]; nonSectionCourseItems: CourseItemRecord[] } {
  return {
    sections: sections.map((section) => ({
      ...section,
      items: items.filter((item) => item.sectionId === section.sectionId),
    })),
    nonSectionCourseItems: items.filter(outsideSections),
  };
}

/** Where "Usage" leads for an item: its type's usage page, with the usage query (none for feedback). */
export function usageRoute(item: CourseItemRecord, courseId: number): { path: string; queryParams?: Params } {
  if (item.type === 'feedback') return { path: `/course-fb-usage/${item.feedbackId}/${courseId}` };
  const queryParams = routeQuery({
    courseId,
    courseName: item.courseName,
    resourceName: item.name,
    type: item.type,
    status: item.status,
    score: item.scorePercentage,
  });
  if (item.type === 'test') return { path: `/test-usage/${item.testId}`, queryParams };
  return { path: `/courseitemusage/${item.courseItemUserId}`, queryParams };
}

/** The query of the thread posts page for an item's discussion. */
export function threadQuery(item: CourseItemRecord, thread: ItemThreadRecord | null): Params {
  return routeQuery({
    courseItemId: item.id,
    createdById: thread?.createdById,
    subject: thread?.subject,
    trainingId: thread?.trainingId,
    threadId: thread?.threadId,
    forumId: thread?.forumId,
  });
}

export const NO_USAGE = 'No usage available for this resource';
export const NO_DISCUSSION = 'Discussion is not enabled for this course';
export const MORE_DAYS = 'Do you want to request for more days?';
