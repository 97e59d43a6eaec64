// The trainers' work on an event: its details and sessions, taking the attendance of the whole event or of one
// session, the participants' scores, rescheduling and the event's users. An attendance submit must list every
// participant row of the event exactly once. Learners are refused all of it (their event page reads the sessions of
// an event through here too, and keeps that); changes are refused to a trainer without a right over the event.
import {
  HttpError,
  actionKey,
  record,
  session,
  wholeNumber,
  type LearningActions,
  type LearningCall,
} from './routes';
import { NOT_ALLOWED, mayChange, trainerSession } from './event-rights';
import { done, eventOf, refused } from './trainer';
import { trainingActions } from './trainings';
import type { TrainerEvent } from './trainer-state';
import type { AttendanceRow, SessionState, TrainerWorkRecords } from './trainer-work-state';

/**
 * Looked up once, when this module loads, and kept as the fallback for event ids the trainer state
 * doesn't hold. An indexed lookup can come back undefined, which is why its use below goes through
 * `?.`.
 */
const LEARNER_SESSIONS = trainingActions[actionKey('GET', 'eventsession', 'geteventsessions')];

/**
 * Handlers read `attendance` through this on each use instead of holding the array, because
 * removing a user replaces the array with a filtered one.
 */
function work(call: LearningCall): TrainerWorkRecords {
  return call.state.trainerWork;
}

/**
 * The array is new but the row objects are the stored ones, so writing to a returned row changes
 * the tenant's state. `store` depends on that.
 */
function rowsOf(call: LearningCall, event: TrainerEvent): AttendanceRow[] {
  return work(call).attendance.filter((row) => row.eventId === event.eventId);
}

/**
 * The shape the body has once `readEntries` has checked it; the cast there is valid only as long
 * as the checks cover all four fields.
 */
interface AttendanceEntry {
  eventUserId: number;
  attendance: boolean;
  penalty: boolean;
  absentReason: string | null;
}

/** The submitted entries, one per row of the event, or a 400. */
function readEntries(call: LearningCall, rows: AttendanceRow[]): AttendanceEntry[] {
  // A body that isn't a list becomes an empty one, so it fails the length check below whenever the
  // event has participants.
  const entries = Array.isArray(call.body) ? call.body.map(record) : [];
  const ids = new Set(entries.map((entry) => entry['eventUserId']));
  // Length and set size are both compared, to catch duplicates: for rows 1, 2, 3 the entries 1, 1,
  // 2 have the right length, but their set holds two ids. Ids match by type too, so the text "1"
  // doesn't stand for 1. Present together with a penalty is refused, and a missing `absentReason`
  // is refused because it is neither null nor text.
  const readable =
    entries.length === rows.length &&
    ids.size === rows.length &&
    rows.every((row) => ids.has(row.eventUserId)) &&
    entries.every(
      (entry) =>
        typeof entry['attendance'] === 'boolean' &&
        typeof entry['penalty'] === 'boolean' &&
        !(entry['attendance'] && entry['penalty']) &&
        (entry['absentReason'] === null || typeof entry['absentReason'] === 'string'),
    );
  if (!readable) throw new HttpError(400, { message: 'The attendance could not be read.' });
  return entries as unknown as AttendanceEntry[];
}

/**
 * Copies just the three attendance fields onto the stored rows, so the name, status and enrolment
 * age stay as they were whatever else an entry carries. Run `readEntries` first: nothing is
 * checked here, and an entry without a row is skipped silently.
 */
function store(rows: AttendanceRow[], entries: AttendanceEntry[]): void {
  for (const entry of entries) {
    const row = rows.find((candidate) => candidate.eventUserId === entry.eventUserId);
    if (row)
      Object.assign(row, {
        attendance: entry.attendance,
        penalty: entry.penalty,
        absentReason: entry.absentReason,
      });
  }
}

/**
 * Creates the missing state on first request, neither started nor taken, and adds it to the stored
 * list before returning it. The push matters: the attendance submit sets `taken` on the returned
 * object, and that would be lost if the object weren't in the list. Read requests can therefore
 * lengthen the list too.
 */
function stateOf(call: LearningCall, eventSessionId: number): SessionState {
  let found = work(call).sessions.find((entry) => entry.eventSessionId === eventSessionId);
  if (!found) {
    found = { eventSessionId, started: false, taken: false };
    work(call).sessions.push(found);
  }
  return found;
}

/**
 * Compares ids as text, so a missing parameter or one that isn't a number gives false, and the
 * session list can then fall back to the learners' handler.
 */
function isTrainerEvent(call: LearningCall, text: string | undefined): boolean {
  return call.state.trainer.events.some((event) => String(event.eventId) === text);
}

/** The sessions of a trainer's event, as its details show them. */
function sessionRows(call: LearningCall, event: TrainerEvent) {
  const { sessions, trainers } = call.state.trainer;
  // One output row per stored session, in stored order; the reschedule detail pairs the two lists
  // by index and relies on this. A session without a trainer, or with an id no trainer has, gets
  // null for the trainer's names and rating.
  return event.eventSessions.map((entry) => {
    const trainer = trainers.find((t) => t.id === entry.trainerId);
    return {
      id: entry.id,
      sessionId: entry.sessionId,
      sessionName: sessions.find((s) => s.sessionId === entry.sessionId)?.name ?? null,
      sessionTiming: entry.sessionTiming,
      duration: entry.duration,
      trainerId: entry.trainerId ?? null,
      firstName: trainer?.firstName ?? null,
      lastName: trainer?.lastName ?? null,
      rating: trainer?.rating ?? null,
      takeSessionAttendance: stateOf(call, entry.id ?? 0).started,
    };
  });
}

/** A session starting before nominations close, which the trainer must confirm. */
function rescheduleWarning(lastDate: string | null, timings: string[]): string | undefined {
  // Without a last date there is nothing to compare. Otherwise one earlier session is enough: with
  // a last date of 2030-05-11T18:00, a session on 2030-05-10T09:30 warns, while one starting
  // exactly at the last date does not.
  if (!lastDate) return undefined;
  const closes = Date.parse(lastDate);
  return timings.some((timing) => Date.parse(timing) < closes)
    ? 'A session starts before the last date of nomination'
    : undefined;
}

/**
 * A row without an enrolment age counts as infinitely old, so it comes last under `latest` and
 * first under `oldest`. Two such rows subtract to NaN, which the sort treats as equal.
 */
const age = (row: AttendanceRow) => row.enrolledMinutesAgo ?? Number.POSITIVE_INFINITY;

/**
 * Ages are minutes before now, so the smallest age is the newest place; that is why `latest` sorts
 * ascending and `oldest` descending.
 */
const SORTS: Record<string, (a: AttendanceRow, b: AttendanceRow) => number> = {
  latest: (a, b) => age(a) - age(b),
  oldest: (a, b) => age(b) - age(a),
  byname: (a, b) => a.userName.localeCompare(b.userName),
};

/** The enrolment time as the tenant sends it: UTC without a zone. */
function enrolledOn(row: AttendanceRow): string | null {
  // `toISOString` gives "2030-05-10T09:30:00.000Z", and the first 19 characters drop the
  // milliseconds and the Z. The result moves with the clock, since the stored value is an age.
  if (row.enrolledMinutesAgo === null) return null;
  return new Date(Date.now() - row.enrolledMinutesAgo * 60_000).toISOString().slice(0, 19);
}

/**
 * The PUT, POST and DELETE handlers here call `mayChange` before they write to an event or its
 * rows. Malformed requests throw an `HttpError`, whereas refusals the trainer should read are
 * returned as ordinary answers.
 */
export const trainerWorkActions: LearningActions = {
  [actionKey('GET', 'eventuser', 'sortedbyname')]: trainerSession((call) => {
    const sort = SORTS[call.query['sortorder'] ?? ''];
    if (!sort) throw new HttpError(400, { message: 'Unknown sort order.' });
    return [...rowsOf(call, eventOf(call, call.params[0]))].sort(sort).map((row) => ({
      eventUserId: row.eventUserId,
      userId: row.userId,
      userName: row.userName,
      status: row.status,
      enrolledOn: enrolledOn(row),
    }));
  }),

  [actionKey('DELETE', 'eventuser', 'remove')]: trainerSession((call) => {
    // The parameter names a participant row, not an event, so the event whose rights count is
    // found through the row. Repeating a removal finds no row and gets the refusal below.
    const eventUserId = wholeNumber(call.params[0]);
    const row = work(call).attendance.find((candidate) => candidate.eventUserId === eventUserId);
    if (!row) return refused('This user is no longer on the event.');
    if (!mayChange(call, eventOf(call, String(row.eventId)))) return refused(NOT_ALLOWED);
    // Later attendance submits must leave this participant out, because `readEntries` compares the
    // list with the rows that remain.
    work(call).attendance = work(call).attendance.filter((candidate) => candidate !== row);
    return done('User removed from the event.');
  }),

  [actionKey('GET', 'event', 'eventRescheduleDetail')]: trainerSession((call) => {
    const event = eventOf(call, call.params[0]);
    const { locations, rooms } = call.state.trainer;
    // Reuses `sessionRows`, drops its started flag and adds the room, which it takes from the
    // stored session at the same index.
    return {
      eventId: event.eventId,
      locationId: event.locationId,
      locationName: locations.find((l) => l.locationId === event.locationId)?.name ?? null,
      minimumParticipants: event.minimumParticipants,
      maximumParticipants: event.maximumParticipants,
      lastDate: event.lastDate,
      cancelBefore: event.cancelBefore,
      eventSessions: sessionRows(call, event).map(({ takeSessionAttendance: _started, ...row }, index) => ({
        ...row,
        trainingRoomId: event.eventSessions[index]?.trainingRoomId ?? null,
        roomName:
          rooms.find((r) => r.trainingRoomId === event.eventSessions[index]?.trainingRoomId)?.roomName ??
          null,
      })),
    };
  }),

  [actionKey('PUT', 'event', 'eventrescheduling')]: trainerSession((call) => {
    const body = record(call.body);
    const event = eventOf(call, typeof body['eventId'] === 'string' ? body['eventId'] : undefined);
    if (!mayChange(call, event)) return refused(NOT_ALLOWED);
    const entries = Array.isArray(body['eventSessions']) ? body['eventSessions'].map(record) : [];
    // Built from the stored sessions, so the result has their order whatever order the body uses.
    // A session the body leaves out yields undefined and is refused below, and entries with
    // unknown ids are ignored.
    const timings = event.eventSessions.map(
      (entry) => entries.find((e) => e['id'] === entry.id)?.['sessionTiming'],
    );
    if (timings.some((timing) => typeof timing !== 'string' || Number.isNaN(Date.parse(timing)))) {
      return refused('Every session needs its date and time.');
    }
    const starts = timings as string[];
    // A deadline that is missing or not text becomes null, and saving then clears the stored one;
    // callers must send both dates to keep them.
    const lastDate = typeof body['lastDate'] === 'string' ? body['lastDate'] : null;
    const cancelBefore = typeof body['cancelBefore'] === 'string' ? body['cancelBefore'] : null;
    if (cancelBefore && starts.some((timing) => Date.parse(timing) < Date.parse(cancelBefore))) {
      return refused('The cancellation deadline must come before every session');
    }
    // Validation is skipped only for an exact false; a body without `validate` still gets the
    // warning.
    const warning = body['validate'] !== false ? rescheduleWarning(lastDate, starts) : undefined;
    // `error: false` marks this as a question to confirm, and the event is still unchanged.
    // Sending the same body with `validate: false` goes through.
    if (warning) return { succeeded: false, error: false, message: warning };
    // The first write comes after all the checks, so a refused or warned request leaves the event
    // as it was.
    Object.assign(event, { lastDate, cancelBefore, status: 'Rescheduled' });
    event.eventSessions.forEach((entry, index) => (entry.sessionTiming = starts[index]!));
    return done('Event rescheduled.');
  }),

  [actionKey('GET', 'event', 'get')]: trainerSession((call) => {
    // The date is that of the first stored session, not the earliest, and the duration is the sum:
    // sessions of 120 and 60 minutes give 180. An event without sessions gives null and 0.
    const event = eventOf(call, call.params[0]);
    return {
      eventId: event.eventId,
      eventName: event.name,
      date: event.eventSessions[0]?.sessionTiming ?? null,
      duration: event.eventSessions.reduce((sum, entry) => sum + entry.duration, 0),
      locationName: call.state.trainer.locations.find((l) => l.locationId === event.locationId)?.name ?? null,
    };
  }),

  // The learners' trainings hold other events; their session lists stay theirs.
  [actionKey('GET', 'eventsession', 'geteventsessions')]: session((call) =>
    isTrainerEvent(call, call.params[0])
      ? sessionRows(call, eventOf(call, call.params[0]))
      : LEARNER_SESSIONS?.handle(call),
  ),

  [actionKey('GET', 'eventSession', 'sessionAttendance')]: trainerSession((call) => {
    eventOf(call, call.params[0]);
    return stateOf(call, wholeNumber(call.query['eventSessionId'])).taken;
  }),

  [actionKey('GET', 'event', 'assessmentdetailsforsession')]: trainerSession((call) => {
    const eventSessionId = wholeNumber(call.params[0]);
    return work(call)
      .sessionScores.filter((row) => row.eventSessionId === eventSessionId)
      .map(({ userName, preAssessmentScore, postAssessmentScore }) => ({
        userName,
        preAssessmentScore,
        postAssessmentScore,
      }));
  }),

  [actionKey('GET', 'eventUser', 'assessmentdetailsforevent')]: trainerSession((call) => {
    const event = eventOf(call, call.params[0]);
    return work(call)
      .eventScores.filter((row) => row.eventId === event.eventId)
      .map(({ userName, preAssessmentScore, postAssessmentScore }) => ({
        userName,
        preAssessmentScore,
        postAssessmentScore,
      }));
  }),

  [actionKey('GET', 'eventSession', 'checkAcknowledgementRequired')]: trainerSession(
    (call) => work(call).acknowledgementRequired,
  ),

  [actionKey('GET', 'eventuser', 'attendance')]: trainerSession((call) =>
    rowsOf(call, eventOf(call, call.params[0])).map(
      ({ eventUserId, userId, userName, attendance, penalty, absentReason }) => ({
        eventUserId,
        userId,
        userName,
        attendance,
        penalty,
        absentReason,
      }),
    ),
  ),

  [actionKey('PUT', 'eventuser', 'updateevent')]: trainerSession((call) => {
    const event = eventOf(call, call.params[0]);
    if (!mayChange(call, event)) return refused(NOT_ALLOWED);
    const rows = rowsOf(call, event);
    // `readEntries` runs before `store` and throws on a bad list, so neither the rows nor the flag
    // below change unless the whole list is valid.
    store(rows, readEntries(call, rows));
    event.attendanceTaken = true;
    return done('Attendance taken.');
  }),

  [actionKey('POST', 'eventSession', 'takeSessionAttendance')]: trainerSession((call) => {
    const event = eventOf(call, call.params[0]);
    const eventSessionId = wholeNumber(call.query['eventSessionId']);
    // Must come before `stateOf`, which would otherwise create a state for an id the event doesn't
    // have.
    if (!event.eventSessions.some((entry) => entry.id === eventSessionId)) {
      throw new HttpError(404, { message: 'No such session.' });
    }
    // Query values are text, so the flags are compared with "true" and "false"; leaving one out is
    // a 400.
    const flags = [call.query['acknowledgeAttendance'], call.query['sendNotification']];
    if (!flags.every((flag) => flag === 'true' || flag === 'false')) {
      throw new HttpError(400, { message: 'The flags could not be read.' });
    }
    if (!mayChange(call, event)) return refused(NOT_ALLOWED);
    const rows = rowsOf(call, event);
    // Participants have one row per event, not per session, so taking a second session overwrites
    // the marks of the first. Only the `taken` flag below is kept per session.
    store(rows, readEntries(call, rows));
    stateOf(call, eventSessionId).taken = true;
    return done('Session attendance taken.');
  }),
};
