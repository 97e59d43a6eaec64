/*
 * Exercises the manager's side over the HTTP routes: listing waiting requests, deciding them and
 * listing owed feedback. A client is built before a test and its app closed after it, so decisions
 * made in one test do not reach the next, and several tests can decide request 5001. Most checks
 * go through replies, while two read `client.tenant.state` directly for effects the replies do not
 * carry. The counts of seven requests and three feedbacks come from the seed and must change with
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { learningClient, type LearningClient } from '../testing/learning-client';

const MANAGER = 'claire.tremblay';
let client: LearningClient;

beforeEach(() => {
  client = learningClient();
});

afterEach(() => client.app.close());

const pending = async (user = MANAGER) =>
  (await client.call(user, 'GET', 'approval/getrequest/')).body as {
    approvalId: number;
    approvalType: string;
  }[];

describe('the pending approvals', () => {
  it('lists the team’s waiting requests of every kind, to their reporting manager only', async () => {
    const rows = await pending();
    // The handler filters without sorting, so this is the stored order, and `rows[0]` below
    // depends on it.
    expect(rows.map((r) => r.approvalType)).toEqual([
      'CourseDays',
      'Course',
      'CourseAttempt',
      'Event',
      'Event',
      'SessionAttempt',
      'TrainingAttempt',
    ]);
    // `toEqual` pins the whole row, so the test fails if the handler starts sending stored members
    // it now holds back, such as `userId`, `trainingId` or `decision`.
    expect(rows[0]).toEqual({
      approvalId: 5001,
      approvalType: 'CourseDays',
      name: 'Hazardous Materials Handling',
      firstName: 'Maya',
      lastName: 'Fernandes',
      userName: 'maya.fernandes',
      requestedOn: '2024-03-05T14:07:00',
      remarks: 'I was on leave for two weeks and could not finish in time.',
      courseId: 209,
      courseItemId: null,
      eventId: null,
    });
    // A user who manages none of the learners gets an empty list, not an error.
    expect(await pending('omar.haddad')).toEqual([]);
  });

  it('gains the requests learners raise, each under its kind', async () => {
    await client.call('maya.fernandes', 'POST', 'approval/addcourserequest', { courseId: 305 });
    await client.call('maya.fernandes', 'POST', 'approval/addcoursedaysrequest', {
      courseId: 210,
      remarks: 'More time please',
    });
    await client.call('maya.fernandes', 'POST', 'approval/addcourseassessmentattemptrequest', {
      courseId: 206,
      courseItemId: 2605,
    });
    await client.call('maya.fernandes', 'POST', 'approval/addsessionassessmentattemptrequest', {
      eventId: 302,
      eventSessionId: 4201,
      testType: 'PreAssessment',
    });
    await client.call('maya.fernandes', 'POST', 'approval/addtrainingassessmentattemptrequest', {
      eventId: 302,
      trainingId: 202,
      testType: 'PostAssessment',
    });
    await client.call('maya.fernandes', 'POST', 'approval/addrequest/', { eventId: 307, waiting: false });
    // Skips the seven seeded rows, which leaves the six requests raised above in the order they
    // were made.
    const added = (await pending()).slice(7);
    expect(added).toMatchObject([
      { approvalType: 'Course', name: 'Time Management', courseId: 305, remarks: null },
      {
        approvalType: 'CourseDays',
        name: 'Legacy Quality Manual',
        courseId: 210,
        remarks: 'More time please',
      },
      { approvalType: 'CourseAttempt', name: 'Safety Induction 2026', courseId: 206, courseItemId: 2605 },
      { approvalType: 'SessionAttempt', name: 'Fire Warden Drill', eventId: 302 },
      { approvalType: 'TrainingAttempt', name: 'Fire Warden Drill', eventId: 302 },
      { approvalType: 'Event', name: 'Quality Audit Basics', eventId: 307, userName: 'maya.fernandes' },
    ]);
  });
});

describe('decisions', () => {
  // The rows use different requests because a route accepts only its own kinds. Event 301 must
  // have room, or `waiting=false` would be refused.
  it.each<[string, string, string]>([
    ['days', 'PUT', 'approval/daysapproved/5001?courseId=209&days=7'],
    ['a course', 'PUT', 'approval/courseacceptrequest/5002?courseId=302'],
    ['an attempt', 'PUT', 'approval/attemptapproved/5003?courseId=206&courseItemId=2605'],
    [
      'an event with room',
      'GET',
      'eventuser/addevent/301?approvalId=5005&userName=sofia.lindqvist&waiting=false',
    ],
    ['a rejection', 'GET', 'approval/rejectrequest/5006'],
  ])('%s: decided once, then refused and off the list', async (_name, method, url) => {
    const verb = method as 'GET' | 'PUT';
    expect((await client.call(MANAGER, verb, url)).body).toMatchObject({ succeeded: true });
    // The decided request stays in the records with its `decision` set, so the repeat is found and
    // refused with this message instead of being reported as not waiting.
    expect((await client.call(MANAGER, verb, url)).body).toMatchObject({
      succeeded: false,
      message: 'This request has already been decided.',
    });
    expect(await pending()).toHaveLength(6);
  });

  // '0' passes the digits pattern and fails the minimum of 1; the other four fail the pattern
  // itself.
  it.each(['0', '-1', '1.5', '', 'seven'])('days of %j are refused', async (days) => {
    const reply = await client.call(MANAGER, 'PUT', `approval/daysapproved/5001?courseId=209&days=${days}`);
    expect(reply.body).toMatchObject({ succeeded: false });
    // The refusal comes before `approve`, so the request still waits and all seven remain.
    expect(await pending()).toHaveLength(7);
  });

  it('days lift the course’s expiry', async () => {
    await client.call(MANAGER, 'PUT', 'approval/daysapproved/5001?courseId=209&days=3');
    // Learners are keyed by the user id as text. A missing enrolment gives undefined, which also
    // fails the check below.
    const course = client.tenant.state.courses.learners['1001']!.enrolments.find((e) => e.courseId === 209);
    expect(course?.isExpired).toBe(false);
  });

  it('a full event answers maxFlag until the waiting list is asked for', async () => {
    const url = 'eventuser/addevent/303?approvalId=5004&userName=maya.fernandes&waiting=';
    // The refusal for a full event leaves request 5004 undecided, which is what lets the second
    // call succeed on the same request.
    expect((await client.call(MANAGER, 'GET', `${url}false`)).body).toMatchObject({
      succeeded: false,
      maxFlag: true,
    });
    expect((await client.call(MANAGER, 'GET', `${url}true`)).body).toEqual({
      succeeded: true,
      error: null,
      message: 'Maya Fernandes has been added to the waiting list.',
      maxFlag: false,
    });
    // Read the places after the call: the handler assigns a new array, so a reference taken
    // earlier would not show the new entry.
    expect(client.tenant.state.trainings.places).toContainEqual({
      userId: 1001,
      eventId: 303,
      status: 'WaitingList',
      present: null,
    });
  });

  it('refuses a kind that has no such decision, and another manager’s requests', async () => {
    // The kind is checked before the query is compared, so the empty ids play no part in this
    // refusal.
    expect(
      (await client.call(MANAGER, 'PUT', 'approval/attemptapproved/5006?courseId=&courseItemId=')).body,
    ).toMatchObject({ succeeded: false, message: 'This request cannot be decided this way.' });
    // Request 5001 exists, but a manager of another team gets the same answer as for an unknown
    // id.
    expect((await client.call('omar.haddad', 'GET', 'approval/rejectrequest/5001')).body).toMatchObject({
      succeeded: false,
      message: 'This request is not waiting for your decision.',
    });
  });
});

describe('the pending feedbacks', () => {
  it('lists what the manager owes until the feedback on that member is given', async () => {
    const owed = async () =>
      (await client.call(MANAGER, 'GET', 'myteam/getlistforpendingfeedback/')).body as unknown[];
    expect(await owed()).toHaveLength(3);
    expect((await owed())[0]).toEqual({
      firstName: 'Maya',
      lastName: 'Fernandes',
      trainingName: 'Fire Warden Certification',
      date: '2026-12-27T16:30:00',
      feedbackId: 62,
      eventId: 302,
      trainingId: 202,
      userId: 1001,
    });
    // The owed entry is matched on manager, feedback, event and member; it stays in the records
    // and is filtered out once a given feedback matches, so three become two.
    await client.call(MANAGER, 'POST', 'feedbackuser/feedback/62', {
      eventId: 302,
      trainingId: 202,
      againstUserId: 1001,
      score: 4,
      feedbackAnswer: [],
    });
    expect(await owed()).toHaveLength(2);
    expect((await client.call('maya.fernandes', 'GET', 'myteam/getlistforpendingfeedback/')).body).toEqual(
      [],
    );
  });
});
