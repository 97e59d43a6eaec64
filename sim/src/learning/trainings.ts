// The learner's side of the trainings: an event with its sessions and the learner's chances to enrol (directly,
// by an approval request, or onto the waiting list of a full event), the learner's own places page by page and
// by search, attendance, assessments, feedback already given, the training's discussion thread, and cancelling.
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
import { fileApproval } from './approval-filing';
import { nextThreadId } from './discussion-threads';
import { isOpenFor, learnerEvent, type LearnerEvent } from './learner-events';
import type { EventPlace, TrainingEvent, TrainingRecords } from './trainings-state';

/**
 * Answers the learner's training calls from the records under call.state.trainings. An action
 * takes its ids from the route, query or body, finds the matching records and returns a plain
 * object. Direct enrolment and approval requests share one function, so both pass the same checks
 * in the same order. Enrolling, cancelling and opening a discussion change the shared state, which
 * later calls then read. An unknown event is a 404, while a refused enrolment or cancellation is a
 * normal answer with succeeded false.
 */
function trainings(call: LearningCall): TrainingRecords {
  return call.state.trainings;
}

/**
 * Turns a miss into a 404, so callers use the result without a check. The result is the stored
 * event itself, not a copy.
 */
function eventOf(call: LearningCall, text: string | undefined): TrainingEvent {
  const eventId = wholeNumber(text);
  const event = trainings(call).events.find((candidate) => candidate.eventId === eventId);
  if (!event) throw new HttpError(404, { message: 'No such event.' });
  return event;
}

/**
 * Matches a place in any status, cancelled ones included, so callers must look at the status
 * themselves. With several places on one event the first in the list wins.
 */
function myPlace(call: LearningCall, eventId: number): EventPlace | undefined {
  const userId = me(call).record.userId;
  return trainings(call).places.find((place) => place.userId === userId && place.eventId === eventId);
}

/** Places that count against the event's maximum: the waiting list and cancelled places do not. */
export function isFull(call: LearningCall, event: TrainingEvent): boolean {
  // With a maximum of 2 and places Enrolled, Cancelled and WaitingList, one counts and the event
  // is not full.
  const taken = trainings(call).places.filter(
    (place) =>
      place.eventId === event.eventId && place.status !== 'Cancelled' && place.status !== 'WaitingList',
  );
  return taken.length >= event.maxParticipants;
}

/** The named members of a record, as an answer carries them. */
function pick<T, K extends keyof T>(source: T, keys: readonly K[]): Pick<T, K> {
  // Object.fromEntries loses the key types, hence the cast. The copy is shallow: nested values
  // stay shared with the record.
  return Object.fromEntries(keys.map((key) => [key, source[key]])) as Pick<T, K>;
}

/**
 * These lists decide what leaves the server, so a new member of a record stays out until it is
 * named here. The const assertion lets the compiler check each name against the record.
 */
const DETAIL_FIELDS = [
  'eventId',
  'eventName',
  'locationName',
  'status',
  'trainingId',
  'requiredApproval',
] as const;
/**
 * id and sessionId are different keys: attendance and session assessments are looked up by id,
 * pre- and post-tests by sessionId within a training.
 */
const SESSION_FIELDS = [
  'id',
  'sessionId',
  'sessionName',
  'sessionTiming',
  'duration',
  'trainerId',
  'firstName',
  'lastName',
  'rating',
  'takeSessionAttendance',
] as const;
/**
 * The assessmentDetails fallback spells out these same members, so the two must change together.
 */
const ASSESSMENT_FIELDS = [
  'assessmentTakenOn',
  'assessmentCompleted',
  'assessmentScore',
  'attempts',
] as const;
const SESSION_ASSESSMENT_FIELDS = [
  'preAssessmentTakenOn',
  'preAssessmentCompleted',
  'preAssessmentScore',
  'postAssessmentTakenOn',
  'postAssessmentCompleted',
  'postAssessmentScore',
] as const;

const refused = (message: string) => ({ succeeded: false, error: null, message, maxFlag: false });
/**
 * One shared object is returned for every such refusal, so it must not be modified.
 */
const FULL = { succeeded: false, error: null, message: 'Maximum participants reached.', maxFlag: true };

/** One enrolment request: a full event is refused with `maxFlag` until the learner asks for the waiting list. */
function enrol(call: LearningCall, event: LearnerEvent, waiting: boolean, approval: boolean) {
  // Checked before the maximum, so a learner for whom the event is not open gets this message even
  // when it is also full.
  if (!isOpenFor(event)) return refused('You are already nominated to this event.');
  // With 10 of 10 places taken, a plain request stops here; the same request with waiting set goes
  // on to the waiting list.
  if (event.taken >= event.maxParticipants && !waiting) return FULL;
  // Comes before the approval branch, so a waiting-list request takes its place at once and files
  // no approval, whichever route it came by. It does so even when seats are free.
  if (waiting) {
    event.givePlace('WaitingList');
    return {
      succeeded: true,
      error: null,
      message: 'You have been added to the waiting list.',
      maxFlag: false,
    };
  }
  // No place is given here; the request is only recorded and filed. waiting is false by this
  // point.
  if (approval) {
    trainings(call).approvalRequests.push({
      userId: me(call).record.userId,
      eventId: event.eventId,
      waiting,
    });
    fileApproval(call, 'Event', { eventId: event.eventId });
    return {
      succeeded: true,
      error: null,
      message: 'Your request has been sent for approval.',
      maxFlag: false,
    };
  }
  event.givePlace('Enrolled');
  return { succeeded: true, error: null, message: 'You have been enrolled in the event.', maxFlag: false };
}

/** One of the learner's trainings, as the my-trainings list reads it. */
function myEventRow(call: LearningCall, place: EventPlace) {
  const event = trainings(call).events.find((candidate) => candidate.eventId === place.eventId);
  // A place without its event is broken state rather than a bad request, hence a plain Error and
  // not a 404.
  if (!event) throw new Error(`A place on the unknown event ${place.eventId}`);
  return {
    eventId: event.eventId,
    eventName: event.eventName,
    trainingId: event.trainingId,
    trainingName: event.trainingName,
    status: place.status,
    eventStatus: event.status,
    attendanceTaken: event.attendanceTaken,
    trainerId: event.trainerId,
    trainerFeedbackId: event.trainerFeedbackId,
    trainingFeedbackId: event.trainingFeedbackId,
    participantFeedbackId: event.participantFeedbackId,
  };
}

/**
 * Keeps places of every status in stored order, which is the order the paging relies on.
 */
function myPlaces(call: LearningCall): EventPlace[] {
  const userId = me(call).record.userId;
  return trainings(call).places.filter((place) => place.userId === userId);
}

/** The trainers of an event: its own and those of its sessions. */
function trainersOf(event: TrainingEvent): number[] {
  // An event trainer 5 with session trainers 5, none and 7 gives 5 and 7: nulls are dropped and
  // repeats merged.
  const ids = [event.trainerId, ...event.sessions.map((s) => s.trainerId)];
  return [...new Set(ids.filter((id): id is number => id !== null))];
}

export const trainingActions: LearningActions = {
  [actionKey('GET', 'eventUser', 'eventdetails')]: session((call) => {
    return pick(learnerEvent(call, call.params[0]), DETAIL_FIELDS);
  }),

  [actionKey('GET', 'eventsession', 'geteventsessions')]: session((call) =>
    eventOf(call, call.params[0]).sessions.map((row) => pick(row, SESSION_FIELDS)),
  ),

  [actionKey('GET', 'companyevents', 'isAvailable')]: session((call) => ({
    isAvailableEvent: isOpenFor(learnerEvent(call, call.params[0])),
  })),

  [actionKey('GET', 'eventuser', 'addeventuserdirectly')]: session((call) =>
    enrol(call, learnerEvent(call, call.params[0]), call.query['waiting'] === 'true', false),
  ),

  [actionKey('POST', 'approval', 'addrequest')]: session((call) => {
    const body = record(call.body);
    const event = learnerEvent(call, String(body['eventId']));
    // The body must carry a real boolean true; the direct route compares with the text 'true'
    // because its flag comes from the query.
    return enrol(call, event, body['waiting'] === true, true);
  }),

  [actionKey('GET', 'eventSession', 'checkSessionAttendance')]: session((call) => {
    const eventSessionId = wholeNumber(call.params[0]);
    const event = trainings(call).events.find((e) => e.sessions.some((s) => s.id === eventSessionId));
    const found = event?.sessions.find((s) => s.id === eventSessionId);
    if (!event || !found) throw new HttpError(404, { message: 'No such session.' });
    // Presence is kept on the learner's place, so it is one value for the whole event and not per
    // session.
    const present = myPlace(call, event.eventId)?.present ?? null;
    // False covers three cases: attendance not yet taken, the learner absent, or no place on the
    // event.
    return {
      sessionAttendanceTaken: found.attendanceTaken,
      isUserPresent: found.attendanceTaken && present === true,
    };
  }),

  [actionKey('GET', 'eventsession', 'getassesments')]: session((call) => {
    const trainingId = wholeNumber(call.params[0]);
    const sessionId = wholeNumber(call.query['sessionId']);
    // Events of one training may share a sessionId; the first match supplies the tests. No match
    // gives two nulls, not a 404.
    const found = trainings(call)
      .events.filter((event) => event.trainingId === trainingId)
      .flatMap((event) => event.sessions)
      .find((s) => s.sessionId === sessionId);
    return { preTestId: found?.preTestId ?? null, postTestId: found?.postTestId ?? null };
  }),

  [actionKey('GET', 'eventuser', 'paging')]: session((call) => {
    const page = wholeNumber(call.params[0]);
    const size = trainings(call).pageSize;
    // Pages count from 0: with a size of 10, page 1 is places 10 to 19. A page past the end is an
    // empty list.
    return myPlaces(call)
      .slice(page * size, (page + 1) * size)
      .map((place) => myEventRow(call, place));
  }),

  [actionKey('GET', 'eventuser', 'myeventsearch')]: session((call) => {
    const wanted = (call.params[0] ?? '').toLowerCase();
    // Rows are built before filtering because the name is on the event, not on the place.
    return myPlaces(call)
      .map((place) => myEventRow(call, place))
      .filter((row) => row.eventName.toLowerCase().includes(wanted));
  }),

  [actionKey('GET', 'eventuser', 'assessmentallowed')]: session((call) => {
    const event = eventOf(call, call.params[0]);
    return { testId: event.postTestId, preTestId: event.preTestId };
  }),

  [actionKey('GET', 'eventuser', 'getUserAttendance')]: session((call) => {
    const event = eventOf(call, call.params[0]);
    // Null means unknown: attendance is not taken, or there is no recorded presence for the
    // learner.
    return event.attendanceTaken ? (myPlace(call, event.eventId)?.present ?? null) : null;
  }),

  [actionKey('PUT', 'eventuser', 'cancelevent')]: session((call) => {
    const event = eventOf(call, call.params[0]);
    const place = myPlace(call, event.eventId);
    // Waiting-list places are refused too, and so is a second cancel, since the status has already
    // changed.
    if (!place || (place.status !== 'Enrolled' && place.status !== 'NotCompleted')) {
      return { succeeded: false, error: null, message: 'This place can no longer be cancelled.' };
    }
    // The place stays in the list with a new status, and isFull stops counting it.
    place.status = 'Cancelled';
    return { succeeded: true, error: null, message: 'Your place on the event has been cancelled.' };
  }),

  // Trainer feedback is given once per trainer of the event; the other kinds once per event.
  [actionKey('POST', 'feedbackuser', 'givenfeedback')]: session((call) => {
    const feedbackId = wholeNumber(call.params[0]);
    const body = record(call.body);
    const event = eventOf(call, String(body['eventId']));
    const form = trainings(call).feedbackForms.find((candidate) => candidate.feedbackId === feedbackId);
    if (!form) throw new HttpError(404, { message: 'No such feedback.' });
    // A type sent in the body takes precedence over the form's own.
    const kind = typeof body['type'] === 'string' ? body['type'] : form.type;
    const userId = me(call).record.userId;
    const given = trainings(call).givenFeedback.filter(
      (g) => g.userId === userId && g.feedbackId === feedbackId && g.eventId === event.eventId,
    );
    if (kind === 'trainer') {
      // With trainers 5 and 7 and feedback given for 5, trainer 7 remains and the answer succeeds.
      const unrated = trainersOf(event).filter((trainer) => !given.some((g) => g.trainerId === trainer));
      return unrated.length > 0
        ? { succeeded: true, error: null, message: null }
        : { succeeded: false, error: null, message: 'You have already given feedback to every trainer.' };
    }
    // The flag reads the other way round from the trainer case: here succeeded true means feedback
    // exists already.
    return given.length > 0
      ? { succeeded: true, error: null, message: 'You have already given this feedback.' }
      : { succeeded: false, error: null, message: null };
  }),

  [actionKey('POST', 'training', 'addTrainingForum')]: session((call) => {
    const trainingId = wholeNumber(call.params[0]);
    const event = trainings(call).events.find((candidate) => candidate.trainingId === trainingId);
    if (!event) throw new HttpError(404, { message: 'No such training.' });
    let forum = trainings(call).forums.find((candidate) => candidate.trainingId === trainingId);
    // The first call for a training creates its discussion; later calls find it and get the same
    // thread.
    if (!forum) {
      // The forum number follows the count before the push: with two forums stored, the new one
      // gets 73.
      forum = {
        trainingId,
        threadId: nextThreadId(call),
        forumId: 70 + trainings(call).forums.length + 1,
        subject: event.trainingName,
        createdById: me(call).record.userId,
      };
      trainings(call).forums.push(forum);
    }
    const { createdById, subject, threadId, forumId } = forum;
    return { createdById, subject, threadId, forumId, trainingId: null };
  }),

  [actionKey('GET', 'userassessment', 'assessmentDetails')]: session((call) => {
    const event = eventOf(call, call.params[0]);
    const type = call.query['type'];
    const userId = me(call).record.userId;
    const found = trainings(call).assessments.find(
      (a) => a.userId === userId && a.eventId === event.eventId && a.type === type,
    );
    // No record is still a success, shown as nulls and 0 attempts.
    const details = found
      ? pick(found, ASSESSMENT_FIELDS)
      : { assessmentTakenOn: null, assessmentCompleted: null, assessmentScore: null, attempts: 0 };
    return { succeeded: true, userAssessmentDetails: details };
  }),

  // The learner's record for one session of the event, or null when there is none yet.
  [actionKey('GET', 'eventsession', 'sessionassessmentdetails')]: session((call) => {
    const event = eventOf(call, call.params[0]);
    const eventSessionId = wholeNumber(call.query['eventsessionId']);
    // The record lookup below does not compare the event, so this check ties the session to the
    // event named in the call.
    if (!event.sessions.some((s) => s.id === eventSessionId)) return null;
    const userId = me(call).record.userId;
    const found = trainings(call).sessionAssessments.find(
      (a) => a.userId === userId && a.eventSessionId === eventSessionId,
    );
    return found ? pick(found, SESSION_ASSESSMENT_FIELDS) : null;
  }),
};
