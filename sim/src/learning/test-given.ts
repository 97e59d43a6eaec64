// Whether a test is given to the learner where an attempt is opened for it: as a test item of a course the learner
// is enrolled in, or as an event's or one of its sessions' pre or post assessment, for a learner who holds a place
// on that event that was not cancelled.
import type { AttemptScope } from './attempt-scope';
import { enrolments } from './courses';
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

/** The test is an item of the course, in the learner's own record of that item. */
function isCourseTest(
  call: LearningCall,
  testId: number,
  courseId: number,
  courseItemUserId: unknown,
): boolean {
  if (!enrolments(call).some((enrolment) => enrolment.courseId === courseId)) return false;
  const items = call.state.courses.courses[String(courseId)]?.items ?? [];
  return items.some(
    (item) =>
      item.type === 'test' && item.testId === testId && String(item.courseItemUserId) === courseItemUserId,
  );
}

/** The test is the assessment of the event (or session) and type the scope names, and the learner takes part. */
function isAssessment(call: LearningCall, testId: number, scope: AttemptScope): boolean {
  const field = TEST_OF_TYPE[scope.testType ?? ''];
  const event = call.state.trainings.events.find((candidate) => candidate.eventId === scope.eventId);
  if (!field || !event || !holdsPlace(call, event)) return false;
  if (scope.eventSessionId === null) return event[field] === testId;
  return event.sessions.some((s) => s.id === scope.eventSessionId && s[field] === testId);
}

/** Whether the learner may open an attempt of the test in the scope asked (`courseItemUserId` for a course). */
export function isGivenTest(
  call: LearningCall,
  testId: number,
  scope: AttemptScope,
  courseItemUserId: string | undefined,
): boolean {
  return scope.courseId === null
    ? isAssessment(call, testId, scope)
    : isCourseTest(call, testId, scope.courseId, courseItemUserId);
}
