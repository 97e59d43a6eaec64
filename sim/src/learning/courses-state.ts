// The learners' e-learnings: each learner's enrolments (progress, assignment, gates, expiry), each course's
// sections, items and details, the launches of each item, and what the learners asked for (more days on an
// expired course, an item's discussion thread).
import { readFileSync } from 'node:fs';

/** One enrolment of a learner, as My E-Learnings lists it, with the course's state for that learner. */
export interface CourseEnrolment {
  courseId: number;
  courseUserId: number;
  name: string;
  percentage: number;
  /** Left out for a course assigned without a date. */
  assignedDate?: string;
  lastAccessed: string | null;
  enableDiscuss: boolean;
  preRequestId: number | null;
  preRequestCourseName: string | null;
  /** 2: the course may be viewed in a browser only. */
  deviceAvailability: number;
  isExpired: boolean;
  archived: boolean;
}

export interface SectionRecord {
  sectionId: number;
  name: string;
}

/** One item of a course as the learner sees it; the members depend on the item's type. */
export interface CourseItemRecord {
  id: number;
  courseItemId: number;
  courseItemUserId: number;
  courseId: number;
  sectionId?: number | null;
  name: string;
  type: string;
  status: string;
  [member: string]: unknown;
}

export interface CourseContent {
  /** Each item opens only once every item above it is completed. */
  sequential?: boolean;
  sections: SectionRecord[];
  items: CourseItemRecord[];
  details: Record<string, unknown>;
}

/** One launch of an item. */
export interface UsageRow {
  createdOn: string;
  duration: string;
  status: string | null;
}

export type Approver = { role: 'Admin' } | { role: 'ReportingManager'; userId: number | null };

export interface CourseDaysRequest {
  userId: number;
  courseId: number;
  remarks: string;
  approver: Approver;
}

/** The discussion thread of a course item, made the first time a learner asks for it. */
export interface ItemThread {
  courseItemId: number;
  createdById: number;
  subject: string;
  trainingId: number | null;
  threadId: number;
  forumId: number;
}

export interface CourseRecords {
  /** Each user's reporting manager, by user id. */
  reportingManagers: Record<string, number>;
  learners: Record<string, { enrolments: CourseEnrolment[] }>;
  courses: Record<string, CourseContent>;
  /** Launches by course-item-user id, newest first. */
  usage: Record<string, UsageRow[]>;
  daysRequests: CourseDaysRequest[];
  itemThreads: ItemThread[];
}

type CourseSeed = Omit<CourseRecords, 'daysRequests' | 'itemThreads'>;

export function readCourseSeed(fixtures: URL): CourseSeed {
  return JSON.parse(readFileSync(new URL('courses.json', fixtures), 'utf8')) as CourseSeed;
}

export function freshCourses(seed: CourseSeed): CourseRecords {
  return { ...structuredClone(seed), daysRequests: [], itemThreads: [] };
}
