// The learner's kept test attempts: listed page by page per course, event or session test, and reviewed
// question by question.
import type { AttemptRecord } from './activity-state';
import { inScope, scopeOf } from './attempt-scope';
import {
  HttpError,
  actionKey,
  session,
  me,
  wholeNumber,
  type LearningActions,
  type LearningCall,
} from './routes';

function ownAttempt(call: LearningCall, testUserId: number): AttemptRecord {
  const attempt = call.state.activity.attempts.attempts.find((a) => a.testUserId === testUserId);
  if (!attempt || attempt.userId !== me(call).record.userId) {
    throw new HttpError(404, { message: 'No such attempt.' });
  }
  return attempt;
}

export const attemptActions: LearningActions = {
  [actionKey('GET', 'testuser', 'testattemptdetails')]: session((call) => {
    const attempt = ownAttempt(call, wholeNumber(call.query['testUserId']));
    if (attempt.testId !== wholeNumber(call.params[0]))
      throw new HttpError(404, { message: 'No such attempt.' });
    const review = call.state.activity.attempts.reviews[String(attempt.testUserId)];
    return {
      noofQuestions: review?.noofQuestions ?? 0,
      correctlyansweredquestions: review?.correctlyansweredquestions ?? 0,
      wrongansweredquestions: review?.wrongansweredquestions ?? 0,
    };
  }),

  [actionKey('GET', 'testuser', 'testusers')]: session((call) => {
    const attempt = ownAttempt(call, wholeNumber(call.params[0]));
    return call.state.activity.attempts.reviews[String(attempt.testUserId)]?.questions ?? [];
  }),

  // A course test's attempts by `courseId`; an event's by `eventId` and `testType`, a session's also by
  // `eventSessionId` (absent: the event's own assessment). Only scored attempts are listed.
  [actionKey('GET', 'testuser', 'testAttemptsByPaging')]: session((call) => {
    const testId = wholeNumber(call.params[0]);
    const page = wholeNumber(call.query['pageNumber']);
    const userId = me(call).record.userId;
    const scope = scopeOf(call.query);
    const { pageSize, attempts } = call.state.activity.attempts;
    const wanted = attempts.filter(
      (a) => a.testId === testId && a.userId === userId && a.scorePercentage !== null && inScope(a, scope),
    );
    return wanted
      .slice(page * pageSize, (page + 1) * pageSize)
      .map(({ openedAt: _opened, courseItemUserSessionId: _session, ...row }) => row);
  }),
};
