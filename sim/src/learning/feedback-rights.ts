// Which feedbacks a user may give and read. A trainer's feedback on a participant is given only by a trainer of
// the event, and a manager's feedback only between a learner and the learner's reporting manager; the other kinds
// are the giver's own. A given feedback is read by its giver and by the person it is about, never by the others
// (an anonymous form's answers included).
import type { GivenFeedback } from './activity-state';
import { trains } from './event-rights';
import { me, type LearningCall } from './routes';

/** The signed-in user trains the event, of the learners' trainings or of a trainer's events. */
function trainsEvent(call: LearningCall, eventId: number | null): boolean {
  const user = me(call);
  const trainer = call.state.trainer.events.find((event) => event.eventId === eventId);
  if (trainer) return trains(user, trainer);
  const learners = call.state.trainings.events.find((event) => event.eventId === eventId);
  const userId = user.record.userId;
  return (
    !!learners && (learners.trainerId === userId || learners.sessions.some((s) => s.trainerId === userId))
  );
}

/** One of the two users is the other's reporting manager. */
function reportingLine(call: LearningCall, one: number, other: number | null): boolean {
  const managers = call.state.courses.reportingManagers;
  return other !== null && (managers[String(one)] === other || managers[String(other)] === one);
}

/** Whether the signed-in user may give feedback of `kind` for the event on the user it is against. */
export function mayGive(
  call: LearningCall,
  kind: string,
  feedback: { eventId: number | null; againstUserId: number | null },
): boolean {
  if (kind === 'participant') return trainsEvent(call, feedback.eventId);
  if (kind === 'manager') return reportingLine(call, me(call).record.userId, feedback.againstUserId);
  return true;
}

/** Whether the signed-in user may read the answers of a given feedback. */
export function mayRead(call: LearningCall, given: GivenFeedback): boolean {
  const self = me(call).record.userId;
  return (
    given.userId === self ||
    (given.kind === 'trainer' && given.trainerId === self) ||
    given.againstUserId === self
  );
}
