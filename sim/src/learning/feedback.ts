// Feedback forms and surveys: the questions, the anonymity setting, the form's details, the trainers of an event,
// the answers (kept for the usage lists; a closed form or survey refuses them), the completion report of a course
// item's feedback, and the usage lists built from the feedbacks given. Who may give and read which feedback is
// in `feedback-rights.ts`.
import type { ActivityRecords, FeedbackFormRecord, GivenFeedback } from './activity-state';
import { ownsCourseItemUser } from './courses';
import { mayGive, mayRead } from './feedback-rights';
import {
  HttpError,
  actionKey,
  record,
  session,
  me,
  wholeNumber,
  type LearningActions,
  type LearningCall,
} from './routes';

function activity(call: LearningCall): ActivityRecords {
  return call.state.activity;
}

/** The training and event names of the event a form is asked for, of the learners' trainings or a trainer's. */
function eventNames(call: LearningCall): { trainingName: string; eventName: string } | undefined {
  const eventId = call.query['eventId'];
  const learners = call.state.trainings.events.find((e) => String(e.eventId) === eventId);
  if (learners) return { trainingName: learners.trainingName, eventName: learners.eventName };
  const trainers = call.state.trainer.events.find((e) => String(e.eventId) === eventId);
  if (!trainers) return undefined;
  const training = call.state.trainer.trainings.find((t) => t.trainingId === trainers.trainingId);
  return { trainingName: training?.name ?? '', eventName: trainers.name };
}

/**
 * A form of the fixtures, or a feedback form of the trainings, asked with the events' own questions. A form
 * asked for an event names that event and its training.
 */
function form(call: LearningCall): FeedbackFormRecord | undefined {
  const feedbackId = wholeNumber(call.params[0]);
  const names = eventNames(call);
  const own = activity(call).feedback.forms.find((f) => f.feedbackId === feedbackId);
  if (own) return names ? { ...own, details: { ...own.details, ...names } } : own;
  const training = call.state.trainings.feedbackForms.find((f) => f.feedbackId === feedbackId);
  return training
    ? {
        feedbackId,
        kind: training.type,
        isAnonymous: false,
        details: { name: null, trainingName: null, eventName: null, ...names },
        questions: activity(call).feedback.eventQuestions,
      }
    : undefined;
}

/** The trainers of a learners' event, the one on the event and those of its sessions, by their names. */
function eventTrainers(call: LearningCall, eventId: number) {
  const event = call.state.trainings.events.find((e) => e.eventId === eventId);
  if (!event) return [];
  const ids = [event.trainerId, ...event.sessions.map((s) => s.trainerId)];
  return [...new Set(ids)].flatMap((trainerId) => {
    const user = call.state.users.find((u) => u.record.userId === trainerId)?.record;
    return user ? [{ trainerId, firstName: user.firstName, lastName: user.lastName }] : [];
  });
}

/** A query or body value as a number; the app writes "undefined" for a value it lacks, read as absent. */
function optionalNumber(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || value === 'undefined') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** What a given answer reads as in the usage lists. */
function answerText(question: Record<string, unknown>): string {
  const answer = question['selectedOption'];
  return answer === undefined || answer === null ? '' : String(answer);
}

function fullName(call: LearningCall, userId: number | null): { first: string | null; last: string | null } {
  const user = userId === null ? undefined : call.state.userById(userId);
  return { first: user?.record.firstName ?? null, last: user?.record.lastName ?? null };
}

function scoreRow(call: LearningCall, given: GivenFeedback) {
  const by = fullName(call, given.userId);
  const against = fullName(call, given.againstUserId);
  const trainer = fullName(call, given.trainerId);
  return {
    feedbackUserId: given.feedbackUserId,
    userFirstName: by.first,
    userLastName: by.last,
    againstUserFirstName: against.first,
    againstUserLastName: against.last,
    trainerFirstName: trainer.first,
    trainerLastName: trainer.last,
    score: given.score,
  };
}

const usageRows = (given: GivenFeedback[]) => given.flatMap((g) => g.answers);

interface Submission extends Record<string, unknown> {
  score: number;
  feedbackAnswer: Record<string, unknown>[];
}

/** The submission as the form sends it, an object with its list of answers and a score (0 when left out); or a 400. */
function readSubmission(body: unknown): Submission {
  const submission = record(body);
  const { score = 0, feedbackAnswer: answers } = submission;
  const readable =
    submission === body &&
    typeof score === 'number' &&
    Number.isFinite(score) &&
    Array.isArray(answers) &&
    answers.every((answer) => record(answer) === answer);
  if (!readable) throw new HttpError(400, { message: 'The feedback could not be read.' });
  return { ...submission, score, feedbackAnswer: answers as Record<string, unknown>[] };
}

export const feedbackActions: LearningActions = {
  [actionKey('GET', 'questionnaire', 'get1')]: session((call) => form(call)?.questions ?? []),

  [actionKey('GET', 'feedbackuser', 'isanonymous')]: session((call) => form(call)?.isAnonymous ?? false),

  [actionKey('GET', 'feedback', 'getfeedback')]: session(
    (call) => form(call)?.details ?? { name: null, trainingName: null, eventName: null },
  ),

  // The fixtures name the trainers of the feedback events outright; any other event's are its own.
  [actionKey('GET', 'trainer', 'feedbacktrainer')]: session((call) => {
    const eventId = wholeNumber(call.params[0]);
    return activity(call).feedback.trainers[String(eventId)] ?? eventTrainers(call, eventId);
  }),

  [actionKey('POST', 'feedbackuser', 'feedback')]: session((call) => {
    const body = readSubmission(call.body);
    const found = form(call);
    if (!found) return { succeeded: false, error: null, message: 'This feedback form does not exist.' };
    if (found.closed) return { succeeded: false, error: null, message: 'This feedback is closed.' };
    const eventId = optionalNumber(body['eventId']);
    const againstUserId = optionalNumber(body['againstUserId']);
    if (!mayGive(call, found.kind, { eventId, againstUserId })) {
      return { succeeded: false, error: null, message: 'You may not give this feedback.' };
    }
    const given = activity(call).feedback.given;
    given.push({
      feedbackUserId: Math.max(9000, ...given.map((g) => g.feedbackUserId)) + 1,
      feedbackId: found.feedbackId,
      kind: found.kind,
      userId: me(call).record.userId,
      eventId,
      courseId: optionalNumber(body['courseId']),
      trainerId: optionalNumber(body['trainerId']),
      againstUserId,
      score: body.score,
      answers: body.feedbackAnswer.map((a) => ({
        questionName: String(a['name'] ?? ''),
        option: answerText(a),
      })),
    });
    // The trainings' own check of feedback already given learns of it too.
    if (eventId !== null) {
      call.state.trainings.givenFeedback.push({
        userId: me(call).record.userId,
        feedbackId: found.feedbackId,
        eventId,
        trainerId: found.kind === 'trainer' ? optionalNumber(body['trainerId']) : null,
      });
    }
    return { succeeded: true, error: null, message: 'Thank you for your feedback.' };
  }),

  [actionKey('GET', 'courseitemuser', 'feedbackCompleted')]: session((call) => {
    const courseItemUserId = wholeNumber(call.params[0]);
    if (!ownsCourseItemUser(call, courseItemUserId)) {
      throw new HttpError(404, { message: 'No such course item.' });
    }
    activity(call).feedbackCompleted.push(courseItemUserId);
    return { succeeded: true, error: null, message: null };
  }),

  [actionKey('GET', 'feedbackusage', 'usageofcoursefeedback')]: session((call) => {
    const feedbackId = wholeNumber(call.params[0]);
    const courseId = optionalNumber(call.query['courseId']);
    const userId = me(call).record.userId;
    return usageRows(
      activity(call).feedback.given.filter(
        (g) => g.feedbackId === feedbackId && g.courseId === courseId && g.userId === userId,
      ),
    );
  }),

  [actionKey('GET', 'feedbackusage', 'usageoftrainingfeedback')]: session((call) => {
    const feedbackId = wholeNumber(call.params[0]);
    const eventId = optionalNumber(call.query['eventId']);
    const userId = me(call).record.userId;
    return usageRows(
      activity(call).feedback.given.filter(
        (g) => g.feedbackId === feedbackId && g.eventId === eventId && g.userId === userId,
      ),
    );
  }),

  [actionKey('GET', 'feedbackusage', 'viewfeedbackusage')]: session((call) => {
    const feedbackUserId = wholeNumber(call.params[0]);
    const given = activity(call).feedback.given.filter((g) => g.feedbackUserId === feedbackUserId);
    if (!given.every((g) => mayRead(call, g))) {
      throw new HttpError(403, { message: 'You may not read this feedback.' });
    }
    return usageRows(given);
  }),

  // The feedbacks of an event seen from one side: what participants said of the trainer, what the trainer said
  // of participants, what the learner said of trainers, or what trainers said of the learner.
  [actionKey('GET', 'feedbackusage', 'appfeedback')]: session((call) => {
    const eventId = wholeNumber(call.params[0]);
    const self = me(call).record.userId;
    const isTrainer = call.query['isTrainer'] === 'true';
    const participant = call.query['participant'] === 'true';
    const wanted = (g: GivenFeedback): boolean => {
      if (isTrainer && participant) return g.kind === 'trainer' && g.trainerId === self;
      if (isTrainer) return g.kind === 'participant' && g.userId === self;
      if (participant) return g.kind === 'participant' && g.againstUserId === self;
      return g.kind === 'trainer' && g.userId === self;
    };
    return activity(call)
      .feedback.given.filter((g) => g.eventId === eventId && wanted(g))
      .map((g) => scoreRow(call, g));
  }),

  [actionKey('GET', 'surveyuser', 'surveyquestions')]: session((call) => {
    const surveyId = wholeNumber(call.params[0]);
    const survey = activity(call).feedback.surveys.find((s) => s.surveyId === surveyId);
    return (survey?.questions ?? []).map((q) => ({ ...q, surveyId, surveyName: survey?.name }));
  }),

  [actionKey('POST', 'surveyuser', 'surveyusers')]: session((call) => {
    const body = record(call.body);
    const survey = activity(call).feedback.surveys.find((s) => s.surveyId === body['surveyId']);
    if (!survey) return { succeeded: false, error: null, message: 'This survey does not exist.' };
    if (survey.closed) return { succeeded: false, error: null, message: 'This survey is closed.' };
    activity(call).surveyAnswers.push({
      userId: me(call).record.userId,
      surveyId: survey.surveyId,
      body,
    });
    return { succeeded: true, error: null, message: 'Thank you for taking the survey.' };
  }),
};
