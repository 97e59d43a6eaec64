// What a learner reaches from outside the own trainings list: the calendar of the events open to learners, and the
// pages a training notification opens (the feedbacks and post assessment of an attended event, the reason for
// missing one, of a bounded length).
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
import type { TrainingEvent } from './trainings-state';

/** The longest reason for missing an event the tenant keeps, in characters. */
export const LONGEST_REASON = 2_000;

function eventOf(call: LearningCall, text: string | undefined): TrainingEvent {
  const eventId = wholeNumber(text);
  const event = call.state.trainings.events.find((candidate) => candidate.eventId === eventId);
  if (!event) throw new HttpError(404, { message: 'No such event.' });
  return event;
}

/** The learner holds a place on the event that was not cancelled. */
function isParticipant(call: LearningCall, event: TrainingEvent): boolean {
  const userId = me(call).record.userId;
  return call.state.trainings.places.some(
    (place) => place.userId === userId && place.eventId === event.eventId && place.status !== 'Cancelled',
  );
}

export const trainingNoticeActions: LearningActions = {
  [actionKey('GET', 'eventavilability', 'get1')]: session((call) => call.state.trainings.calendar),

  [actionKey('GET', 'eventUser', 'isEventUser')]: session((call) =>
    isParticipant(call, eventOf(call, call.params[0])),
  ),

  [actionKey('GET', 'event', 'feedbacks')]: session((call) => {
    const { trainerFeedbackId, trainingFeedbackId } = eventOf(call, call.params[0]);
    return { trainerFeedbackId, trainingFeedbackId };
  }),

  // The event's date is the start of its first session.
  [actionKey('GET', 'event', 'eventDetailForFeedback')]: session((call) => {
    const event = eventOf(call, call.params[0]);
    return {
      eventId: event.eventId,
      eventName: event.eventName,
      date: event.sessions[0]?.sessionTiming ?? null,
      locationName: event.locationName,
      trainingId: event.trainingId,
    };
  }),

  [actionKey('GET', 'eventuser', 'assessmentdetail')]: session((call) => {
    const event = eventOf(call, call.params[0]);
    return { testId: event.postTestId, trainingId: event.trainingId, eventName: event.eventName };
  }),

  [actionKey('POST', 'eventuser', 'givereason')]: session((call) => {
    const event = eventOf(call, call.params[0]);
    const reason = record(call.body)['reason'];
    if (typeof reason !== 'string' || reason.trim() === '') {
      return { succeeded: false, error: null, message: 'Please give a reason.' };
    }
    // The page reads no reply, only its status: a refusal of a long reason must be a failed request.
    if (reason.length > LONGEST_REASON) {
      throw new HttpError(400, { message: `A reason holds at most ${LONGEST_REASON} characters.` });
    }
    call.state.trainings.noShowReasons.push({
      userId: me(call).record.userId,
      eventId: event.eventId,
      reason,
    });
    return { succeeded: true, error: null, message: 'Thank you, your reason has been recorded.' };
  }),
};
