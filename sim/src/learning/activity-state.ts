// What the learner's activity pages work with: feedback forms and the feedbacks given, surveys and their answers,
// the forums with their threads and posts, the e-learnings open for enrolment with the joins and approval
// requests made, and the kept test attempts with their reviews. Seeded from sim/fixtures/learning.
import { readFileSync } from 'node:fs';

export interface FeedbackQuestionRecord {
  type: number;
  name: string;
  options?: string | null;
  range?: number;
  [member: string]: unknown;
}

export interface FeedbackFormRecord {
  feedbackId: number;
  /** The kind of feedback the form is given as. */
  kind: string;
  isAnonymous: boolean;
  /** A closed form refuses every answer. */
  closed?: boolean;
  details: { name: string | null; trainingName: string | null; eventName: string | null };
  questions: FeedbackQuestionRecord[];
}

export interface TrainerRecord {
  trainerId: number;
  firstName: string;
  lastName: string;
}

export interface GivenFeedback {
  feedbackUserId: number;
  feedbackId: number;
  /** The kind it was given as: "courseItem", "trainer", "training", "manager" or "participant". */
  kind: string;
  userId: number;
  eventId: number | null;
  courseId: number | null;
  trainerId: number | null;
  againstUserId: number | null;
  score: number;
  answers: { questionName: string; option: string }[];
}

export interface SurveyRecord {
  surveyId: number;
  name: string;
  closed?: boolean;
  questions: Record<string, unknown>[];
}

export interface SurveyAnswer {
  userId: number;
  surveyId: number;
  body: Record<string, unknown>;
}

export interface ForumRecord {
  forumId: number;
  name: string;
}

export interface ThreadRecord {
  threadId: number;
  forumId: number;
  subject: string;
  [member: string]: unknown;
}

export interface PostRecord {
  postId: number;
  postedById: number;
  userName: string;
  message: string;
  /** Tenant time in UTC, without a zone ("2026-12-01T09:00:00"), as the tenant's server writes it. */
  postedOn: string | null;
  avatarType: number;
  avatarUrl: string | null;
  imageName: string | null;
}

export interface AvailableCourseRecord {
  courseId: number;
  courseName: string;
  requiresApproval: boolean;
  [member: string]: unknown;
}

/**
 * One attempt at a test, from its opening on: the course, event or session it counts against, and once the
 * answers are scored, when, how and what was sent. An attempt not yet scored has a null `scorePercentage`.
 */
export interface AttemptRecord {
  testUserId: number;
  testId: number;
  userId: number;
  courseId: number | null;
  eventId: number | null;
  eventSessionId: number | null;
  testType: string | null;
  /** When it was opened, then when it was scored (UTC, without a zone). */
  testGivenOn: string;
  scorePercentage: number | null;
  status: 'Passed' | 'Failed' | null;
  /** Milliseconds since the epoch of the opening, for the duration of an attempt taken here. */
  openedAt?: number;
  /** The course item session handed out with a course attempt opened here. */
  courseItemUserSessionId?: number;
}

export interface AttemptReview {
  noofQuestions: number;
  correctlyansweredquestions: number;
  wrongansweredquestions: number;
  questions: Record<string, unknown>[];
}

export interface ActivitySeed {
  feedback: {
    forms: FeedbackFormRecord[];
    trainers: Record<string, TrainerRecord[]>;
    given: GivenFeedback[];
    /** The questions of the trainings' own feedback forms, which the fixtures give no questions of their own. */
    eventQuestions: FeedbackQuestionRecord[];
    surveys: SurveyRecord[];
  };
  forums: { forums: ForumRecord[]; threads: ThreadRecord[]; posts: Record<string, PostRecord[]> };
  enrolment: { pageSize: number; courses: AvailableCourseRecord[] };
  attempts: { pageSize: number; attempts: AttemptRecord[]; reviews: Record<string, AttemptReview> };
}

export interface ActivityRecords extends ActivitySeed {
  /** Course-item-user ids whose feedback was reported completed. */
  feedbackCompleted: number[];
  surveyAnswers: SurveyAnswer[];
  /** "userId:courseId" of the courses learners joined. */
  enrolments: Set<string>;
  courseRequests: { userId: number; courseId: number }[];
}

export function readActivitySeed(fixtures: URL, origin: string): ActivitySeed {
  const read = (name: string) =>
    JSON.parse(readFileSync(new URL(name, fixtures), 'utf8'), (_key, value: unknown) =>
      typeof value === 'string' ? value.replaceAll('{origin}', origin) : value,
    ) as unknown;
  return {
    feedback: read('feedback.json') as ActivitySeed['feedback'],
    forums: read('forums.json') as ActivitySeed['forums'],
    enrolment: read('enrolment.json') as ActivitySeed['enrolment'],
    attempts: read('attempts.json') as ActivitySeed['attempts'],
  };
}

export function freshActivity(seed: ActivitySeed): ActivityRecords {
  return {
    ...structuredClone(seed),
    feedbackCompleted: [],
    surveyAnswers: [],
    enrolments: new Set(),
    courseRequests: [],
  };
}
