// The tenant's tests: their settings, their questions with the right answers, the outcome reports the app made
// and the re-attempt requests. The attempts themselves are kept with the activity, where their list and reviews
// read them. Seeded from tests.json; a reset returns to the seed.
import { readFileSync } from 'node:fs';

export type QuestionType =
  'mcsa' | 'mcma' | 'tf' | 'yn' | 'match' | 'descriptive' | 'inline' | 'textEntryBlank' | 'image';

export interface TestOption {
  optionId: number;
  option: string;
  matchOption: string | null;
  questionId: number;
}

export interface TestQuestion {
  questionId: number;
  testId: number;
  name: string;
  questionType: QuestionType;
  noOfOptions: number | null;
  storageProvider: number;
  options: TestOption[];
  marks: number;
  /** The right answer in the type's encoding; "*" takes any text that is not empty. Never sent to learners. */
  answer: string;
}

export interface LearningTest {
  testId: number;
  testName: string;
  /** Minutes; 0 is no limit. */
  duration: number;
  completePercentage: number;
  enableReview: boolean;
  questionsMandatory: boolean;
  /** Attempts allowed in one course, event or session; null is no limit. */
  maxAttempts: number | null;
}

export interface TestReport {
  kind: 'courseItemSession' | 'courseItem' | 'session' | 'event';
  id: number;
  query: Record<string, string>;
  body: unknown;
}

export interface AttemptRequest {
  userId: number;
  kind: 'course' | 'session' | 'event';
  body: unknown;
}

export interface TestRecords {
  tests: LearningTest[];
  questions: TestQuestion[];
  reports: TestReport[];
  attemptRequests: AttemptRequest[];
  /** The last course item session id handed out with a course attempt. */
  lastCourseItemSessionId: number;
}

type TestSeed = Pick<TestRecords, 'tests' | 'questions' | 'lastCourseItemSessionId'>;

export function readTestSeed(fixtures: URL): TestSeed {
  return JSON.parse(readFileSync(new URL('tests.json', fixtures), 'utf8')) as TestSeed;
}

export function freshTests(seed: TestSeed): TestRecords {
  return { ...structuredClone(seed), reports: [], attemptRequests: [] };
}
