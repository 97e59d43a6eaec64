// Who may see and change the trainers' events. The trainers' pages are for the users who train: a trainer, a user
// who manages events, or a user of `utype` 2, who has rights over every event. Such a user may see any event's
// participants, attendance and scores, as the events list offers those pages for every event; a learner may not.
// Changing an event takes a right over it: `utype` 2, training it or one of its sessions, or being a trainer who
// plans the trainings of the user's own unit (a trainer without a unit plans for every unit).
import { HttpError, me, type LearningAction, type LearningCall } from './routes';
import type { LearningUser } from './state';
import type { TrainerEvent, TrainingRecord } from './trainer-state';

export const NOT_ALLOWED = 'You are not allowed to change this event.';
export const TRAINERS_ONLY = 'Only trainers may see this.';

/** The user has rights over every event. */
const overEvery = (user: LearningUser) => user.record.utype === 2;

export function isTrainerRole(call: LearningCall, user: LearningUser): boolean {
  return overEvery(user) || user.record.isTrainer || call.state.trainer.managers.includes(user.record.userId);
}

/** The user trains the event: as its trainer or as the trainer of one of its sessions. */
export function trains(user: LearningUser, event: TrainerEvent): boolean {
  const userId = user.record.userId;
  return event.trainerIds.includes(userId) || event.eventSessions.some((s) => s.trainerId === userId);
}

/** The signed-in user may plan events of the training: add them, and change any of them. */
export function mayPlan(call: LearningCall, training: TrainingRecord | undefined): boolean {
  const user = me(call);
  if (overEvery(user)) return true;
  const unit = user.record.organisationUnitId;
  return isTrainerRole(call, user) && (unit === null || unit === training?.organisationUnitId);
}

export function mayChange(call: LearningCall, event: TrainerEvent): boolean {
  const training = call.state.trainer.trainings.find((t) => t.trainingId === event.trainingId);
  return trains(me(call), event) || mayPlan(call, training);
}

/** An action of the trainers' pages: a learner's request is refused before anything is read or changed. */
export const trainerSession = <T>(handle: (call: LearningCall) => T): LearningAction => ({
  session: true,
  handle(call) {
    if (!isTrainerRole(call, me(call))) throw new HttpError(403, { message: TRAINERS_ONLY });
    return handle(call);
  },
});
