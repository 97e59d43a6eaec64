// Which record a test belongs to, read from the keys its route query holds (their values do not matter: an empty
// course id still makes a course test).
import type { ParamMap } from '@angular/router';

export type TestKind = 'course' | 'session' | 'event';

/** The kind of the instructions screen's query: `courseId`, else `eventSessionId`, else an event test. */
export function contextKind(query: ParamMap): TestKind {
  if (query.has('courseId')) return 'course';
  return query.has('eventSessionId') ? 'session' : 'event';
}

/** The kind of the test page's query, which carries no course id: `courseItemUserId` stands for it. */
export function attemptKind(query: ParamMap): TestKind {
  if (query.has('courseItemUserId')) return 'course';
  return query.has('eventSessionId') ? 'session' : 'event';
}
