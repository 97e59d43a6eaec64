// One of the learner's own trainings, as GET eventuser/paging/<page> and eventuser/myeventsearch/<text> send it,
// and the colour of its square.

export interface MyEventRow {
  eventId: number;
  eventName?: string;
  trainingId: number;
  trainingName?: string;
  /** The learner's place: "Enrolled", "NotCompleted", "Completed", "Cancelled" or "WaitingList". */
  status?: string;
  /** The event's own status: "Scheduled", "Rescheduled", "Completed" or "Cancelled". */
  eventStatus?: string;
  attendanceTaken?: boolean | null;
  trainerId?: number | null;
  trainerFeedbackId?: number | null;
  trainingFeedbackId?: number | null;
  participantFeedbackId?: number | null;
  /** Set by the page on every row it receives. */
  statusColor?: string;
}

/** The values the action menu closes with. */
export type MyEventAction =
  | 'traininglibrary'
  | 'discuss'
  | 'training'
  | 'trainer'
  | 'viewtrainer'
  | 'viewtraining'
  | 'viewparticipant'
  | 'PostAssessment'
  | 'PreAssessment'
  | 'cancel';

const STATUS_COLOURS: Readonly<Record<string, string>> = {
  Completed: 'green',
  NotCompleted: 'blue',
  Enrolled: 'orange',
};

export function getStatusColour(status: string | undefined): string {
  return (status !== undefined && STATUS_COLOURS[status]) || 'red';
}

/** A reply's rows with their colours; anything but a list holds no rows. */
export function colouredRows(answer: unknown): MyEventRow[] {
  if (!Array.isArray(answer)) return [];
  return (answer as MyEventRow[]).map((row) => ({ ...row, statusColor: getStatusColour(row.status) }));
}
