// The tests as a learner takes them: the instructions with the attempts left, opening an attempt (refused once
// none are left), the test and its questions without their answers, scoring what the learner sends, the outcome
// reports of course items, sessions and events, and the requests for one more attempt.
import type { AttemptRecord, AttemptReview } from './activity-state';
import { fileApproval } from './approval-filing';
import { inScope, scopeOf } from './attempt-scope';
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

const report = (kind: TestRecords['reports'][number]['kind']) =>
  session((call) => {
    me(call);
    tests(call).reports.push({ kind, id: wholeNumber(call.params[0]), query: call.query, body: call.body });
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
    const taken = attemptsTaken(call, test).length;
    if (attemptsLeft(test, taken) === 0) return { attemptsLeft: 0 };
    const testUserId = Math.max(70000, ...attempts(call).attempts.map((a) => a.testUserId)) + 1;
    const attempt: AttemptRecord = {
      testUserId,
      testId: test.testId,
      userId: me(call).record.userId,
      ...scopeOf(call.query),
      testGivenOn: tenantNow(),
      scorePercentage: null,
      status: null,
      openedAt: Date.now(),
    };
    // Newest first, as the attempts list shows them.
    attempts(call).attempts.unshift(attempt);
    const course = 'courseId' in call.query;
    if (course) tests(call).lastCourseItemSessionId += 1;
    return {
      testUser: { testUserId, testId: test.testId, userId: attempt.userId },
      courseItemUserSessionId: course ? tests(call).lastCourseItemSessionId : null,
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
    const reviewed = review(call, attempt, call.body);
    const result = score(call, attempt, reviewed);
    const passed = result.scorePercentage >= testOf(call, String(attempt.testId)).completePercentage;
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

  [actionKey('GET', 'courseitemuser', 'editCourseItemSession')]: report('courseItemSession'),
  [actionKey('PUT', 'courseitemuser', 'edit')]: report('courseItem'),
  [actionKey('PUT', 'eventsession', 'updatesessionassessment')]: report('session'),
  [actionKey('PUT', 'eventuser', 'updateassessment')]: report('event'),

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
