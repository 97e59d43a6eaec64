// An event as a learner meets it, whichever side keeps it: the learners' trainings hold their events and places,
// a trainer's events keep their participants as attendance rows. The learner's event page, its availability
// check and its enrolment read both through this one view, so a trainer's event opens for learners as any other.
import { HttpError, me, wholeNumber, type LearningCall } from './routes';
import type { TrainerEvent } from './trainer-state';
import type { EventPlace, TrainingEvent } from './trainings-state';

export interface LearnerEvent {
  eventId: number;
  eventName: string;
  locationName: string;
  status: string;
  trainingId: number;
  requiredApproval: boolean;
  /** The learner's place, if any. */
  place: { status: string } | undefined;
  /** Places taken, the waiting list and cancelled places not counted, against the maximum. */
  taken: number;
  maxParticipants: number;
  givePlace(status: EventPlace['status']): void;
}

const COUNTED = (status: string) => status !== 'Cancelled' && status !== 'WaitingList';

function fromTraining(call: LearningCall, event: TrainingEvent): LearnerEvent {
  const { trainings } = call.state;
  const userId = me(call).record.userId;
  const places = trainings.places.filter((place) => place.eventId === event.eventId);
  return {
    ...event,
    place: places.find((place) => place.userId === userId),
    taken: places.filter((place) => COUNTED(place.status)).length,
    givePlace(status) {
      const others = trainings.places.filter((p) => !(p.userId === userId && p.eventId === event.eventId));
      trainings.places = [...others, { userId, eventId: event.eventId, status, present: null }];
    },
  };
}

function fromTrainer(call: LearningCall, event: TrainerEvent): LearnerEvent {
  const { trainer, trainerWork } = call.state;
  const user = me(call).record;
  const rows = trainerWork.attendance.filter((row) => row.eventId === event.eventId);
  const place = rows.find((row) => row.userId === user.userId);
  return {
    eventId: event.eventId,
    eventName: event.name,
    locationName: trainer.locations.find((l) => l.locationId === event.locationId)?.name ?? '',
    status: event.status,
    trainingId: event.trainingId,
    requiredApproval: false,
    place,
    taken: rows.filter((row) => COUNTED(row.status)).length,
    maxParticipants: event.maximumParticipants,
    givePlace(status) {
      if (place) {
        place.status = status;
        return;
      }
      const last = Math.max(0, ...trainerWork.attendance.map((row) => row.eventUserId));
      trainerWork.attendance.push({
        eventId: event.eventId,
        eventUserId: last + 1,
        userId: user.userId,
        userName: user.userName,
        attendance: false,
        penalty: false,
        absentReason: null,
        status,
        enrolledMinutesAgo: 0,
      });
      if (!event.userIds.includes(user.userId)) event.userIds.push(user.userId);
    },
  };
}

export function learnerEvent(call: LearningCall, text: string | undefined): LearnerEvent {
  const eventId = wholeNumber(text);
  const training = call.state.trainings.events.find((event) => event.eventId === eventId);
  if (training) return fromTraining(call, training);
  const trainer = call.state.trainer.events.find((event) => event.eventId === eventId);
  if (trainer) return fromTrainer(call, trainer);
  throw new HttpError(404, { message: 'No such event.' });
}

/** Open for the learner: the event still runs and the learner holds no place on it (or a cancelled one). */
export function isOpenFor(event: LearnerEvent): boolean {
  const runs = event.status === 'Scheduled' || event.status === 'Rescheduled';
  return runs && (event.place === undefined || event.place.status === 'Cancelled');
}
