/*
 * Drives the learners' training routes through a test client and checks both the replies and the
 * tenant state behind them. A new client is made before each test and its app closed afterwards.
 * Most requests go through one helper bound to a single learner, while a few tests sign in as
 * other users or change the state directly to set up a case. The ids, names and counts expected
 * here come from the tenant's data, so changing that data can break these tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { learningClient, type LearningClient } from '../testing/learning-client';

/**
 * This account has user id 1001, which the tests that look into the state or add to it use
 * directly.
 */
const LEARNER = 'maya.fernandes';
let client: LearningClient;
let tenant: LearningClient['tenant'];

beforeEach(() => {
  client = learningClient();
  tenant = client.tenant;
});

// Returns the result of closing, so the runner waits for it before it goes on to the next test.
afterEach(() => client.app.close());

const call = (method: 'GET' | 'POST' | 'PUT', url: string, body?: unknown) =>
  client.call(LEARNER, method, url, body);

describe("a trainer's event as learners meet it", () => {
  it('has its details and availability, and a place taken by a learner is one of its participants', async () => {
    // A second learner, bound the same way as `call`, so that the place taken below belongs to
    // someone other than the default account.
    const rahul = (method: 'GET' | 'PUT', url: string) => client.call('rahul.nair', method, url);
    expect((await rahul('GET', 'eventUser/eventdetails/9006')).body).toEqual({
      eventId: 9006,
      eventName: 'First aid refresher',
      locationName: 'Pune Plant – Annex',
      status: 'Scheduled',
      trainingId: 102,
      requiredApproval: false,
    });
    expect((await rahul('GET', 'companyevents/isAvailable/9006')).body).toEqual({ isAvailableEvent: true });
    // A GET that changes state: it takes the place, which is why the same availability question
    // gives the opposite answer right after it.
    expect((await rahul('GET', 'eventuser/addeventuserdirectly/9006?waiting=false')).body).toMatchObject({
      succeeded: true,
    });
    expect((await rahul('GET', 'companyevents/isAvailable/9006')).body).toEqual({ isAvailableEvent: false });
    // Read by another user, which shows that the place is stored on the event and is not just part
    // of the learner's own view.
    const places = (await client.call('omar.haddad', 'GET', 'eventuser/users/9006')).body;
    expect(places).toEqual([{ userId: 1002, userName: 'rahul.nair', status: 'Enrolled' }]);
    // A cancelled event is open to no one.
    expect((await rahul('GET', 'companyevents/isAvailable/9004')).body).toEqual({ isAvailableEvent: false });
  });
});

describe('enrolment in a full event that requires approval', () => {
  it('answers maxFlag to either call until the waiting list is asked for', async () => {
    // Being full does not make the event unavailable; the lack of room only shows as `maxFlag`
    // when a place is requested.
    expect((await call('GET', 'companyevents/isAvailable/303')).body).toEqual({
      isAvailableEvent: true,
    });
    const request = await call('POST', 'approval/addrequest/', { eventId: 303, waiting: false });
    expect(request.body).toMatchObject({ succeeded: false, maxFlag: true });
    const direct = await call('GET', 'eventuser/addeventuserdirectly/303?waiting=false');
    expect(direct.body).toMatchObject({ succeeded: false, maxFlag: true });
    // Written with other capitals and a trailing slash on purpose, as the route has to accept both
    // spellings. Only `waiting` really differs from the refused call before it.
    const waiting = await call('GET', 'eventUser/AddEventUserDirectly/303/?waiting=true');
    expect(waiting.body).toMatchObject({ succeeded: true, maxFlag: false });
    const rows = (await call('GET', 'eventuser/myeventsearch/first')).body;
    expect(rows).toEqual([expect.objectContaining({ eventId: 303, status: 'WaitingList' })]);
    // The place on the waiting list already counts, so the event is no longer offered to this
    // learner.
    expect((await call('GET', 'companyevents/isAvailable/303')).body).toEqual({
      isAvailableEvent: false,
    });
  });

  it('keeps an approval request of an event with room', async () => {
    // Raises the limit in the live state to make room, so that the request is kept instead of
    // being answered with `maxFlag`.
    tenant.state.trainings.events.find((e) => e.eventId === 303)!.maxParticipants = 5;
    const reply = await call('POST', 'approval/addrequest', { eventId: 303, waiting: false });
    expect(reply.body).toMatchObject({ succeeded: true, maxFlag: false });
    expect(tenant.state.trainings.approvalRequests).toEqual([{ userId: 1001, eventId: 303, waiting: false }]);
  });
});

describe('the learner’s trainings', () => {
  it('come page by page and end with an empty page', async () => {
    const pages = [];
    // Page numbers start at 0. Five full pages of 5 make 25 trainings, so page 5 is the first
    // empty one, and that is how a reader knows the list has ended.
    for (const page of [0, 1, 2, 3, 4, 5]) pages.push((await call('GET', `eventuser/paging/${page}`)).body);
    expect(pages.map((rows) => (rows as unknown[]).length)).toEqual([5, 5, 5, 5, 5, 0]);
  });

  it('are searched by one path segment, an encoded "/" included', async () => {
    const names = async (text: string) =>
      ((await call('GET', `eventuser/myeventsearch/${text}`)).body as { eventName: string }[]).map(
        (row) => row.eventName,
      );
    expect(await names('fire')).toEqual(['Fire Warden Drill']);
    expect(await names('ab%2F')).toEqual([]);
    // An empty result alone would not show that the text arrived in one piece, so the recorded
    // requests are checked for the path with its slash still encoded.
    expect(tenant.requests('/api/eventuser/myeventsearch/ab%2F')).toHaveLength(1);
  });

  it('answer the attendance as bare JSON: true, false or null', async () => {
    for (const [eventId, answer] of [
      [302, 'true'],
      [306, 'false'],
      [301, 'null'],
    ] as const) {
      // Bypasses the client helper to compare the raw body text, where a literal `null` can be
      // told from an empty reply.
      const reply = await client.app.inject({
        method: 'GET',
        url: `/api/eventuser/getUserAttendance/${eventId}`,
        headers: { authorization: `Bearer ${tenant.issueToken(LEARNER)}` },
      });
      expect(reply.body).toBe(answer);
    }
  });

  it('cancel an enrolled place once', async () => {
    expect((await call('PUT', 'eventuser/cancelevent/301')).body).toMatchObject({ succeeded: true });
    // The first call ended the enrolment, so there is no enrolled place left to cancel.
    expect((await call('PUT', 'eventuser/cancelevent/301')).body).toMatchObject({ succeeded: false });
  });
});

describe('the given-feedback check', () => {
  it('answers by the feedback’s kind', async () => {
    const check = async (feedbackId: number, eventId: number, type?: string) =>
      (await call('POST', `feedbackuser/givenfeedback/${feedbackId}`, { eventId, trainingId: 0, type })).body;
    // Training feedback given for event 302; none yet for 301.
    expect(await check(804, 302)).toMatchObject({
      succeeded: true,
      message: 'You have already given this feedback.',
    });
    // For training feedback, `succeeded` means it has already been given, so false here means the
    // learner may still give it.
    expect(await check(802, 301)).toMatchObject({ succeeded: false });
    // Event 302 has two trainers and only one has been rated.
    expect(await check(803, 302)).toMatchObject({ succeeded: true });
    // Rates the event's remaining trainer. For trainer feedback `succeeded` stays true while one
    // is unrated, so the next check turns false.
    tenant.state.trainings.givenFeedback.push({
      userId: 1001,
      feedbackId: 803,
      eventId: 302,
      trainerId: 2001,
    });
    expect(await check(803, 302)).toMatchObject({ succeeded: false });
    // Naming the kind overrides the form's own: the same id is now judged as training feedback,
    // where a given one answers true.
    expect(await check(803, 302, 'training')).toMatchObject({ succeeded: true });
  });
});

describe('assessment records', () => {
  it('answer null for a session without the learner’s record, and the record otherwise', async () => {
    expect(
      (await call('GET', 'eventsession/sessionassessmentdetails/301?eventsessionId=4101')).body,
    ).toBeNull();
    expect(
      (await call('GET', 'eventsession/sessionassessmentdetails/302?eventsessionId=4201')).body,
    ).toMatchObject({ preAssessmentCompleted: true, postAssessmentScore: 35 });
    // Unlike the session record above, an assessment not yet taken comes back as an object with
    // null fields and 0 attempts, not as a bare null.
    expect((await call('GET', 'userassessment/assessmentDetails/301?type=PreAssessment')).body).toEqual({
      succeeded: true,
      userAssessmentDetails: {
        assessmentTakenOn: null,
        assessmentCompleted: null,
        assessmentScore: null,
        attempts: 0,
      },
    });
  });
});
