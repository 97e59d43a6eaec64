// Placing users on a trainer's event and the trainer's view of its participants: the users a training offers,
// page by page or searched by name under an attendance filter, the event's and its sessions' attendance states,
// the save of a selection, the participant list, the trainer's feedback on a participant, and the short-lived
// sign-in token a trainer shows a participant as a QR code. Learners are refused all of it but their own feedback
// check.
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
import { NOT_ALLOWED, mayChange, trainerSession, trains } from './event-rights';
import { done, eventOf, refused } from './trainer';
import { trainingActions } from './trainings';
import type { TrainerEvent } from './trainer-state';
import type { TrainerWorkRecords, TrainingUser } from './trainer-work-state';

/** How long a participant's sign-in token from a trainer's QR code opens the app. */
export const PARTICIPANT_TOKEN_LIFETIME_MS = 10 * 60_000;

/** The numbers `event/getstatus` answers; 3 tells that the event's attendance has been taken. */
const EVENT_STATUS_NUMBERS: Record<string, number> = { Scheduled: 1, Rescheduled: 2, Cancelled: 4 };
const ATTENDANCE_TAKEN = 3;

const FILTERS: Record<string, (user: TrainingUser) => boolean> = {
  all: () => true,
  attended: (user) => user.status === 3,
  notattended: (user) => user.status !== 3,
  enrolled: (user) => user.status === 0,
};

const LEARNER_FEEDBACK_CHECK = trainingActions[actionKey('POST', 'feedbackuser', 'givenfeedback')];

function work(call: LearningCall): TrainerWorkRecords {
  return call.state.trainerWork;
}

function isTrainerEvent(call: LearningCall, eventId: unknown): boolean {
  return call.state.trainer.events.some((event) => String(event.eventId) === String(eventId));
}

function placesOf(call: LearningCall, event: TrainerEvent) {
  return work(call).attendance.filter((row) => row.eventId === event.eventId);
}

/** The users the training offers for the event, under the filter asked for: none already on the event. */
function offered(call: LearningCall): TrainingUser[] {
  const trainingId = wholeNumber(call.params[0]);
  const filter = FILTERS[call.query['sortorder'] ?? ''];
  if (!filter) throw new HttpError(400, { message: 'Unknown filter.' });
  const event = eventOf(call, call.query['eventId']);
  if (event.trainingId !== trainingId)
    throw new HttpError(400, { message: 'The event is not of this training.' });
  const placed = new Set(placesOf(call, event).map((row) => row.userId));
  return work(call)
    .trainingUsers.filter(
      (user) => user.trainingId === trainingId && !placed.has(user.userId) && filter(user),
    )
    .sort((a, b) => a.userName.localeCompare(b.userName));
}

const choice = ({ userId, userName, firstName, lastName, status }: TrainingUser) => ({
  userId,
  userName,
  firstName,
  lastName,
  status,
});

/** The save's entries, each a user the training offers, once, for this event; or a 400. */
function readSelection(call: LearningCall, event: TrainerEvent): TrainingUser[] {
  const entries = Array.isArray(call.body) ? call.body.map(record) : [];
  const users = entries.map((entry) =>
    work(call).trainingUsers.find(
      (user) =>
        user.trainingId === event.trainingId &&
        user.userId === entry['userId'] &&
        user.firstName === entry['firstName'] &&
        entry['eventId'] === event.eventId,
    ),
  );
  const ids = new Set(users.map((user) => user?.userId));
  if (users.length === 0 || users.some((user) => !user) || ids.size !== users.length) {
    throw new HttpError(400, { message: 'The selection could not be read.' });
  }
  return users as TrainingUser[];
}

export const eventUserActions: LearningActions = {
  [actionKey('GET', 'user2', 'eventUsers')]: trainerSession((call) => {
    const size = work(call).userPageSize;
    const page = wholeNumber(call.query['pageNumber']);
    return offered(call)
      .slice(page * size, (page + 1) * size)
      .map(choice);
  }),

  [actionKey('GET', 'user2', 'serachUserName')]: trainerSession((call) => {
    const text = (call.query['searchInput'] ?? '').toLowerCase();
    return offered(call)
      .filter((user) => user.userName.toLowerCase().includes(text))
      .map(choice);
  }),

  [actionKey('GET', 'event', 'getstatus')]: trainerSession((call) => {
    const event = eventOf(call, call.params[0]);
    return event.attendanceTaken ? ATTENDANCE_TAKEN : (EVENT_STATUS_NUMBERS[event.status] ?? 0);
  }),

  [actionKey('GET', 'event', 'getEventSessionStatus')]: trainerSession((call) => {
    const event = eventOf(call, call.params[0]);
    const ids = new Set(event.eventSessions.map((entry) => entry.id));
    return work(call).sessions.some((state) => ids.has(state.eventSessionId) && state.taken);
  }),

  [actionKey('PUT', 'eventuser', 'update')]: trainerSession((call) => {
    const event = eventOf(call, call.params[0]);
    const notify = call.query['sendNotification'];
    if (notify !== 'true' && notify !== 'false') {
      throw new HttpError(400, { message: 'The notification flag could not be read.' });
    }
    if (!mayChange(call, event)) return refused(NOT_ALLOWED);
    const users = readSelection(call, event);
    const placed = new Set(placesOf(call, event).map((row) => row.userId));
    const rows = work(call).attendance;
    let next = Math.max(0, ...rows.map((row) => row.eventUserId));
    const added = users.filter((user) => !placed.has(user.userId));
    for (const user of added) {
      rows.push({
        eventId: event.eventId,
        eventUserId: (next += 1),
        userId: user.userId,
        userName: user.userName,
        attendance: false,
        penalty: false,
        absentReason: null,
        status: 'Enrolled',
        enrolledMinutesAgo: 0,
      });
      event.userIds.push(user.userId);
    }
    return done(`${added.length} user(s) added to the event.`);
  }),

  [actionKey('GET', 'eventuser', 'users')]: trainerSession((call) =>
    placesOf(call, eventOf(call, call.params[0])).map(({ userId, userName, status }) => ({
      userId,
      userName,
      status,
    })),
  ),

  // A trainer's feedback on a participant is given once per participant; learners' checks stay theirs.
  [actionKey('POST', 'feedbackuser', 'givenfeedback')]: session((call) => {
    const body = record(call.body);
    if (!isTrainerEvent(call, body['eventId'])) return LEARNER_FEEDBACK_CHECK?.handle(call);
    const feedbackId = wholeNumber(call.params[0]);
    const event = eventOf(call, String(body['eventId']));
    if (event.participantFeedbackId !== feedbackId)
      throw new HttpError(404, { message: 'No such feedback.' });
    const trainerId = me(call).record.userId;
    const given = work(call).participantFeedback.some(
      (entry) =>
        entry.eventId === event.eventId &&
        entry.feedbackId === feedbackId &&
        entry.trainerId === trainerId &&
        entry.againstUserId === body['againstUserId'],
    );
    return given
      ? { succeeded: true, error: null, message: 'You have already given feedback to this participant.' }
      : { succeeded: false, error: null, message: null };
  }),

  // A session for the participant, issued only to a trainer of the event and only for one of its participants.
  [actionKey('POST', 'account', 'participantqrcode')]: trainerSession((call) => {
    const body = record(call.body);
    const event = eventOf(call, typeof body['eventId'] === 'string' ? body['eventId'] : undefined);
    if (String(event.trainingId) !== body['trainingId']) {
      throw new HttpError(400, { message: 'The event is not of this training.' });
    }
    if (!trains(me(call), event)) throw new HttpError(403, { message: NOT_ALLOWED });
    const place = placesOf(call, event).find((row) => row.userName === body['userName']);
    const participant = place && call.state.userById(place.userId);
    if (!participant) throw new HttpError(404, { message: 'No such participant of the event.' });
    const token = call.state.openSession(participant, PARTICIPANT_TOKEN_LIFETIME_MS);
    call.state.lastParticipantCode = token;
    return { token };
  }),
};
