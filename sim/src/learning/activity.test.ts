/*
 * Exercises the learner's activity routes end to end: feedback, thread posts, open e-learnings and
 * kept test attempts. Each test gets a newly built server and a session token, and sends its
 * requests through one helper that injects them into the app without a network port. Some tests
 * also read or change the tenant's state directly, to check what a request stored or to set up a
 * condition. The expected ids, names and counts come from the seeded fixtures, so a fixture change
 * can break them.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Recorder } from '../recorder';
import { newServer } from '../server';
import { learningTenant, type LearningTenantServer } from './server';

let app: FastifyInstance;
let tenant: LearningTenantServer;
/**
 * The helper reads this as its default bearer at each call, so a test can switch learner by
 * assigning another token.
 */
let token: string;

// Several tests post, enrol or change tenant settings, so the app and the tenant are built anew
// for each one instead of being shared.
beforeEach(() => {
  app = newServer();
  tenant = learningTenant(app, { recorder: new Recorder(), appOrigin: () => 'http://127.0.0.1:4444' });
  tenant.open('http://127.0.0.1:4555');
  token = tenant.issueToken('maya.fernandes');
});

afterEach(() => app.close());

/**
 * Leaving out `bearer` uses the current token, while null sends no authorization header at all. An
 * explicit undefined also falls back to the token, because default parameters apply to undefined
 * but not to null.
 */
async function call(method: 'GET' | 'POST', url: string, body?: unknown, bearer: string | null = token) {
  const reply = await app.inject({
    method,
    url,
    headers: {
      ...(bearer === null ? {} : { authorization: `Bearer ${bearer}` }),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  // An empty reply is mapped to undefined first, because parsing an empty string as JSON would
  // throw.
  return { status: reply.statusCode, body: reply.body === '' ? undefined : (reply.json() as unknown) };
}

describe('feedback', () => {
  it('keeps a given feedback for the usage lists; a closed form refuses', async () => {
    const answer = { name: 'Anything else?', type: 1, selectedOption: 'Good' };
    // The event id is sent as text here and asked for again in the usage query below, so the two
    // forms must match as one event.
    const sent = await call('POST', '/api/feedbackuser/feedback/61', {
      eventId: '42',
      trainerId: 3001,
      isAnonymous: true,
      score: 80,
      feedbackAnswer: [answer],
    });
    expect(sent.body).toMatchObject({ succeeded: true });
    expect(
      (await call('GET', '/api/feedbackusage/usageoftrainingfeedback/61?eventId=42')).body,
    ).toContainEqual({
      questionName: 'Anything else?',
      option: 'Good',
    });
    // The refusal of a closed form is told in the body through `succeeded` and `message`, which is
    // what this checks.
    expect((await call('POST', '/api/feedbackuser/feedback/67', { feedbackAnswer: [] })).body).toMatchObject({
      succeeded: false,
      message: 'This feedback is closed.',
    });
  });

  it("asks a training's own feedback form with the events' questions and tells the trainings it was given", async () => {
    // The two questions come from the seed's shared event questions, since the trainings' own
    // forms have none in the fixtures.
    expect((await call('GET', '/api/questionnaire/get1/802')).body).toHaveLength(2);
    expect(
      (await call('GET', '/api/feedback/getfeedback/802?eventId=302&courseId=undefined')).body,
    ).toMatchObject({
      eventName: expect.any(String) as unknown,
    });
    await call('POST', '/api/feedbackuser/feedback/802', {
      eventId: '302',
      trainingId: '202',
      feedbackAnswer: [],
    });
    // The ids were sent as text but are kept as numbers, "302" becoming 302, and the trainer that
    // was left out is kept as null. The `trainingId` sent is not part of the entry; an extra
    // member would fail this equality.
    expect(tenant.state.trainings.givenFeedback).toContainEqual({
      userId: 1001,
      feedbackId: 802,
      eventId: 302,
      trainerId: null,
    });
  });

  // Each row holds the form and event query, then the training and event names expected for it.
  // Form 71 appears with two events of one training, so the event name must follow the query and
  // not the form.
  it.each([
    ['61?eventId=302', 'Fire Warden Certification', 'Fire Warden Drill'],
    ['65?eventId=306', 'Leadership', 'Leadership Essentials'],
    ['71?eventId=9001', 'Forklift Safety Refresher', 'Forklift Refresher – Morning batch'],
    ['71?eventId=9003', 'Forklift Safety Refresher', 'Forklift Refresher – Pilot'],
  ])('names the training and event of the event open: %s', async (query, trainingName, eventName) => {
    expect((await call('GET', `/api/feedback/getfeedback/${query}`)).body).toMatchObject({
      trainingName,
      eventName,
    });
  });

  it("answers the trainers of any event, and a participant form's questions", async () => {
    // The comparison is exact, so the order of the trainers counts as well as their members.
    expect((await call('GET', '/api/trainer/feedbacktrainer/302')).body).toEqual([
      { trainerId: 3001, firstName: 'Omar', lastName: 'Haddad' },
      { trainerId: 2001, firstName: 'Claire', lastName: 'Tremblay' },
    ]);
    // An event without trainers answers an empty list, not an error.
    expect((await call('GET', '/api/trainer/feedbacktrainer/44')).body).toEqual([]);
    expect((await call('GET', '/api/questionnaire/get1/71')).body).toHaveLength(2);
  });

  it('reads "undefined" in the details query as absent and answers only with a session', async () => {
    // The query carries the literal text "undefined", as a client writes when it puts an unset
    // value into a URL. Read as a number it would be NaN, so it has to count as absent.
    expect((await call('GET', '/api/feedback/getfeedback/63?eventId=undefined&courseId=201')).status).toBe(
      200,
    );
    expect((await call('GET', '/api/questionnaire/get1/63', undefined, null)).status).toBe(401);
  });
});

describe('thread posts', () => {
  it('serves page 0 newest, each page oldest first, and nothing past the first post', async () => {
    // Reduces a page to the first line of each message, so posts of several lines still compare by
    // their "Post n" heading.
    const page = async (n: number) =>
      (
        (await call('GET', `/api/thread/getthreadposts/11?pageNumber=${n}`)).body as { message: string }[]
      ).map((p) => p.message.split('\n')[0]);
    // With 25 posts and ten to a page, page 0 holds 16 to 25, page 1 holds 6 to 15 and page 2 the
    // remaining 1 to 5. Page 3 lies past the first post and is empty.
    expect(await page(0)).toEqual(Array.from({ length: 10 }, (_, i) => `Post ${16 + i}`));
    expect(await page(2)).toEqual(['Post 1', 'Post 2', 'Post 3', 'Post 4', 'Post 5']);
    expect(await page(3)).toEqual([]);
  });

  it('adds a post with a zone-less UTC time, and refuses a blank one or another forum', async () => {
    expect((await call('POST', '/api/thread/post/11', { message: '  ', forumId: '1' })).body).toEqual({
      success: false,
    });
    // Thread 11 belongs to forum 1, as the accepted post below shows, so naming forum 2 is refused
    // even though the message is fine.
    expect((await call('POST', '/api/thread/post/11', { message: 'Hi', forumId: '2' })).body).toEqual({
      success: false,
    });
    expect((await call('POST', '/api/thread/post/11', { message: 'Hi', forumId: '1' })).body).toEqual({
      success: true,
    });
    // Page 0 runs from oldest to newest, so the post just added is its last entry.
    const [newest] = (
      (await call('GET', '/api/thread/getthreadposts/11?pageNumber=0')).body as { postedOn: string }[]
    ).slice(-1);
    expect(newest).toMatchObject({ message: 'Hi', postedById: 1001 });
    // The anchored pattern rejects milliseconds and a trailing "Z", both of which `toISOString`
    // would produce.
    expect(newest!.postedOn).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
  });
});

describe('open e-learnings', () => {
  it('searches by one decoded path segment, "/" included', async () => {
    // The encoded segment decodes to "a/b?#". Sent unencoded, the slash starts a further path
    // segment, which matches no route and gives the 404 below.
    expect((await call('GET', '/api/courseuser/availablecoursesearch/a%2Fb%3F%23')).body).toMatchObject([
      { courseName: 'Writing a/b?# Reports' },
    ]);
    expect((await call('GET', '/api/courseuser/availablecoursesearch/a/b')).status).toBe(404);
  });

  it("enrols a course that needs no approval and asks the tenant's approver for the others", async () => {
    expect((await call('POST', '/api/courseuser/addcourseusers/301')).status).toBe(200);
    // Joining has two effects: the course leaves the list of available ones, and it appears among
    // the learner's own enrolments, checked next.
    expect((await call('GET', '/api/courseuser/availablecourses/0')).body).not.toContainEqual(
      expect.objectContaining({ courseId: 301 }),
    );
    expect(tenant.state.courses.learners['1001']!.enrolments).toContainEqual(
      expect.objectContaining({ courseId: 301, name: 'Data Privacy Essentials' }),
    );
    // Course 302 requires approval, so joining it directly is forbidden and a request has to be
    // filed instead.
    expect((await call('POST', '/api/courseuser/addcourseusers/302')).status).toBe(403);
    // Set straight on the state before the request, because the message names the approver that
    // this workflow selects.
    tenant.state.tenant.approvalWorkflow = 'Admin';
    expect((await call('POST', '/api/approval/addcourserequest', { courseId: 302 })).body).toMatchObject({
      message: 'Your request has been sent to the administrator for approval.',
    });
  });
});

describe('kept attempts', () => {
  it('lists a course test by course and an event test by event, type and session', async () => {
    const rows = async (query: string) =>
      (
        (await call('GET', `/api/testuser/testAttemptsByPaging/${query}`)).body as { testUserId: number }[]
      ).map((r) => r.testUserId);
    // Pages count from 0, so page 1 skips a full page of attempts and these two come after it.
    expect(await rows('401?pageNumber=1&courseId=201')).toEqual([7711, 7712]);
    // Without a session id only the event's own assessment matches, which leaves out 7802; the
    // next request names session 5 and gets that one alone.
    expect(await rows('402?pageNumber=0&eventId=42&testType=PreAssessment')).toEqual([7801]);
    expect(await rows('402?pageNumber=0&eventId=42&eventSessionId=5&testType=PreAssessment')).toEqual([7802]);
  });

  it("reviews only the learner's own attempts", async () => {
    // The counts need not add up: of three questions one is right and one is wrong, and the third
    // is in neither count.
    expect((await call('GET', '/api/testuser/testattemptdetails/401?testUserId=7701')).body).toEqual({
      noofQuestions: 3,
      correctlyansweredquestions: 1,
      wrongansweredquestions: 1,
    });
    token = tenant.issueToken('rahul.nair');
    // Another learner's attempt gives the same 404 as one that does not exist, so the reply does
    // not reveal that the id is taken.
    expect((await call('GET', '/api/testuser/testusers/7701')).status).toBe(404);
  });
});
