/*
 * Checks which requests report an attempt's outcome for a course, a session and an event test.
 * `reportRequests` builds them without sending, so paths, bodies and their order are compared
 * directly, all from one shared result.
 */
import { convertToParamMap } from '@angular/router';
import { reportRequests } from './test-report';

const result = { score: 3, totalMarks: 4, scorePercentage: 75, totalDuration: '00:02:10' };

describe('reportRequests', () => {
  it('a passed course test reports its session first, then the item with attempts and no score', () => {
    const query = convertToParamMap({
      courseItemUserId: '9',
      courseUserId: '8',
      courseItemUserSessionId: '7',
      attempts: '2',
      testUserId: '1',
    });
    const [session, edit] = reportRequests(query, result, true);
    expect(session.method).toBe('GET');
    expect(session.path.text()).toBe('courseitemuser/editCourseItemSession/7');
    expect(edit.path.text()).toBe('courseitemuser/edit/9?cUserId=8');
    // Comparing entries instead of the object makes the member order count; `attempts` stays the
    // text taken from the query.
    expect(Object.entries(edit.body ?? {})).toEqual([
      ['attempts', '2'],
      ['scorePercentage', 75],
      ['totalDuration', '00:02:10'],
      ['completed', true],
    ]);
    // A failed attempt leaves out the session request and reports the item alone.
    expect(reportRequests(query, result, false).map((r) => r.path.text())).toEqual([
      'courseitemuser/edit/9?cUserId=8',
    ]);
  });

  it('a session test reports score without raw values; an event test with them', () => {
    const session = reportRequests(
      convertToParamMap({ eventId: '3', eventSessionId: '4', testType: 'PreAssessment' }),
      result,
      true,
    );
    expect(session[0].path.text()).toBe('eventsession/updatesessionassessment/3?eventsessionId=4');
    // The key list proves both the order and that no raw marks are sent for a session.
    expect(Object.keys(session[0].body ?? {})).toEqual([
      'scorePercentage',
      'totalDuration',
      'score',
      'completed',
      'testType',
    ]);
    const [event] = reportRequests(
      convertToParamMap({ eventId: '3', testType: 'PostAssessment' }),
      result,
      false,
    );
    expect(event.path.text()).toBe('eventuser/updateassessment/3');
    // `score` carries the percentage, 75, while the marks 3 of 4 go into `scoreRaw` and
    // `scoreRawMax`.
    expect(event.body).toEqual({
      scorePercentage: 75,
      totalDuration: '00:02:10',
      score: 75,
      scoreRawMax: 4,
      completed: false,
      testType: 'PostAssessment',
      scoreRaw: 3,
    });
  });
});
