/*
 * Checks how a course row becomes an alert message, a prerequisite decision and the query values
 * of the next page. The functions are called directly with small records that hold just the fields
 * in question.
 */
import { markupToText } from '../../../services/alert-markup';
import {
  courseDetailsQuery,
  courseLaunchQuery,
  hasPrerequisite,
  prerequisiteMessage,
} from './my-course-records';

describe('My E-Learnings records', () => {
  it('names the prerequisite exactly as the server does, markup included', () => {
    // The name holds an entity, a tag and quotes. It is escaped into the message and turned back
    // into text, and must come out character for character.
    const message = prerequisiteMessage({ courseId: 1, preRequestCourseName: 'R&amp;D<br>Level 1 & "x"' });
    expect(markupToText(message)).toBe(
      'You need to take and complete pre-request course \'R&amp;D<br>Level 1 & "x"\' before you can take ' +
        'this course. in case the particular course is not assigned to you, for more information please ' +
        'contact your administrator.',
    );
  });

  // An id of 0 counts as a prerequisite: the test is for null and undefined, not for falsy values.
  it.each<[unknown, boolean]>([
    [12, true],
    [0, true],
    ['12', true],
    [null, false],
    [undefined, false],
  ])('a prerequisite id %j counts: %s', (preRequestId, has) =>
    expect(hasPrerequisite({ courseId: 1, preRequestId: preRequestId as number })).toBe(has),
  );

  it('hands on what the row has, as texts, and leaves out what it lacks', () => {
    expect(courseLaunchQuery({ courseId: 1, enableDiscuss: false, courseUserId: 9201 })).toEqual({
      enableDiscuss: 'false',
      courseUserId: '9201',
    });
    // Null is left out entirely, whereas false above is kept as the text 'false'.
    expect(courseLaunchQuery({ courseId: 1, enableDiscuss: null })).toEqual({});
    expect(courseDetailsQuery({ courseId: 1, name: 'Ladder Safety', assignedDate: null })).toEqual({
      name: 'Ladder Safety',
    });
    expect(courseDetailsQuery({ courseId: 1, name: 'A', assignedDate: '2026-06-01T08:00:05' })).toEqual({
      name: 'A',
      assignedDate: '2026-06-01T08:00:05',
    });
  });
});
