/*
 * Checks the query text of the attempts list for a course, a session and an event test. Each
 * `attemptsQuery` result is written out through `apiPath`, so the order of its members counts as
 * well as their values.
 */
import { attemptsQuery } from './test-usage.page';
import { apiPath } from '../../../services/api-path';

describe('attemptsQuery', () => {
  // The course row holds an `eventId` too: a course id other than 0 wins and drops it.
  const cases: [string, number, Record<string, string>, string][] = [
    ['course', 201, { courseId: '201', eventId: '4' }, 'pageNumber=0&courseId=201'],
    [
      'session',
      0,
      { eventId: '4', eventSessionId: '9', testType: 'PostAssessment' },
      'pageNumber=0&eventId=4&eventSessionId=9&testType=PostAssessment',
    ],
    [
      'event',
      0,
      { eventId: '4', testType: 'PreAssessment' },
      'pageNumber=0&eventId=4&testType=PreAssessment',
    ],
  ];
  for (const [kind, courseId, info, query] of cases) {
    it(kind, () =>
      expect(apiPath`attempts?${attemptsQuery(courseId, info, 0)}`.text()).toBe(`attempts?${query}`),
    );
  }
});
