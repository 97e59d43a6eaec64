/*
 * Checks which query keys decide a test's kind; contextKind and attemptKind recognise a course by
 * different keys.
 */
import { convertToParamMap } from '@angular/router';
import { attemptKind, contextKind } from './test-kind';

describe('test kinds', () => {
  // The empty courseId shows that presence counts, not the value, and that it outranks
  // eventSessionId.
  it.each([
    [{ courseId: '', eventSessionId: '4' }, 'course'],
    [{ eventSessionId: '4', eventId: '3' }, 'session'],
    [{ eventId: '3' }, 'event'],
  ])('instructions query %j is a %s test', (query, kind) => {
    expect(contextKind(convertToParamMap(query))).toBe(kind);
  });

  it.each([
    [{ courseItemUserId: '9', eventSessionId: '4' }, 'course'],
    [{ courseId: '1', eventSessionId: '4' }, 'session'],
    [{ courseId: '1' }, 'event'],
  ])('attempt query %j is a %s test', (query, kind) => {
    expect(attemptKind(convertToParamMap(query))).toBe(kind);
  });
});
