// The trainers' work on an event: taking the attendance of the whole event or of one session. A submit must list
// every participant row of the event exactly once; it is refused to a user without a right over the event.
import {
  HttpError,
  actionKey,
  record,
  session,
  wholeNumber,
  type LearningActions,
  type LearningCall,
} from './routes';
import { NOT_ALLOWED, done, eventOf, mayChange, refused } from './trainer';
import type { TrainerEvent } from './trainer-state';
import type { AttendanceRow, TrainerWorkRecords } from './trainer-work-state';

function work(call: LearningCall): TrainerWorkRecords {
  return call.state.trainerWork;
}

function rowsOf(call: LearningCall, event: TrainerEvent): AttendanceRow[] {
  return work(call).attendance.filter((row) => row.eventId === event.eventId);
}

interface AttendanceEntry {
  eventUserId: number;
  attendance: boolean;
  penalty: boolean;
  absentReason: string | null;
}

/** The submitted entries, one per row of the event, or a 400. */
function readEntries(call: LearningCall, rows: AttendanceRow[]): AttendanceEntry[] {
  const entries = Array.isArray(call.body) ? call.body.map(record) : [];
  const ids = new Set(entries.map((entry) => entry['eventUserId']));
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

export const trainerWorkActions: LearningActions = {
  [actionKey('GET', 'eventSession', 'checkAcknowledgementRequired')]: session(
    (call) => work(call).acknowledgementRequired,
  ),

  [actionKey('GET', 'eventuser', 'attendance')]: session((call) =>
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

  [actionKey('PUT', 'eventuser', 'updateevent')]: session((call) => {
    const event = eventOf(call, call.params[0]);
    if (!mayChange(call, event)) return refused(NOT_ALLOWED);
    const rows = rowsOf(call, event);
    store(rows, readEntries(call, rows));
    event.attendanceTaken = true;
    return done('Attendance taken.');
  }),

  [actionKey('POST', 'eventSession', 'takeSessionAttendance')]: session((call) => {
    const event = eventOf(call, call.params[0]);
    const eventSessionId = wholeNumber(call.query['eventSessionId']);
    if (!event.eventSessions.some((entry) => entry.id === eventSessionId)) {
      throw new HttpError(404, { message: 'No such session.' });
    }
    const flags = [call.query['acknowledgeAttendance'], call.query['sendNotification']];
    if (!flags.every((flag) => flag === 'true' || flag === 'false')) {
      throw new HttpError(400, { message: 'The flags could not be read.' });
    }
    if (!mayChange(call, event)) return refused(NOT_ALLOWED);
    const rows = rowsOf(call, event);
    store(rows, readEntries(call, rows));
    work(call).sessionsTaken.push(eventSessionId);
    return done('Session attendance taken.');
  }),
};
