// What a test attempt counts against: a course, an event session's assessment of a type or the event's own
// assessment of a type. Starting, the instructions and the attempts list all read it from their query.
import type { AttemptRecord } from './activity-state';

export type AttemptScope = Pick<AttemptRecord, 'courseId' | 'eventId' | 'eventSessionId' | 'testType'>;

const idOf = (text: string | undefined) => (text === undefined ? null : Number(text));

/** The start request names the session `eventsessionId`, the instructions and the list `eventSessionId`. */
export function scopeOf(query: Record<string, string | undefined>): AttemptScope {
  if (query['courseId'] !== undefined) {
    return { courseId: idOf(query['courseId']), eventId: null, eventSessionId: null, testType: null };
  }
  return {
    courseId: null,
    eventId: idOf(query['eventId']),
    eventSessionId: idOf(query['eventSessionId'] ?? query['eventsessionId']),
    testType: query['testType'] ?? null,
  };
}

export function inScope(attempt: AttemptRecord, scope: AttemptScope): boolean {
  if (scope.courseId !== null) return attempt.courseId === scope.courseId;
  return (
    attempt.courseId === null &&
    attempt.eventId === scope.eventId &&
    attempt.eventSessionId === scope.eventSessionId &&
    attempt.testType === scope.testType
  );
}
