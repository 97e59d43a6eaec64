// How a course item opens: the gate's verdict, the launch pages of the learning server for web content, where a
// document goes, and the queries of the pages that show tests, feedback forms and flash cards.
import type { Params } from '@angular/router';
import type { TextReply } from '../../../services/api.service';
import { fileTypeOf } from '../../shared/file-type';
import { routeQuery } from '../../shared/route-values';
import type { CourseItemRecord } from './course-item-records';

export const LAUNCH_REFUSED =
  'You have to complete other items above in the course before you can launch this item.';
export const FEEDBACK_GIVEN = 'You have already given this feedback.';
export const FILE_MISSING = 'File missing';
/** The title of the launch refusals, whatever the tenant's title. */
export const LAUNCH_ALERT_TITLE = 'LMS';

/** Option text of the launch pages in the in-app browser. */
export const LAUNCH_OPTIONS = 'hardwareback=no,location=no';
/** Option text of documents, in the in-app or the system browser. */
export const DOCUMENT_OPTIONS = 'location=no,hardwareback=no';

/** Packages that may turn the screen while they run. */
export type PackageKind = 'xapi' | 'scorm';

/** The reply of `courseitem/absoluteurl/<id>` (`succedded` as the server spells it). */
export interface DocumentAddressReply {
  succedded?: boolean;
  absoluteUrl?: string;
}

/**
 * Whether the gate lets the item open: false, null, 0 and an empty text refuse. A reply that is not JSON counts
 * by its text, so an empty one refuses too.
 */
export function launchAllowedBy(reply: unknown): boolean {
  if (reply !== null && typeof reply === 'object' && 'data' in reply)
    return (reply as TextReply).data.trim() !== '';
  return !(reply === false || reply === null || reply === 0 || reply === '');
}

const number = (value: number | undefined) => String(value);

/** The address of a launch page: the API base, the path and the ids as decimal numbers, and no token. */
export function launchAddress(apiUrl: string, item: CourseItemRecord): string | undefined {
  const { courseItemId, courseItemUserId, courseId } = item;
  const asItem = `?courseItemUserId=${number(courseItemUserId)}&courseId=${number(courseId)}&app=true`;
  const asUser = `/${number(courseItemUserId)}?courseItemId=${number(courseItemId)}&courseId=${number(courseId)}`;
  switch (item.type) {
    case 'video':
      return item.videoType === 2
        ? `${apiUrl}courseitem/youtuberedirectUrl/${number(courseItemId)}${asItem}`
        : `${apiUrl}courseitem/redirectUrl/${number(courseItemId)}${asItem}`;
    case 'xapi':
      return `${apiUrl}xapi/launch${asUser}`;
    case 'scorm':
      return `${apiUrl}scorm/launch${asUser}`;
    case 'url':
      return `${apiUrl}courseitem/launch${asUser}`;
    default:
      return undefined;
  }
}

/** The lock a package asks for while it runs: 1 landscape, 2 portrait, anything else none. */
export function packageLock(orientation: unknown): 'landscape' | 'portrait' | undefined {
  if (orientation === 1) return 'landscape';
  if (orientation === 2) return 'portrait';
  return undefined;
}

export type DocumentTarget =
  { kind: 'viewer' } | { kind: 'inApp'; url: string } | { kind: 'system'; url: string };

/**
 * Where a document at `url` opens: a PDF in the app's viewer; on iOS any other file in the in-app browser; on
 * other platforms in the online viewer when the tenant asks for it, else in the system browser.
 */
export function documentTarget(
  fileName: string,
  url: string,
  where: { ios: boolean; documentViewer: string | undefined; onlineViewer: string },
): DocumentTarget {
  if (fileTypeOf(fileName) === 'pdf') return { kind: 'viewer' };
  if (where.ios) return { kind: 'inApp', url };
  if (where.documentViewer === 'googleViewer')
    return { kind: 'inApp', url: `${where.onlineViewer}?url=${encodeURIComponent(url)}` };
  return { kind: 'system', url };
}

/** The query of the feedback form for a course's feedback item. */
export function itemFeedbackQuery(item: CourseItemRecord, courseId: number): Params {
  return routeQuery({
    feedbackId: item.feedbackId,
    courseId,
    courseItemUserId: item.courseItemUserId,
    type: 'courseItem',
  });
}

/** The query of a course test's instructions; `courseUserId` is left out when the screen has none. */
export function itemTestQuery(item: CourseItemRecord, courseUserId: string | undefined): Params {
  return routeQuery({
    courseId: item.courseId,
    courseItemUserId: item.courseItemUserId,
    courseUserId,
    attempts: item.attempts,
    courseItemId: item.courseItemId,
  });
}

/** The query of the flash-card player: the item's own values. */
export function flashCardQuery(item: CourseItemRecord): Params {
  return routeQuery({
    elearningContentId: item.elearningContentId,
    automaticSlideshow: item.automaticSlideshow,
    slideshowDuration: item.slideshowDuration,
  });
}
