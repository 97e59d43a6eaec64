/*
 * Calls the tenant's services as named users and compares the replies with the state behind them,
 * to pin down who may do what. Each test gets its own client and tenant, so ids such as event 9001
 * or test 805 stand for the records a tenant starts with. A refused write is checked twice: by its
 * reply, and by a snapshot, count or list in the state that must be as it was. Several groups also
 * let a permitted user make the same kind of call, which shows that the refusal comes from the
 * rights and not from a broken address.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { learningClient, type LearningClient } from '../testing/learning-client';

/**
 * Both variables are filled before each test, so code outside the tests may read them only from
 * inside a function.
 */
let client: LearningClient;
let tenant: LearningClient['tenant'];

beforeEach(() => {
  client = learningClient();
  tenant = client.tenant;
});

// The returned promise makes the runner wait until the app has closed before the next test builds
// its own.
afterEach(() => client.app.close());

/**
 * Looks the client up at the time of the call. Taking `client.call` directly here would run while
 * the module loads, when no client exists yet.
 */
const call: LearningClient['call'] = (...args) => client.call(...args);

/** Every record a refused request could have touched. */
const records = () => {
  const { trainer, trainerWork, activity, tests, team, trainings } = tenant.state;
  // The copy must be deep: event handling changes rows and lists in place, so a snapshot sharing
  // those objects would change along with the state and the comparison would hold whatever the
  // request did.
  return structuredClone({ trainer, trainerWork, activity, tests, team, trainings });
};

/** One attendance entry for each participant of event 9001, everybody present. */
const attendance9001 = [70101, 70102, 70103, 70104, 70105].map((eventUserId) => ({
  eventUserId,
  attendance: true,
  penalty: false,
  absentReason: null,
}));

/**
 * Named in the type argument of the tables, so a row with another method fails to compile.
 */
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

// Being in the right unit gives no access here: a user who trains nothing is stopped with a 403
// and one fixed message, whichever service she calls and whether it reads or writes. Trainers
// without a right over the event get another kind of refusal, shown in the next group.
describe('a learner of the training’s unit on the trainers’ services', () => {
  // Maya is of unit 20, the unit of event 9001's training, and trains nothing.
  it.each<[string, Method, string, unknown?]>([
    ['takes attendance', 'PUT', 'eventuser/updateevent/9001', attendance9001],
    [
      'takes a session’s attendance',
      'POST',
      'eventSession/takeSessionAttendance/9001?eventSessionId=90011&acknowledgeAttendance=false&sendNotification=false',
      attendance9001,
    ],
    ['cancels an event', 'PUT', 'event/cancel/9001'],
    ['deletes an event', 'DELETE', 'event/delete/9002'],
    ['removes a participant', 'DELETE', 'eventuser/remove/70103'],
    [
      'places users',
      'PUT',
      'eventuser/update/9001?sendNotification=false',
      [{ userId: 4001, eventId: 9001, firstName: 'Anika' }],
    ],
    ['publishes to a group', 'POST', 'eventuser/addgroups/9001', [{ groupId: 2, eventId: '9001' }]],
    ['reads the attendance and absence reasons', 'GET', 'eventuser/attendance/9001'],
    ['reads the participants', 'GET', 'eventuser/users/9001'],
    ['reads the sorted participants', 'GET', 'eventuser/sortedbyname/9001?sortorder=byname'],
    ['reads the event’s scores', 'GET', 'eventUser/assessmentdetailsforevent/9001'],
    ['reads a session’s scores', 'GET', 'event/assessmentdetailsforsession/90011'],
    ['reads the users offered', 'GET', 'user2/eventUsers/101?sortorder=all&pageNumber=0&eventId=9001'],
    ['lists a training’s events', 'GET', 'event/getall/101'],
    ['adds an event', 'POST', 'event/add/', { trainingId: 101, name: 'Mine' }],
  ])('is refused when she %s, and nothing changes', async (_what, method, url, body) => {
    // Must be taken before the call. The reading rows go through the same comparison, so a read
    // that altered a record would fail too.
    const before = records();
    expect(await call('maya.fernandes', method, url, body)).toEqual({
      status: 403,
      body: { message: 'Only trainers may see this.' },
    });
    expect(records()).toEqual(before);
  });
});

// A trainer passes the check for trainers, so what stops him is the right over this one event.
// Taking part in it as a learner gives him no such right.
describe('a trainer without a right over the event', () => {
  // Lars trains 9005 only, in unit 22; event 9001 is of unit 20, and he is one of its participants.
  it.each<[string, Method, string, unknown?]>([
    ['taking attendance', 'PUT', 'eventuser/updateevent/9001', attendance9001],
    ['cancelling', 'PUT', 'event/cancel/9001'],
    ['rescheduling', 'PUT', 'event/eventrescheduling/', { eventId: '9001', eventSessions: [] }],
    ['removing a participant', 'DELETE', 'eventuser/remove/70103'],
  ])('is refused %s with the tenant’s refusal', async (_what, method, url, body) => {
    const before = records();
    // Here the refusal is told by the body, with `succeeded` false and `error` true. A client that
    // looks at the HTTP status alone could miss it, so the body is what must stay stable.
    expect((await call('lars.becker', method, url, body)).body).toEqual({
      succeeded: false,
      error: true,
      message: 'You are not allowed to change this event.',
    });
    expect(records()).toEqual(before);
  });

  it('sees the event’s participants and attendance, as the events list offers those pages to every trainer', async () => {
    const { status, body } = await call('lars.becker', 'GET', 'eventuser/attendance/9001');
    expect(status).toBe(200);
    // One row for each of the five participants in `attendance9001`. Reading the list is open to
    // him although taking the same attendance is refused above.
    expect(body).toHaveLength(5);
  });

  // Planning is judged by the training, since the event does not exist yet, and it is refused with
  // a message of its own.
  it('may not plan an event of another unit’s training', async () => {
    const before = records();
    expect((await call('lars.becker', 'POST', 'event/add/', { trainingId: 101 })).body).toEqual({
      succeeded: false,
      error: true,
      message: 'You are not allowed to plan events of this training.',
    });
    expect(records()).toEqual(before);
  });
});

// Three separate grounds give the right: training the event, planning for its unit, or holding
// rights over all events. Lars succeeds on 9005 here and fails on 9001 above, so the right hangs
// on the pair of user and event and not on the user alone.
describe('the rights over an event', () => {
  it.each([
    ['the event’s trainer', 'lars.becker', 9005],
    ['a trainer who plans the trainings of the event’s unit', 'aiko.tanaka', 9001],
    ['a user with rights over every event', 'omar.haddad', 9005],
  ])('let %s take its attendance', async (_who, user, eventId) => {
    // The participants are read through the service first because `eventUserId` values differ from
    // event to event; the fixed list for 9001 would not fit 9005.
    const rows = (await call(user, 'GET', `eventuser/attendance/${eventId}`)).body as {
      eventUserId: number;
    }[];
    const entries = rows.map(({ eventUserId }) => ({
      eventUserId,
      attendance: true,
      penalty: false,
      absentReason: null,
    }));
    expect((await call(user, 'PUT', `eventuser/updateevent/${eventId}`, entries)).body).toMatchObject({
      succeeded: true,
    });
    // Looks past the reply into the state. If the event were not found the value would be
    // undefined, and the test would fail rather than pass by accident.
    expect(tenant.state.trainer.events.find((e) => e.eventId === eventId)?.attendanceTaken).toBe(true);
  });
});

describe('feedback', () => {
  // A count is enough to show that nothing was kept, as an accepted feedback would be one more
  // entry.
  const given = () => tenant.state.activity.feedback.given.length;

  // Each payload is valid JSON, so parsing succeeds and the refusal has to come from a check of
  // the shape. The last two rows are objects with a single field of the wrong type: "80" as text
  // is not taken for the number 80.
  it.each([
    ['a text', '"Great trainer"'],
    ['null', 'null'],
    ['a list', '[]'],
    ['answers that are no list', '{"feedbackAnswer":"4","score":80}'],
    ['a score that is no number', '{"feedbackAnswer":[],"score":"80"}'],
  ])('refuses a body that is %s and keeps nothing', async (_what, payload) => {
    const before = given();
    // Injected directly so that the payload goes out exactly as written in the table, under a JSON
    // content type.
    const reply = await client.app.inject({
      method: 'POST',
      url: '/api/feedbackuser/feedback/61',
      headers: {
        authorization: `Bearer ${tenant.issueToken('maya.fernandes')}`,
        'content-type': 'application/json',
      },
      payload,
    });
    expect([reply.statusCode, reply.json()]).toEqual([400, { message: 'The feedback could not be read.' }]);
    expect(given()).toBe(before);
  });

  // Who may give a feedback depends on the form and on the tie between giver and subject. Form 71
  // rates a participant and asks for a trainer of that event; form 62 asks for a manager and team
  // member, so a colleague is turned away.
  it.each([
    ['a participant’s by a learner', 'maya.fernandes', 71, { eventId: '9001', againstUserId: '3002' }],
    [
      'a participant’s by a trainer of another event',
      'lars.becker',
      71,
      { eventId: '9001', againstUserId: '1001' },
    ],
    ['a manager’s by a colleague', 'rahul.nair', 62, { againstUserId: '1001' }],
  ])('refuses %s', async (_what, user, feedbackId, ids) => {
    const before = given();
    // `error` is null in this refusal, while the refusals over an event carry true. The strict
    // comparison keeps the two shapes apart.
    expect(
      (
        await call(user, 'POST', `feedbackuser/feedback/${feedbackId}`, {
          ...ids,
          score: 50,
          feedbackAnswer: [],
        })
      ).body,
    ).toEqual({ succeeded: false, error: null, message: 'You may not give this feedback.' });
    expect(given()).toBe(before);
  });

  // The same forms 71 and 62 with the right giver. Form 62 works in both directions: user 2001
  // gives it on 1001, and 1001 gives it on 2001.
  it.each([
    ['a participant’s by the event’s trainer', 'omar.haddad', 71, { eventId: '9001', againstUserId: '1001' }],
    ['a manager’s on a team member', 'claire.tremblay', 62, { againstUserId: '1001' }],
    ['a manager’s on the learner’s own manager', 'maya.fernandes', 62, { againstUserId: '2001' }],
  ])('takes %s', async (_what, user, feedbackId, ids) => {
    // An empty answer list is a readable feedback; only a value that is no list is refused as
    // unreadable.
    const sent = await call(user, 'POST', `feedbackuser/feedback/${feedbackId}`, {
      ...ids,
      score: 50,
      feedbackAnswer: [],
    });
    expect(sent.body).toMatchObject({ succeeded: true });
  });

  // The numbers 9001 and 9003 are ids of given feedbacks here, not events. The last column is the
  // expected status, so the rows with 403 are refusals despite the wording of the title. Maya
  // reads 9001 as its giver and 9003 as its subject, two different grounds.
  it.each([
    ['its giver', 'maya.fernandes', 9001, 200],
    ['the trainer it rates', 'omar.haddad', 9001, 200],
    ['the participant it is about', 'maya.fernandes', 9003, 200],
    ['another participant, of an anonymous form', 'rahul.nair', 9001, 403],
    ['another learner', 'sofia.lindqvist', 9003, 403],
  ])('lets %s read a given feedback’s answers', async (_who, user, feedbackUserId, status) => {
    expect((await call(user, 'GET', `feedbackusage/viewfeedbackusage/${feedbackUserId}`)).status).toBe(
      status,
    );
  });

  // This GET writes: it adds the item's id to the completed list. The refused call comes first,
  // because after the owner's call the list holds 7101 anyway and could no longer show that the
  // refusal kept nothing.
  it('keeps the completion of the learner’s own feedback item only', async () => {
    expect((await call('rahul.nair', 'GET', 'courseitemuser/feedbackCompleted/7101')).status).toBe(404);
    expect(tenant.state.activity.feedbackCompleted).toEqual([]);
    expect((await call('maya.fernandes', 'GET', 'courseitemuser/feedbackCompleted/7101')).status).toBe(200);
    expect(tenant.state.activity.feedbackCompleted).toEqual([7101]);
  });
});

describe('the outcome reports of a test', () => {
  // A complete and well-formed report, so that a refusal below can only be about whose item or
  // event it names.
  const report = { scorePercentage: 100, totalDuration: '00:01:00', completed: true };

  // Each row breaks one link. Item 7605 belongs with enrolment 9206, so the same learner naming
  // 9207 is refused, as is another learner naming the right pair. A cancelled place on an event
  // counts as none.
  it.each<[string, string, string]>([
    ['another learner’s course item', 'rahul.nair', 'courseitemuser/edit/7605?cUserId=9206'],
    ['an enrolment that is not the item’s', 'maya.fernandes', 'courseitemuser/edit/7605?cUserId=9207'],
    ['an event without the learner’s place', 'rahul.nair', 'eventuser/updateassessment/302'],
    ['an event whose place was cancelled', 'maya.fernandes', 'eventuser/updateassessment/307'],
    [
      'a session of such an event',
      'rahul.nair',
      'eventsession/updatesessionassessment/302?eventsessionId=4201',
    ],
  ])('refuses %s and keeps nothing', async (_what, user, url) => {
    expect((await call(user, 'PUT', url, report)).status).toBe(404);
    expect(tenant.state.tests.reports).toEqual([]);
  });

  it('keeps the learner’s own reports', async () => {
    for (const url of [
      'courseitemuser/edit/7605?cUserId=9206',
      'eventuser/updateassessment/302',
      'eventsession/updatesessionassessment/302?eventsessionId=4201',
    ]) {
      // Awaited one after the other, which fixes the order of the reports compared below.
      expect((await call('maya.fernandes', 'PUT', url, report)).status).toBe(200);
    }
    // The session's report is filed under the event's id from the path, 302, not under session
    // 4201; its kind alone tells it from the event's report.
    expect(tenant.state.tests.reports.map((r) => [r.kind, r.id])).toEqual([
      ['courseItem', 7605],
      ['event', 302],
      ['session', 302],
    ]);
  });

  // The attempt has to be opened first, since its reply supplies the session id used in the
  // address. The owner's 200 on that same address shows that the 404 before it was about the
  // caller and not about an unknown id.
  it('closes a course item session only of the learner’s own attempt', async () => {
    const opened = (
      await call('maya.fernandes', 'PUT', 'testuser/addtestuser2/81?courseId=206&courseItemUserId=7605')
    ).body as { courseItemUserSessionId: number };
    const url = `courseitemuser/editCourseItemSession/${opened.courseItemUserSessionId}`;
    expect((await call('rahul.nair', 'GET', url)).status).toBe(404);
    expect(tenant.state.tests.reports).toEqual([]);
    expect((await call('maya.fernandes', 'GET', url)).status).toBe(200);
  });
});

describe('bounded texts', () => {
  it('refuses a 5 MB post and keeps nothing; a long one within the bound is posted', async () => {
    const posts = () => tenant.state.activity.forums.posts['11']?.length;
    const before = posts();
    // The answer is the forum's own 400 with its message. Fastify's default body limit of 1 MiB
    // would end such a request with a 413 first, so the server has to accept larger bodies for
    // this check to be reached.
    const huge = await call('maya.fernandes', 'POST', 'thread/post/11', {
      message: 'x'.repeat(5_000_000),
      forumId: '1',
    });
    expect(huge).toEqual({ status: 400, body: { message: 'A post holds at most 10000 characters.' } });
    expect(posts()).toBe(before);
    // Exactly 10,000 characters: the bound itself is still allowed.
    const long = await call('maya.fernandes', 'POST', 'thread/post/11', {
      message: 'x'.repeat(10_000),
      forumId: '1',
    });
    expect(long.body).toEqual({ success: true });
  });

  // Works like the post, with a bound of 2,000: a reason of three million characters leaves the
  // list empty, and one of exactly 2,000 is taken.
  it('refuses a 3 MB reason for missing an event and keeps nothing', async () => {
    const huge = await call('maya.fernandes', 'POST', 'eventuser/givereason/42', {
      reason: 'x'.repeat(3_000_000),
    });
    expect(huge).toEqual({ status: 400, body: { message: 'A reason holds at most 2000 characters.' } });
    expect(tenant.state.trainings.noShowReasons).toEqual([]);
    const kept = await call('maya.fernandes', 'POST', 'eventuser/givereason/42', {
      reason: 'x'.repeat(2_000),
    });
    expect(kept.body).toMatchObject({ succeeded: true });
  });
});

describe('test attempts', () => {
  const attempts = () => tenant.state.activity.attempts.attempts.length;

  // A test opens only when the whole chain fits: learner, course or event, item or session, and
  // kind of assessment. Each row spoils one part. Test 81 in course 206 opens with item 7605 in an
  // earlier test, but not with 7604 here.
  it.each([
    ['a course the learner is not enrolled in', 'maya.fernandes', '81?courseId=501&courseItemUserId=5101'],
    ['a course that does not hold it', 'maya.fernandes', '804?courseId=214&courseItemUserId=5101'],
    ['another item of the course', 'maya.fernandes', '81?courseId=206&courseItemUserId=7604'],
    ['another learner’s course', 'rahul.nair', '81?courseId=214&courseItemUserId=5101'],
    [
      'an event the learner holds no place on',
      'maya.fernandes',
      '904?eventId=303&testType=PostAssessment&trainingId=203',
    ],
    [
      'another kind of the event’s assessments',
      'maya.fernandes',
      '901?eventId=301&testType=PostAssessment&trainingId=201',
    ],
    [
      'a session that does not give it',
      'maya.fernandes',
      '904?eventId=302&eventsessionId=4202&testType=PreAssessment&trainingId=202',
    ],
    ['another learner’s event', 'rahul.nair', '901?eventId=301&testType=PreAssessment&trainingId=201'],
    ['no assessment kind', 'maya.fernandes', '901?eventId=301&trainingId=201'],
  ])('do not open for a test never given: %s', async (_what, user, path) => {
    const before = attempts();
    // The same 404 and message for each reason, so the reply does not tell which part of the
    // address failed to match.
    expect(await call(user, 'PUT', `testuser/addtestuser2/${path}`)).toEqual({
      status: 404,
      body: { message: 'This test is not given to you.' },
    });
    expect(attempts()).toBe(before);
  });

  /** Opens an attempt of the one-minute test 805 and moves its opening back by `ago` milliseconds. */
  async function openedAgo(ago: number): Promise<number> {
    const { body } = await call(
      'maya.fernandes',
      'PUT',
      'testuser/addtestuser2/805?courseId=219&courseItemUserId=5106',
    );
    const testUserId = (body as { testUser: { testUserId: number } }).testUser.testUserId;
    const attempt = tenant.state.activity.attempts.attempts.find((a) => a.testUserId === testUserId);
    // Changes the stored attempt itself, so the service sees the time as passed without the test
    // having to wait. With 75,000 the attempt looks 75 seconds old.
    attempt!.openedAt! -= ago;
    return testUserId;
  }

  // 75 seconds is 15 over the minute, beyond the grace. Together with the 65 seconds accepted in
  // the next test, this places the end of the grace between 5 and 15 seconds.
  it('scores no answers sent 75 s into a one-minute test, and keeps the attempt unscored', async () => {
    const testUserId = await openedAgo(75_000);
    expect(await call('maya.fernandes', 'PUT', `testuser/addtestquestions/${testUserId}`, [])).toEqual({
      status: 400,
      body: { message: 'The time for this test is over.' },
    });
    // A late attempt keeps null as its score and gets no review. Null means not scored, which
    // differs from the 0 that an empty but timely answer list earns.
    expect(tenant.state.activity.attempts.attempts[0]).toMatchObject({ testUserId, scorePercentage: null });
    expect(tenant.state.activity.attempts.reviews[String(testUserId)]).toBeUndefined();
  });

  it('scores answers sent as the time runs out, within the grace the sending takes', async () => {
    const testUserId = await openedAgo(65_000);
    const { status, body } = await call(
      'maya.fernandes',
      'PUT',
      `testuser/addtestquestions/${testUserId}`,
      [],
    );
    expect(status).toBe(200);
    expect(body).toMatchObject({ testUserId, score: 0 });
  });
});

// These services act on a request for approval, named by its id, and the deciding question is
// whether that request waits for the caller. The refusal comes in the body, as it does for
// trainers.
describe('the managers’ services', () => {
  it.each<[string, Method, string]>([
    ['rejects a request', 'GET', 'approval/rejectrequest/5001'],
    ['grants more days', 'PUT', 'approval/daysapproved/5001?courseId=209&days=5'],
    [
      'places a learner',
      'GET',
      'eventuser/addevent/303?approvalId=5004&userName=maya.fernandes&waiting=false',
    ],
  ])('refuse a learner who %s for a colleague', async (_what, method, url) => {
    const before = records();
    expect((await call('rahul.nair', method, url)).body).toMatchObject({
      succeeded: false,
      message: 'This request is not waiting for your decision.',
    });
    expect(records()).toEqual(before);
  });

  // Lists are not refused: a caller with no requests to decide gets an empty array, which a client
  // can show as it is.
  it('list nothing of another team', async () => {
    expect((await call('rahul.nair', 'GET', 'approval/getrequest/')).body).toEqual([]);
    expect((await call('rahul.nair', 'GET', 'myteam/getlistforpendingfeedback/')).body).toEqual([]);
  });
});
