// What the learner's home pages show: announcements, polls, surveys and the leaderboard, shared by the tenant's
// users, and per learner the score, the e-learning counts, courses, feedbacks, credits, notifications and the
// profile details; plus what the learners did to them (dismissals, poll answers, profile edits, pictures).
import { readFileSync } from 'node:fs';

export interface AnnouncementRecord {
  announcementId: number;
  title: string;
  type: string;
  message: string | null;
  nofImages: number;
  imageUrl1: string | null;
  imageUrl2: string | null;
  imageUrl3: string | null;
}

export interface PollRecord {
  pollId: number;
  question: string;
  /** One option a line. */
  options: string;
}

export interface LearnerRecords {
  tamsaScore: string;
  elearningStatus: { notstartedcount: number; completedcount: number; startedcount: number };
  /** Course ids the learner has completed (prerequisites met). */
  completedCourses: number[];
  courses: Record<string, unknown>[];
  feedbacks: Record<string, unknown>[];
  /** Course-item-user ids the learner may launch. */
  launchAllowed: number[];
  credits: Record<string, unknown>[];
  notifications: { message: string; notifiedOn: string }[];
}

export interface UserDetails {
  mobile: string;
  /** Absent for a learner whose gender is not on record. */
  gender?: string;
  departmentName: string;
  timeZone: string;
  location: string;
  level: string;
  reportingManager: string;
  grade: string;
}

export interface PollAnswer {
  userId: number;
  pollId: number;
  optionId: string;
}

export interface UploadedPicture {
  userId: number;
  fileName: string;
  mimeType: string;
  bytes: Buffer;
}

export interface HomeRecords {
  announcements: AnnouncementRecord[];
  polls: PollRecord[];
  surveys: Record<string, unknown>[];
  leaderboard: Record<string, unknown>[];
  learners: Record<string, LearnerRecords>;
  details: Record<string, UserDetails>;
  /** "userId:announcementId" of announcements a learner asked never to see again. */
  dismissed: Set<string>;
  pollAnswers: PollAnswer[];
  pictures: UploadedPicture[];
}

type HomeSeed = Omit<HomeRecords, 'dismissed' | 'pollAnswers' | 'pictures'>;

/** The seed with "{origin}" replaced by the tenant's origin. */
export function readHomeSeed(fixtures: URL, origin: string): HomeSeed {
  return JSON.parse(readFileSync(new URL('home.json', fixtures), 'utf8'), (_key, value: unknown) =>
    typeof value === 'string' ? value.replaceAll('{origin}', origin) : value,
  ) as HomeSeed;
}

export function freshHome(seed: HomeSeed): HomeRecords {
  return { ...structuredClone(seed), dismissed: new Set(), pollAnswers: [], pictures: [] };
}

/** A learner without records of their own sees empty lists. */
export function emptyLearner(): LearnerRecords {
  return {
    tamsaScore: '0',
    elearningStatus: { notstartedcount: 0, completedcount: 0, startedcount: 0 },
    completedCourses: [],
    courses: [],
    feedbacks: [],
    launchAllowed: [],
    credits: [],
    notifications: [],
  };
}
