/*
 * Sends requests to the learning tenant's routes through Fastify's inject, so routing, the session
 * check and the handlers run without a listening socket. Each test gets its own server, tenant and
 * token, and the call helper adds that token unless told otherwise. Most checks read the replies;
 * those on requests and threads also look into the tenant's state to see what was stored.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Recorder } from '../recorder';
import { newServer } from '../server';
import { USAGE_PAGE_SIZE } from './courses';
import { learningTenant, type LearningTenantServer } from './server';

let app: FastifyInstance;
let tenant: LearningTenantServer;
let token: string;

beforeEach(() => {
  app = newServer();
  tenant = learningTenant(app, { recorder: new Recorder(), appOrigin: () => 'http://127.0.0.1:4444' });
  tenant.open('http://127.0.0.1:4555');
  token = tenant.issueToken('maya.fernandes');
});

// Returning the promise makes Vitest wait until the server is closed before the next test starts.
afterEach(() => app.close());

/**
 * The default token is read at each call, so it is the one issued for the running test. Passing
 * null leaves the authorization header out, while undefined would bring the default back.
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
  // Parsing throws on a reply that is not JSON, so this helper suits only routes that answer JSON,
  // errors included.
  return { status: reply.statusCode, body: reply.json() as unknown };
}

const names = (rows: unknown) => (rows as { name: string }[]).map((row) => row.name);

describe('My E-Learnings', () => {
  it('serves ten a page in each order, and nothing past the end', async () => {
    const pages = await Promise.all(
      [0, 1, 2, 3].map((page) =>
        call('GET', `/api/courseuser2/mycourses/${page}?sortorder=latest&recordsPerPage=10`),
      ),
    );
    // The learner has 25 enrolments: page 2 slices rows 20 to 30 and finds 5, page 3 starts at 30
    // and gets an empty list, not an error.
    expect(pages.map((page) => (page.body as unknown[]).length)).toEqual([10, 10, 5, 0]);
    expect(names(pages[0].body)[0]).toBe('Safety Induction 2026');
    // The path's capitals also show that actions are matched without regard to case. The order is
    // applied before paging, so the first row here is the last of the whole list.
    const oldest = await call('GET', '/api/COURSEUSER2/MyCourses/0?sortorder=oldest&recordsPerPage=10');
    expect(names(oldest.body)[0]).toBe('Machine Guarding');
    const byStatus = await call('GET', '/api/courseuser2/mycourses/0?sortorder=bystatus&recordsPerPage=3');
    expect((byStatus.body as { percentage: number }[]).map((row) => row.percentage)).toEqual([
      100, 100, 99.995,
    ]);
    // The lists strip isExpired from their rows, so this holds even when an expired course is on
    // the page.
    expect(pages[0].body as object[]).not.toContainEqual(expect.objectContaining({ isExpired: true }));
  });

  it('searches the learner’s own courses by a part of the name, whatever its characters', async () => {
    // The text decodes to "Q&A?", and no course name has a question mark right after "Q&A";
    // without it the next search matches, in lower case too.
    const found = await call('GET', '/api/courseuser/searchusercourse/1001?searchInput=Q%26A%3F');
    expect(found.body).toEqual([]);
    expect(
      names((await call('GET', '/api/courseuser/searchusercourse/1001?searchInput=q%26a')).body),
    ).toEqual(['Q&A Sessions: Asking Better Questions']);
    // The token belongs to user 1001, so asking for another user's courses is refused outright.
    expect((await call('GET', '/api/courseuser/searchusercourse/1002?searchInput=saf')).status).toBe(403);
  });

  it('wants a live bearer token', async () => {
    expect((await call('GET', '/api/courseuser2/mycourses/0', undefined, null)).status).toBe(401);
    expect((await call('GET', '/api/section/sectionlist/206', undefined, 'not-a-token')).status).toBe(401);
  });
});

describe('a course’s resources', () => {
  it('answers sections, items and status of an enrolled course only', async () => {
    expect((await call('GET', '/api/section/sectionlist/206')).body).toHaveLength(4);
    expect((await call('GET', '/api/courseitem/items/206')).body).toHaveLength(9);
    expect((await call('GET', '/api/courseuser/status/210')).body).toEqual({
      isExpired: true,
      archived: true,
    });
    // No enrolment has course 999, so the enrolment check answers 404 before any items are looked
    // up.
    expect((await call('GET', '/api/courseitem/items/999')).status).toBe(404);
    expect((await call('GET', '/api/course/course-details/212')).body).toMatchObject({ credits: '-' });
  });

  it('serves an item’s launches page by page', async () => {
    const page = (n: number) => call('GET', `/api/courseItem/courseitemUserSession/7601?pageNumber=${n}`);
    const sizes = await Promise.all(
      [0, 1, 2, 3].map(async (n) => ((await page(n)).body as unknown[]).length),
    );
    // These are 45 launches at 20 a page: rows 0 to 19, 20 to 39, then the last 5.
    expect(sizes).toEqual([USAGE_PAGE_SIZE, USAGE_PAGE_SIZE, 5, 0]);
    // The page number has no default here, unlike recordsPerPage in the course list.
    expect((await call('GET', '/api/courseitem/courseitemusersession/7601')).status).toBe(400);
  });

  it('records more days for the approver the workflow names, once, and only on an expired course', async () => {
    const ask = (body: unknown) => call('POST', '/api/approval/addcoursedaysrequest', body);
    // An id sent as text fails the type check, even though course 209 itself qualifies.
    expect((await ask({ courseId: '209', remarks: '' })).status).toBe(400);
    expect((await ask({ courseId: 206, remarks: '' })).body).toMatchObject({ succeeded: false });
    expect((await ask({ courseId: 209, remarks: '' })).body).toEqual({
      succeeded: true,
      error: null,
      message: 'Your request for more days has been sent to your reporting manager.',
    });
    // Learner and course alone decide what counts as a repeat; different remarks do not make a new
    // request.
    expect((await ask({ courseId: 209, remarks: 'again' })).body).toMatchObject({ succeeded: false });
    // The workflow is read at each request, so changing it here turns the next request over to the
    // administrator.
    tenant.state.tenant.approvalWorkflow = 'Admin';
    expect((await ask({ courseId: 210, remarks: 'Audit next week' })).body).toMatchObject({
      message: 'Your request for more days has been sent to the administrator.',
    });
    // Only the two accepted requests left a row; the refused ones stored nothing.
    expect(tenant.state.courses.daysRequests).toEqual([
      { userId: 1001, courseId: 209, remarks: '', approver: { role: 'ReportingManager', userId: 2001 } },
      { userId: 1001, courseId: 210, remarks: 'Audit next week', approver: { role: 'Admin' } },
    ]);
  });

  it('makes an item’s discussion thread once, under an id no other thread has', async () => {
    const first = await call('POST', '/api/forum/addcourseItemForum/2601', {});
    const again = await call('POST', '/api/FORUM/AddCourseItemForum/2601', {});
    // 7001 is the seeded training thread's.
    expect(first.body).toEqual({
      createdById: 1001,
      subject: 'Welcome video',
      trainingId: null,
      threadId: 7002,
      forumId: 70,
    });
    expect(again.body).toEqual(first.body);
    // Posting to the new id shows that course item threads are reachable among the tenant's other
    // threads.
    const posted = await call('POST', '/api/thread/post/7002', { message: 'Seen it', forumId: 70 });
    expect(posted.body).toEqual({ success: true });
    expect(tenant.state.courses.itemThreads).toHaveLength(1);
    expect((await call('POST', '/api/forum/addcourseItemForum/1', {})).status).toBe(404);
  });

  it('starts afresh after a reset', async () => {
    // Makes a thread first, so that the reset has something to clear.
    await call('POST', '/api/forum/addcourseItemForum/2601', {});
    tenant.reset();
    expect(tenant.state.courses.itemThreads).toEqual([]);
  });
});
