// The trainers' side of the tenant: the trainer's own events by month, the trainings and their events, cancelling
// and deleting events, saving events with their sessions, the pickers' lists (sessions, locations, rooms,
// trainers) and the groups an event is published to. Learners are refused all of it; changes to an event are
// refused to a trainer without a right over it (`event-rights.ts`).
import {
  HttpError,
  actionKey,
  me,
  record,
  session,
  textOf,
  wholeNumber,
  type LearningActions,
  type LearningCall,
} from './routes';
import { NOT_ALLOWED, mayChange, mayPlan, trainerSession, trains } from './event-rights';
import type { EventSessionEntry, TrainerEvent, TrainerRecords, TrainingRecord } from './trainer-state';

/** The longest session the tenant plans, in minutes. */
const LONGEST_SESSION = 510;

/**
 * Hands out the live tenant state, not a copy: the actions below change its events in place, and
 * `delete` even swaps its `events` array, so fetch it anew through this function rather than
 * keeping a reference.
 */
function records(call: LearningCall): TrainerRecords {
  return call.state.trainer;
}

/**
 * Pages count from 0. With a page size of 5, page 2 is the slice from 10 up to but not including
 * 15. A page past the end comes back as an empty array, not as an error.
 */
function page<T>(call: LearningCall, rows: T[], text: string | undefined): T[] {
  const size = records(call).pageSize;
  const number = wholeNumber(text);
  return rows.slice(number * size, (number + 1) * size);
}

/**
 * Matches part of a name and ignores case. A null name, which a room may have, is read as no text
 * instead of failing.
 */
function contains(name: string | null, text: string): boolean {
  return (name ?? '').toLowerCase().includes(text.toLowerCase());
}

/**
 * The id is compared strictly, so a NaN from a caller's conversion matches no training and ends in
 * the same 404 as an unknown id.
 */
function trainingOf(call: LearningCall, trainingId: number): TrainingRecord {
  const training = records(call).trainings.find((t) => t.trainingId === trainingId);
  if (!training) throw new HttpError(404, { message: 'No such training.' });
  return training;
}

/**
 * Returns the stored object itself. Callers that assign to its fields are changing the tenant's
 * state, so they must check `mayChange` first.
 */
export function eventOf(call: LearningCall, text: string | undefined): TrainerEvent {
  const eventId = wholeNumber(text);
  const event = records(call).events.find((e) => e.eventId === eventId);
  if (!event) throw new HttpError(404, { message: 'No such event.' });
  return event;
}

/** The event's start: its first session, else its last date of nomination. */
function startOf(event: TrainerEvent): string | null {
  // Sessions are not sorted here or when saved, so this is the first in list order, not
  // necessarily the earliest. An event with neither a session nor a last date gives null.
  return event.eventSessions[0]?.sessionTiming ?? event.lastDate;
}

function sessionName(call: LearningCall, sessionId: number): string | null {
  return records(call).sessions.find((s) => s.sessionId === sessionId)?.name ?? null;
}

/**
 * Takes a missing id too, since a session need not have a room; that gives null, as does an id no
 * room carries.
 */
function roomName(call: LearningCall, roomId: number | null | undefined): string | null {
  return records(call).rooms.find((r) => r.trainingRoomId === roomId)?.roomName ?? null;
}

/**
 * A refusal is an ordinary reply whose body says `error: true`, unlike the `HttpError` thrown for
 * an unknown record or an unreadable body. `more` is spread last, so it can add fields or override
 * the three above.
 */
export const refused = (message: string, more: Record<string, unknown> = {}) => ({
  succeeded: false,
  error: true,
  message,
  ...more,
});
export const done = (message: string) => ({ succeeded: true, error: false, message });

/**
 * A save after `readSave` has checked it. `checkSave` and `storeSave` rely on those checks and do
 * not repeat them.
 */
interface SaveBody {
  name: string;
  locationId: number;
  minimumParticipants: number;
  maximumParticipants: number;
  lastDate: string | null;
  cancelBefore: string | null;
  eventSessions: EventSessionEntry[];
  /**
   * True unless the body holds exactly `false`, so leaving it out keeps the nomination warning on.
   */
  validate: boolean;
}

/** A participant limit as the app sends it: the typed text or a number. */
function participants(value: unknown): number | undefined {
  // A number becomes text first so that one digits-only test covers both forms: 2.5 and -3 fail on
  // their extra character, and 0 passes the pattern but fails the lower bound.
  const text = typeof value === 'number' ? String(value) : textOf(value);
  return text !== undefined && /^\d+$/.test(text) && Number(text) >= 1 ? Number(text) : undefined;
}

/** The body of an event save, or the refusal to answer. */
function readSave(call: LearningCall, training: TrainingRecord): SaveBody | { refusal: object } {
  // The checks run in a fixed order and stop at the first failure, so the trainer sees one message
  // at a time. Nothing is stored here; the caller decides what to do with the result.
  const body = record(call.body);
  const name = textOf(body['name'])?.trim() ?? '';
  if (name === '') return { refusal: refused("Please enter the event's name.") };
  const locationId = body['locationId'];
  // The strict comparison also proves the type: only a value equal to a known location's id gets
  // through, which is what the cast in the returned object leans on.
  if (!records(call).locations.some((l) => l.locationId === locationId)) {
    return { refusal: refused('Please choose a location.') };
  }
  const minimum = participants(body['minimumParticipants']);
  const maximum = participants(body['maximumParticipants']);
  // Equal limits are allowed, so 8 and 8 pass while 9 and 8 are refused. The undefined tests come
  // first, and they also narrow both values to numbers for the comparison.
  if (minimum === undefined || maximum === undefined || minimum > maximum) {
    return {
      refusal: refused(
        'The minimum and maximum participants must be whole numbers of at least 1, the minimum not above the maximum.',
      ),
    };
  }
  // Anything other than an array counts as no sessions and is refused by the next check.
  const sessions = Array.isArray(body['eventSessions']) ? body['eventSessions'].map(record) : [];
  if (sessions.length === 0) return { refusal: refused('An event needs at least one session.') };
  for (const entry of sessions) {
    const definition = records(call).sessions.find((s) => s.sessionId === entry['sessionId']);
    const duration = entry['duration'];
    // The session must exist and also belong to this training; the id of another training's
    // session is refused just like an unknown one.
    if (!definition || definition.trainingId !== training.trainingId) {
      return { refusal: refused('Every session must be a session of this training.') };
    }
    // A duration sent as text, such as "60", is refused because only a number passes. The upper
    // limit itself is allowed: 510 passes and 511 does not.
    if (typeof duration !== 'number' || duration <= 0 || duration > LONGEST_SESSION) {
      return { refusal: refused('A session lasts between 1 and 510 minutes.') };
    }
    // `nominationWarning` later compares these times through `Date.parse`. An unparsable one would
    // become NaN there, compare as false and slip past the warning, so it is stopped here.
    if (typeof entry['sessionTiming'] !== 'string' || Number.isNaN(Date.parse(entry['sessionTiming']))) {
      return { refusal: refused('Every session needs its date and time.') };
    }
  }
  return {
    name,
    locationId: locationId as number,
    minimumParticipants: minimum,
    maximumParticipants: maximum,
    lastDate: textOf(body['lastDate']) ?? null,
    cancelBefore: textOf(body['cancelBefore']) ?? null,
    eventSessions: sessions as EventSessionEntry[],
    validate: body['validate'] !== false,
  };
}

/** A session that starts while nominations are still open, which the trainer must confirm. */
function nominationWarning(save: SaveBody): string | undefined {
  // Without a last date there is no deadline a session could start before.
  if (!save.lastDate) return undefined;
  const closes = Date.parse(save.lastDate);
  // Only a strictly earlier start counts. If nominations close at 12:00, a session at 09:00 that
  // day is reported and one at 12:00 is not. The first match in list order is the one named.
  const early = save.eventSessions.find((entry) => Date.parse(entry.sessionTiming) < closes);
  return early && `A session starts before the last date of nomination (${early.sessionTiming}).`;
}

/**
 * Overwrites the event in place, so fields not listed here, such as status, trainers, participants
 * and groups, survive an edit. The session list is replaced as a whole: a stored session missing
 * from the save is gone.
 */
function storeSave(call: LearningCall, event: TrainerEvent, save: SaveBody): void {
  // New session ids continue from the highest one across all events, not just this one. If the
  // highest is 41, two sessions without an id get 42 and 43, while those that bring an id keep it.
  // The leading 0 makes the first id 1 when there are no sessions yet.
  let nextId = Math.max(0, ...records(call).events.flatMap((e) => e.eventSessions.map((s) => s.id ?? 0))) + 1;
  Object.assign(event, {
    name: save.name,
    locationId: save.locationId,
    minimumParticipants: save.minimumParticipants,
    maximumParticipants: save.maximumParticipants,
    lastDate: save.lastDate,
    cancelBefore: save.cancelBefore,
    eventSessions: save.eventSessions.map((entry) => ({ ...entry, id: entry.id ?? nextId++ })),
  });
}

/** Checks a save and answers the refusal or warning to send, or nothing when it may be stored. */
function checkSave(save: SaveBody | { refusal: object }, others: TrainerEvent[]) {
  // Lets callers pass the result of `readSave` straight in: a refusal found there comes back
  // unchanged, ahead of the checks below.
  if ('refusal' in save) return save.refusal;
  // Case is ignored, so "Fire Drill" clashes with "fire drill". Callers choose the scope through
  // `others`, which holds events of the same training and, on an edit, leaves out the event being
  // saved.
  if (others.some((e) => e.name.toLowerCase() === save.name.toLowerCase())) {
    return {
      succeeded: false,
      error: false,
      duplicateName: true,
      message: `An event named '${save.name}' already exists in this training.`,
    };
  }
  // A warning stops the save only while `validate` is on; sending the same save with `validate:
  // false` gets past it. The duplicate name above is tested regardless and cannot be confirmed
  // away.
  const warning = save.validate ? nominationWarning(save) : undefined;
  if (warning) return { succeeded: false, error: false, duplicateName: false, message: warning };
  return undefined;
}

/**
 * Handlers by method, controller and action. The first two run under `session`, the others under
 * `trainerSession`. Handlers that change an existing event look it up, then check `mayChange`,
 * then write, and that order has to stay.
 */
export const trainerActions: LearningActions = {
  [actionKey('GET', 'trainer', 'isManagingEvent')]: session((call) =>
    records(call).managers.includes(me(call).record.userId),
  ),

  [actionKey('GET', 'trainer', 'myevents')]: session((call) => {
    const month = wholeNumber(call.query['month']);
    const year = wholeNumber(call.query['year']);
    // The month is padded because it is matched as a text prefix: month 3 of 2025 becomes
    // "2025-03". The stored start must therefore begin with year and month, and no time zone is
    // applied.
    const wanted = `${year}-${String(month).padStart(2, '0')}`;
    // An event without any start gives undefined in the filter and so appears in no month.
    return records(call)
      .events.filter((event) => trains(me(call), event) && startOf(event)?.startsWith(wanted))
      .map((event) => ({
        eventId: event.eventId,
        eventName: event.name,
        trainingId: event.trainingId,
        status: event.status,
        participantFeedbackId: event.participantFeedbackId,
      }));
  }),

  [actionKey('GET', 'trainer', 'getall')]: trainerSession((call) => records(call).trainers),

  [actionKey('GET', 'trainer', 'isUser')]: trainerSession((call) => {
    const trainerId = wholeNumber(call.query['selectedTrainerId']);
    // `add` numbers events from 1, so "0" names none of them. It is answered before `eventOf`,
    // which would turn an unmatched id into a 404.
    if (call.params[0] === '0') return false;
    return eventOf(call, call.params[0]).userIds.includes(trainerId);
  }),

  [actionKey('GET', 'training', 'trainings')]: trainerSession((call) =>
    page(call, records(call).trainings, call.params[0]).map(trainingRow),
  ),

  [actionKey('GET', 'training', 'search')]: trainerSession((call) =>
    records(call)
      .trainings.filter((t) => contains(t.name, call.params.join('/')))
      .map(trainingRow),
  ),

  [actionKey('GET', 'event', 'getall')]: trainerSession((call) => {
    // Looking the training up first makes an unknown id a 404 instead of an empty list, and
    // supplies the organisation unit that the rows take from the training.
    const training = trainingOf(call, wholeNumber(call.params[0]));
    return records(call)
      .events.filter((e) => e.trainingId === training.trainingId)
      .map((event) => ({
        eventId: event.eventId,
        name: event.name,
        trainingId: event.trainingId,
        status: event.status,
        takeAttendance: event.takeAttendance,
        organisationUnitId: training.organisationUnitId,
        IsTrainer: trains(me(call), event),
        date: startOf(event),
        lastDate: event.lastDate,
        cancelBefore: event.cancelBefore,
        locationId: event.locationId,
        minimumParticipants: event.minimumParticipants,
        maximumParticipants: event.maximumParticipants,
      }));
  }),

  [actionKey('GET', 'event', 'eventAttendanceDetail')]: trainerSession(
    (call) => eventOf(call, call.params[0]).attendanceTaken,
  ),

  [actionKey('PUT', 'event', 'cancel')]: trainerSession((call) => {
    const event = eventOf(call, call.params[0]);
    if (!mayChange(call, event)) return refused(NOT_ALLOWED);
    // Both states are final here, so cancelling twice is refused the second time. A cancelled
    // event stays in the list with its new status; only `delete` removes one.
    if (event.status === 'Completed' || event.status === 'Cancelled') {
      return refused(`This event is ${event.status.toLowerCase()} and can no longer be cancelled.`);
    }
    event.status = 'Cancelled';
    return done('Event cancelled successfully.');
  }),

  [actionKey('DELETE', 'event', 'delete')]: trainerSession((call) => {
    const event = eventOf(call, call.params[0]);
    if (!mayChange(call, event)) return refused(NOT_ALLOWED);
    // Deleting would leave participants pointing at nothing, so an event somebody has joined can
    // only be cancelled.
    if (event.userIds.length > 0) return refused('This event has participants and cannot be deleted.');
    // Filters by object identity and assigns a new array, so a reference to the old `events` array
    // goes stale here.
    records(call).events = records(call).events.filter((e) => e !== event);
    return done('Event deleted successfully.');
  }),

  [actionKey('GET', 'event', 'eventDetail')]: trainerSession((call) => {
    const event = eventOf(call, call.params[0]);
    // Location, session and room names are looked up on each read, since the event stores only
    // ids. An id without a match shows as a null name and does not fail the request.
    return {
      eventId: event.eventId,
      name: event.name,
      trainingId: event.trainingId,
      locationId: event.locationId,
      locationName: records(call).locations.find((l) => l.locationId === event.locationId)?.name ?? null,
      minimumParticipants: event.minimumParticipants,
      maximumParticipants: event.maximumParticipants,
      lastDate: event.lastDate,
      cancelBefore: event.cancelBefore,
      eventSessions: event.eventSessions.map((entry) => ({
        ...entry,
        sessionName: sessionName(call, entry.sessionId),
        roomName: roomName(call, entry.trainingRoomId),
      })),
    };
  }),

  [actionKey('GET', 'event', 'feedback')]: trainerSession(
    (call) => trainingOf(call, wholeNumber(call.params[0])).trainerFeedback,
  ),

  [actionKey('POST', 'event', 'add')]: trainerSession((call) => {
    const body = record(call.body);
    // The id may arrive as a number or as numeric text. A missing one becomes NaN, which
    // `trainingOf` answers with a 404.
    const training = trainingOf(call, Number(body['trainingId']));
    if (!mayPlan(call, training)) return refused('You are not allowed to plan events of this training.');
    const save = readSave(call, training);
    const others = records(call).events.filter((e) => e.trainingId === training.trainingId);
    const answer = checkSave(save, others);
    // By now `checkSave` has already returned any refusal as `answer`. The second test is there so
    // that TypeScript narrows `save` to a `SaveBody` below.
    if (answer || 'refusal' in save) return answer;
    // One above the highest id in use: 9001 and 9006 give 9007, and an empty list gives 1.
    const eventId = Math.max(0, ...records(call).events.map((e) => e.eventId)) + 1;
    // Starts as a complete event whose trainer is the caller. The null dates and empty session
    // list are placeholders that `storeSave` fills in before the event joins the list.
    const event: TrainerEvent = {
      eventId,
      name: save.name,
      trainingId: training.trainingId,
      status: 'Scheduled',
      takeAttendance: false,
      attendanceTaken: false,
      locationId: save.locationId,
      minimumParticipants: save.minimumParticipants,
      maximumParticipants: save.maximumParticipants,
      lastDate: null,
      cancelBefore: null,
      trainerIds: [me(call).record.userId],
      userIds: [],
      groupIds: [],
      participantFeedbackId: null,
      eventSessions: [],
    };
    storeSave(call, event, save);
    records(call).events.push(event);
    return done('Event added.');
  }),

  [actionKey('PUT', 'event', 'edit')]: trainerSession((call) => {
    const event = eventOf(call, call.params[0]);
    if (!mayChange(call, event)) return refused(NOT_ALLOWED);
    // The training comes from the stored event, not from the body, so an edit cannot move an event
    // to another training.
    const save = readSave(call, trainingOf(call, event.trainingId));
    // Leaving the event itself out lets it keep its own name without being reported as a
    // duplicate.
    const others = records(call).events.filter((e) => e.trainingId === event.trainingId && e !== event);
    const answer = checkSave(save, others);
    if (answer || 'refusal' in save) return answer;
    storeSave(call, event, save);
    return done('Event updated.');
  }),

  [actionKey('GET', 'session', 'getById')]: trainerSession((call) => {
    const sessionId = wholeNumber(call.params[0]);
    const definition = records(call).sessions.find((s) => s.sessionId === sessionId);
    if (!definition) throw new HttpError(404, { message: 'No such session.' });
    return definition;
  }),

  [actionKey('GET', 'trainingsession', 'trainingSessionPaging')]: trainerSession((call) => {
    const trainingId = wholeNumber(call.params[0]);
    // Filtered before paging, so page numbers count this training's sessions only. Unlike the
    // event list, an unknown training gives an empty page here, not a 404.
    const rows = records(call).sessions.filter((s) => s.trainingId === trainingId);
    return page(call, rows, call.query['pageNumber']);
  }),

  [actionKey('GET', 'location', 'locations')]: trainerSession((call) =>
    page(call, records(call).locations, call.params[0]),
  ),

  [actionKey('GET', 'location', 'searchlocations')]: trainerSession((call) =>
    records(call).locations.filter((l) => contains(l.name, call.params.join('/'))),
  ),

  [actionKey('GET', 'trainingroom', 'roomsbylocations')]: trainerSession((call) => {
    const locationId = wholeNumber(call.query['locationId']);
    const rows = records(call).rooms.filter((r) => r.locationId === locationId);
    return page(call, rows, call.params[0]);
  }),

  [actionKey('GET', 'trainingroom', 'searchrooms')]: trainerSession((call) => {
    const locationId = wholeNumber(call.query['locationId']);
    const text = call.query['searchInput'] ?? '';
    return records(call).rooms.filter((r) => r.locationId === locationId && contains(r.roomName, text));
  }),

  [actionKey('GET', 'eventuser', 'geteventgroups')]: trainerSession((call) => {
    const event = eventOf(call, call.params[0]);
    // Follows the order of the tenant's group list, not the order in which groups were added.
    // `getgrouptochoose` returns exactly the remaining groups.
    return records(call).groups.filter((g) => event.groupIds.includes(g.groupId));
  }),

  [actionKey('DELETE', 'eventuser', 'removeeventgroup')]: trainerSession((call) => {
    const event = eventOf(call, call.params[0]);
    const groupId = wholeNumber(call.query['groupId']);
    if (!mayChange(call, event)) return refused(NOT_ALLOWED);
    // Removing a group the event does not have changes nothing and is still answered as a success.
    event.groupIds = event.groupIds.filter((id) => id !== groupId);
    return done('Group removed.');
  }),

  [actionKey('GET', 'group', 'getgrouptochoose')]: trainerSession((call) => {
    const event = eventOf(call, call.params[0]);
    return records(call).groups.filter((g) => !event.groupIds.includes(g.groupId));
  }),

  [actionKey('POST', 'eventuser', 'addgroups')]: trainerSession((call) => {
    const event = eventOf(call, call.params[0]);
    if (!mayChange(call, event)) return refused(NOT_ALLOWED);
    const picks = Array.isArray(call.body) ? call.body.map(record) : [];
    const known = new Set(records(call).groups.map((g) => g.groupId));
    // All or nothing: one unknown group or one pick for another event rejects the request before
    // anything is added. The event id must come as text, so "9006" matches and the number 9006
    // does not.
    if (
      picks.length === 0 ||
      picks.some((p) => !known.has(p['groupId'] as number) || p['eventId'] !== String(event.eventId))
    ) {
      throw new HttpError(400, { message: 'The groups could not be read.' });
    }
    // Groups the event already has are dropped silently, so sending one again is not an error.
    const added = picks.map((p) => p['groupId'] as number).filter((id) => !event.groupIds.includes(id));
    event.groupIds.push(...added);
    return done('Groups added.');
  }),
};

/**
 * Picks the five fields a list shows, keeping the rest of the record, such as its feedback and
 * organisation unit, out of the reply.
 */
function trainingRow(training: TrainingRecord) {
  const { trainingId, name, avatarType, avatarUrl, imageName } = training;
  return { trainingId, name, avatarType, avatarUrl, imageName };
}
