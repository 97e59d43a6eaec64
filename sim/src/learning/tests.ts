// The tests as a learner takes them: the instructions with the attempts left, opening an attempt (refused once
// none are left, and for a test not given to the learner there), the test and its questions without
// their answers, scoring what the learner sends within the test's time, the outcome reports of the learner's own
// course items, sessions and events, and the requests for one more attempt.
import type { AttemptRecord, AttemptReview } from './activity-state';
import { fileApproval } from './approval-filing';
import { inScope, scopeOf } from './attempt-scope';
import { enrolmentOfItemUser } from './courses';
import { learnerEvent } from './learner-events';
import { isGivenTest } from './test-given';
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
import type { ApprovalType } from './team-state';
import type { LearningTest, TestQuestion, TestRecords } from './tests-state';

function tests(call: LearningCall): TestRecords {
  return call.state.tests;
}

function testOf(call: LearningCall, text: string | undefined): LearningTest {
  const testId = wholeNumber(text);
  const found = tests(call).tests.find((test) => test.testId === testId);
  if (!found) throw new HttpError(404, { message: 'No such test.' });
  return found;
}

function questionsOf(call: LearningCall, testId: number): TestQuestion[] {
  return tests(call).questions.filter((question) => question.testId === testId);
}

/** Every attempt at every test, kept where the attempts list and the reviews read them. */
function attempts(call: LearningCall) {
  return call.state.activity.attempts;
}

function attemptsTaken(call: LearningCall, test: LearningTest): AttemptRecord[] {
  const scope = scopeOf(call.query);
  const userId = me(call).record.userId;
  return attempts(call).attempts.filter(
    (a) => a.userId === userId && a.testId === test.testId && inScope(a, scope),
  );
}

/** The tenant's clock as its texts give it: UTC without a zone. */
const tenantNow = () => new Date().toISOString().slice(0, 19);

function attemptsLeft(test: LearningTest, taken: number): number | null {
  return test.maxAttempts === null ? null : Math.max(0, test.maxAttempts - taken);
}

function isRight(question: TestQuestion, sent: unknown): boolean {
  if (sent === null || sent === undefined) return false;
  const text = String(sent);
  return question.answer === '*' ? text.trim() !== '' : text === question.answer;
}

/** "HH:MM:SS" of the time between opening and sending. */
function durationText(ms: number): string {
  const seconds = Math.max(0, Math.round(ms / 1000));
  const part = (n: number) => String(n).padStart(2, '0');
  return `${part(Math.floor(seconds / 3600))}:${part(Math.floor(seconds / 60) % 60)}:${part(seconds % 60)}`;
}

/** The answer review of what was sent: each question with the learner's answer, the right one and its marks. */
function review(call: LearningCall, attempt: AttemptRecord, sent: unknown[]): AttemptReview {
  const questions = questionsOf(call, attempt.testId).map((question) => {
    const answer = sent.map(record).find((candidate) => candidate['questionId'] === question.questionId);
    const selected = answer?.['selectedOption'];
    const right = isRight(question, selected);
    return {
      name: question.name,
      selectedOption: selected === undefined || selected === null ? null : String(selected),
      correctOption: question.answer === '*' ? null : question.answer,
      status: right ? 1 : 0,
      score: right ? question.marks : 0,
    };
  });
  const correct = questions.filter((question) => question.status === 1).length;
  return {
    noofQuestions: questions.length,
    correctlyansweredquestions: correct,
    wrongansweredquestions: questions.length - correct,
    questions,
  };
}

function score(call: LearningCall, attempt: AttemptRecord, reviewed: AttemptReview) {
  const totalMarks = questionsOf(call, attempt.testId).reduce((sum, question) => sum + question.marks, 0);
  const obtained = reviewed.questions.reduce((sum, question) => sum + Number(question['score']), 0);
  const scorePercentage = totalMarks === 0 ? 0 : Math.round((obtained / totalMarks) * 10000) / 100;
  return { score: obtained, totalMarks, scorePercentage };
}

/** How long after a timed test's time is up its answers are still scored: the time the sending takes. */
export const ANSWER_GRACE_MS = 10_000;

function isLate(test: LearningTest, attempt: AttemptRecord, now = Date.now()): boolean {
  if (test.duration === 0 || attempt.openedAt === undefined) return false;
  return now - attempt.openedAt > test.duration * 60_000 + ANSWER_GRACE_MS;
}

/** The course test's session was handed out with one of the learner's own attempts. */
function ownCourseItemSession(call: LearningCall, id: number): void {
  const userId = me(call).record.userId;
  if (!attempts(call).attempts.some((a) => a.userId === userId && a.courseItemUserSessionId === id)) {
    throw new HttpError(404, { message: 'No such course item session.' });
  }
}

/** The course item's record is the learner's, in the enrolment the query's `cUserId` names. */
function ownCourseItem(call: LearningCall, id: number): void {
  if (String(enrolmentOfItemUser(call, id)?.courseUserId) !== call.query['cUserId']) {
    throw new HttpError(404, { message: 'No such course item.' });
  }
}

/** The learner holds a place on the event that was not cancelled. */
function ownEventPlace(call: LearningCall, id: number): void {
  const place = learnerEvent(call, String(id)).place;
  if (!place || place.status === 'Cancelled') throw new HttpError(404, { message: 'No such event place.' });
}

/** An outcome report: kept only for a record of the learner's own, the id in the path naming it. */
const report = (
  kind: TestRecords['reports'][number]['kind'],
  checkOwn: (call: LearningCall, id: number) => void,
) =>
  session((call) => {
    const id = wholeNumber(call.params[0]);
    checkOwn(call, id);
    tests(call).reports.push({ kind, id, query: call.query, body: call.body });
    return { succeeded: true, error: null, message: null };
  });

function approverText(call: LearningCall): string {
  return call.state.tenant.approvalWorkflow === 'Admin' ? 'the administrator' : 'your reporting manager';
}

/** The approval kind of each attempt request. */
const ATTEMPT_APPROVAL = {
  course: 'CourseAttempt',
  session: 'SessionAttempt',
  event: 'TrainingAttempt',
} as const satisfies Record<string, ApprovalType>;

/** An id a request body sends as a number or its text. */
function optionalId(value: unknown): number | null {
  return value === null || value === undefined || value === '' ? null : Number(value);
}

/** A request for one more attempt; each kind names the members it needs. */
const attemptRequest = (kind: 'course' | 'session' | 'event', members: readonly string[]) =>
  session((call) => {
    const body = record(call.body);
    const missing = members.filter((member) => body[member] === undefined || body[member] === null);
    if (missing.length > 0) {
      return { succeeded: false, error: null, message: `Missing ${missing.join(', ')}.` };
    }
    tests(call).attemptRequests.push({ userId: me(call).record.userId, kind, body: call.body });
    fileApproval(call, ATTEMPT_APPROVAL[kind], {
      courseId: optionalId(body['courseId']),
      courseItemId: optionalId(body['courseItemId']),
      eventId: optionalId(body['eventId']),
      eventSessionId: optionalId(body['eventSessionId']),
      trainingId: optionalId(body['trainingId']),
      testType: typeof body['testType'] === 'string' ? body['testType'] : null,
    });
    return {
      succeeded: true,
      error: null,
      message: `Your request for another attempt has been sent to ${approverText(call)}.`,
    };
  });

export const testActions: LearningActions = {
  [actionKey('GET', 'testuser', 'testinstructions')]: session((call) => {
    const test = testOf(call, call.params[0]);
    const taken = attemptsTaken(call, test).length;
    return {
      testId: test.testId,
      testName: test.testName,
      noOfQuestions: questionsOf(call, test.testId).length,
      testDuration: test.duration,
      nofAttempts: taken,
      completionPercentage: test.completePercentage,
      attemptsLeft: attemptsLeft(test, taken),
    };
  }),

  [actionKey('PUT', 'testuser', 'addtestuser2')]: session((call) => {
    const test = testOf(call, call.params[0]);
    const scope = scopeOf(call.query);
    if (!isGivenTest(call, test.testId, scope, call.query['courseItemUserId'])) {
      throw new HttpError(404, { message: 'This test is not given to you.' });
    }
    const taken = attemptsTaken(call, test).length;
    if (attemptsLeft(test, taken) === 0) return { attemptsLeft: 0 };
    const testUserId = Math.max(70000, ...attempts(call).attempts.map((a) => a.testUserId)) + 1;
    const course = scope.courseId !== null;
    if (course) tests(call).lastCourseItemSessionId += 1;
    const attempt: AttemptRecord = {
      testUserId,
      testId: test.testId,
      userId: me(call).record.userId,
      ...scope,
      testGivenOn: tenantNow(),
      scorePercentage: null,
      status: null,
      openedAt: Date.now(),
      ...(course ? { courseItemUserSessionId: tests(call).lastCourseItemSessionId } : {}),
    };
    // Newest first, as the attempts list shows them.
    attempts(call).attempts.unshift(attempt);
    return {
      testUser: { testUserId, testId: test.testId, userId: attempt.userId },
      courseItemUserSessionId: attempt.courseItemUserSessionId ?? null,
      questionsMandatory: test.questionsMandatory,
      attemptsLeft: attemptsLeft(test, taken + 1),
    };
  }),

  [actionKey('GET', 'test', 'test')]: session((call) => {
    const { testId, testName, duration, completePercentage, enableReview, questionsMandatory } = testOf(
      call,
      call.params[0],
    );
    return { testId, testName, duration, completePercentage, enableReview, questionsMandatory };
  }),

  // The questions as the learner sees them: the right answers and marks stay here.
  [actionKey('GET', 'testuser', 'testquestion')]: session((call) => {
    const test = testOf(call, call.params[0]);
    return {
      questions: questionsOf(call, test.testId).map(
        ({ questionId, name, questionType, noOfOptions, storageProvider, options }) => ({
          questionId,
          name,
          questionType,
          noOfOptions,
          storageProvider,
          options: structuredClone(options),
        }),
      ),
    };
  }),

  [actionKey('PUT', 'testuser', 'addtestquestions')]: session((call) => {
    const testUserId = wholeNumber(call.params[0]);
    const attempt = attempts(call).attempts.find((a) => a.testUserId === testUserId);
    if (!attempt || attempt.userId !== me(call).record.userId) {
      throw new HttpError(404, { message: 'No such attempt.' });
    }
    if (attempt.scorePercentage !== null) {
      throw new HttpError(400, { message: 'This attempt has been submitted.' });
    }
    if (!Array.isArray(call.body)) throw new HttpError(400, { message: 'The answers must be a list.' });
    const test = testOf(call, String(attempt.testId));
    if (isLate(test, attempt)) throw new HttpError(400, { message: 'The time for this test is over.' });
    const reviewed = review(call, attempt, call.body);
    const result = score(call, attempt, reviewed);
    const passed = result.scorePercentage >= test.completePercentage;
    Object.assign(attempt, {
      testGivenOn: tenantNow(),
      scorePercentage: result.scorePercentage,
      status: passed ? 'Passed' : 'Failed',
    });
    attempts(call).reviews[String(testUserId)] = reviewed;
    return {
      testUserId,
      ...result,
      totalDuration: durationText(Date.now() - (attempt.openedAt ?? Date.now())),
    };
  }),

  [actionKey('GET', 'courseitemuser', 'editCourseItemSession')]: report(
    'courseItemSession',
    ownCourseItemSession,
  ),
  [actionKey('PUT', 'courseitemuser', 'edit')]: report('courseItem', ownCourseItem),
  [actionKey('PUT', 'eventsession', 'updatesessionassessment')]: report('session', ownEventPlace),
  [actionKey('PUT', 'eventuser', 'updateassessment')]: report('event', ownEventPlace),

  [actionKey('POST', 'approval', 'addcourseassessmentattemptrequest')]: attemptRequest('course', [
    'courseId',
    'courseItemId',
  ]),
  [actionKey('POST', 'approval', 'addsessionassessmentattemptrequest')]: attemptRequest('session', [
    'eventId',
    'eventSessionId',
    'testType',
  ]),
  [actionKey('POST', 'approval', 'addtrainingassessmentattemptrequest')]: attemptRequest('event', [
    'eventId',
    'trainingId',
    'testType',
  ]),
};
