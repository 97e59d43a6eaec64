import type { UserRecord } from '../../../models/records';

/** An event of a training, a row of `event/getall`. */
export interface EventListRow {
  eventId: number;
  name: string;
  trainingId: number;
  status: string;
  /** True once attendance may be taken without the not-yet-over question. */
  takeAttendance?: boolean;
  /** The unit of the event's training. */
  organisationUnitId?: number | string | null;
  /** The signed-in user trains this event. */
  IsTrainer?: boolean;
  statusColor?: string;
  [field: string]: unknown;
}

export type EventAction =
  'publish' | 'eventAttendance' | 'assessmentScore' | 'users' | 'edit' | 'reschedule' | 'cancel' | 'delete';

/** One line of the event menu: shown active, or greyed and inert. */
export interface EventMenuEntry {
  action: EventAction;
  text: string;
  active: boolean;
}

const closed = (status: string) => status === 'Completed' || status === 'Cancelled';

/** Utype 2, no unit, or the unit of the event's training; units compared by value. */
export function isPrivileged(user: UserRecord, row: EventListRow): boolean {
  const unit = user.organisationUnitId;
  return (
    user.utype === 2 ||
    unit === null ||
    unit === undefined ||
    String(unit) === String(row.organisationUnitId ?? '')
  );
}

/** The entries of the event menu in order, as the event's status and the user's rights over it allow. */
export function eventMenu(user: UserRecord, row: EventListRow): EventMenuEntry[] {
  const open = !closed(row.status);
  const publish = open && row.takeAttendance !== true;
  const privileged = isPrivileged(user, row);
  const mayChange = privileged || row.IsTrainer === true;
  const entries: EventMenuEntry[] = [
    { action: 'publish', text: 'Publish', active: publish },
    open
      ? { action: 'eventAttendance', text: 'Event Attendance', active: true }
      : { action: 'eventAttendance', text: 'Take Attendance', active: false },
    { action: 'assessmentScore', text: 'Assessment Scores', active: true },
    { action: 'users', text: 'Users', active: true },
  ];
  for (const [action, text] of [
    ['edit', 'Edit'],
    ['reschedule', 'Reschedule'],
    ['cancel', 'Cancel'],
  ] as const) {
    if (open && mayChange) entries.push({ action, text, active: true });
    else if (!open && privileged) entries.push({ action, text, active: false });
  }
  if (mayChange) entries.push({ action: 'delete', text: 'Delete', active: true });
  return entries;
}
