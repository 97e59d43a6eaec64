// Whether a test is given to the learner as the assessment an attempt is opened for: an event's or one of its
// sessions' pre or post assessment, for a learner who holds a place on that event that was not cancelled.
import type { AttemptScope } from './attempt-scope';
import { me, type LearningCall } from './routes';
import type { TrainingEvent } from './trainings-state';

const TEST_OF_TYPE: Record<string, 'preTestId' | 'postTestId'> = {
  PreAssessment: 'preTestId',
  PostAssessment: 'postTestId',
};

function holdsPlace(call: LearningCall, event: TrainingEvent): boolean {
  const userId = me(call).record.userId;
  return call.state.trainings.places.some(
    (place) => place.userId === userId && place.eventId === event.eventId && place.status !== 'Cancelled',
  );
}

/** The test is the assessment of the event (or session) and type the scope names, and the learner takes part. */
export function isGivenAssessment(call: LearningCall, testId: number, scope: AttemptScope): boolean {
  const field = TEST_OF_TYPE[scope.testType ?? ''];
  const event = call.state.trainings.events.find((candidate) => candidate.eventId === scope.eventId);
  if (!field || !event || !holdsPlace(call, event)) return false;
  if (scope.eventSessionId === null) return event[field] === testId;
  return event.sessions.some((s) => s.id === scope.eventSessionId && s[field] === testId);
}
