// The dashboard's records as the learning server sends them, and the small rules that turn them into what the
// cards show and what the opened pages receive.
import type { Params } from '@angular/router';
import { escapeMarkup } from '../../../services/alert-markup';
import { routeQuery } from '../../shared/route-values';
import { storedFileUrl } from '../../shared/stored-file';

export interface AnnouncementRecord {
  announcementId: number | string;
  title?: string;
  type?: string;
  message?: string | null;
  nofImages?: number;
  imageUrl1?: string | null;
  imageUrl2?: string | null;
  imageUrl3?: string | null;
  /** The pictures of an "Image" announcement, added on load. */
  images?: string[];
}

export interface UserCourseRecord {
  courseId: number | string;
  name?: string;
  preRequestId?: number | string | null;
  preRequestName?: string | null;
  deviceAvailability?: number;
  enableDiscuss?: boolean | null;
  courseUserId?: number | string | null;
}

export interface UserFeedbackRecord {
  feedbackId: number | string;
  name?: string;
  type?: string | null;
  trainerFirstName?: string | null;
  againstUserFirstName?: string | null;
  trainingId?: number | string | null;
  eventId?: number | string | null;
  againstUserId?: number | string | null;
  courseId?: number | string | null;
  courseItemId?: number | string | null;
  courseItemUserId?: number | string | null;
}

/** The options of one poll or questionnaire question as one text, one option a line. */
export type OptionsText = string;

export interface PollRecord {
  pollId: number | string;
  question?: string;
  options?: OptionsText | null;
  /** The text of the option picked; absent until one is. */
  selectedOption?: string;
}

export interface PollAnswer {
  pollId: number | string;
  optionId: string;
}

export interface LeaderRecord {
  userId: number | string;
  firstName?: string;
  lastName?: string;
  totalPoints?: number | string;
  avatarType?: number;
  avatarUrl?: string | null;
  imageName?: string | null;
  /** The avatar's address, added on load. */
  imageUrl?: string;
}

export interface UserSurveyRecord {
  surveyId: number | string;
  name?: string;
  allowAnonymous?: boolean;
}

export interface ElearningStatusRecord {
  notstartedcount?: number;
  completedcount?: number;
  startedcount?: number;
}

export const DEFAULT_AVATAR = 'assets/img/person.png';

/** The options of an options text: split on line feeds only, each piece kept exactly; none for null. */
export function optionsOf(text: string | null | undefined): string[] {
  return typeof text === 'string' ? text.split('\n') : [];
}

/** The pictures of an announcement: as many of its three addresses as it says it has; none for other types. */
export function announcementImages(announcement: AnnouncementRecord): string[] {
  if (announcement.type !== 'Image') return [];
  const all = [announcement.imageUrl1, announcement.imageUrl2, announcement.imageUrl3];
  const count = announcement.nofImages;
  return count === 1 || count === 2 || count === 3 ? all.slice(0, count).map((url) => url ?? '') : [];
}

const isEmpty = (text: string | null | undefined) => text === null || text === undefined || text === '';

/** The avatar address of a leaderboard row: its own address, or its picture in the tenant's storage. */
export function avatarUrl(leader: LeaderRecord, storageUrl: string, tenantName: string): string {
  if (leader.avatarType === 0)
    return isEmpty(leader.avatarUrl) ? DEFAULT_AVATAR : (leader.avatarUrl as string);
  if (isEmpty(leader.imageName)) return DEFAULT_AVATAR;
  return storedFileUrl(
    { folder: 'userAvatars', recordId: leader.userId, fileName: leader.imageName as string },
    { storageUrl, tenantName },
  );
}

/** The row text of a feedback: whom it is about, then its name. */
export function feedbackTitle(feedback: UserFeedbackRecord): string {
  if (feedback.type === 'Trainer') return `${feedback.trainerFirstName ?? ''} - ${feedback.name ?? ''}`;
  if (feedback.type === 'Manager') return `${feedback.againstUserFirstName ?? ''} - ${feedback.name ?? ''}`;
  return feedback.name ?? '';
}

const hasValue = (value: unknown) => value !== null && value !== undefined;

// The queries with which the dashboard opens a feedback form and a survey (a course: `CourseLaunchQuery`); a
// member whose value the record lacks is left out.
export interface FeedbackFormQuery extends Params {
  trainingId?: string;
  eventId?: string;
  againstUserId?: string;
  courseId?: string;
  courseItemUserId?: string;
  type: string;
}

export interface SurveyQuery extends Params {
  surveyName?: string;
  allowAnonymous?: string;
}

/** The query of the feedback form opened from a feedback row. */
export function feedbackQuery(feedback: UserFeedbackRecord): FeedbackFormQuery {
  return routeQuery<FeedbackFormQuery>({
    trainingId: feedback.trainingId,
    eventId: feedback.eventId,
    againstUserId: feedback.againstUserId,
    courseId: feedback.courseId,
    courseItemUserId: feedback.courseItemUserId,
    type: hasValue(feedback.courseId) ? 'courseItem' : (feedback.type ?? '').toLowerCase(),
  });
}

export function prerequisiteMessage(course: UserCourseRecord): string {
  return (
    `You need to take and complete pre-requisite course '${escapeMarkup(course.preRequestName)}' ` +
    'before you can take this course. in case the particular course is not assigned to you, ' +
    'for more information please contact your administrator.'
  );
}

export const BROWSER_ONLY = 'You can only view this course in Browser.';
export const ITEMS_FIRST = 'You have to complete other items of the course before you can launch this item.';
export const PICK_AN_ANSWER = 'Please answer the question to submit the poll.';
