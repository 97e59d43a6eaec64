/*
 * Sends requests to the learning app as different named users and checks how the event-user
 * actions answer for event 9001 of training 101. Each test starts with a new client and closes it
 * at the end, and inside one test the later calls see what the earlier ones saved. For sign-in
 * tokens the check goes past the reply and asks the tenant's state whom a token belongs to at a
 * chosen moment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { learningClient, type LearningClient } from '../testing/learning-client';
import { PARTICIPANT_TOKEN_LIFETIME_MS } from './event-users';

let client: LearningClient;

beforeEach(() => {
  client = learningClient();
});

afterEach(() => client.app.close());

/**
 * Looks `client` up at each call, because `beforeEach` replaces it; taking `client.call` here once
 * would fail, as no client exists yet.
 */
const call: LearningClient['call'] = (...args) => client.call(...args);

describe('the users a training offers for an event', () => {
  const page = (n: number, filter = 'all') =>
    call('omar.haddad', 'GET', `user2/eventUsers/101?sortorder=${filter}&pageNumber=${n}&eventId=9001`);

  it('come page by page, none already on the event, and an empty page after the last', async () => {
    const pages = await Promise.all([0, 1, 2, 3].map((n) => page(n)));
    const names = pages.map(({ body }) => (body as { userName: string }[]).map((u) => u.userName));
    expect(names.map((rows) => rows.length)).toEqual([10, 10, 4, 0]);
    // 24 distinct names out of 10 + 10 + 4 rows show that no user is repeated across page borders.
    expect(new Set(names.flat()).size).toBe(24);
    expect(names.flat()).not.toContain('maya.fernandes');
  });

  it.each([
    ['attended', [3]],
    ['enrolled', [0]],
  ])('under "%s" hold the users of status %j', async (filter, statuses) => {
    const { body } = await page(0, filter);
    expect(new Set((body as { status: number }[]).map((u) => u.status))).toEqual(new Set(statuses));
  });

  it('saves a selection once and refuses it to a user without rights', async () => {
    const body = [{ userId: 4001, eventId: 9001, firstName: 'Anika' }];
    expect(
      (await call('lars.becker', 'PUT', 'eventuser/update/9001?sendNotification=false', body)).body,
    ).toMatchObject({
      succeeded: false,
    });
    const { body: saved } = await call(
      'omar.haddad',
      'PUT',
      'eventuser/update/9001?sendNotification=true',
      body,
    );
    expect(saved).toMatchObject({ succeeded: true, message: '1 user(s) added to the event.' });
    const { body: listed } = await call('omar.haddad', 'GET', 'eventuser/users/9001');
    expect(listed).toContainEqual({ userId: 4001, userName: 'anika.weber', status: 'Enrolled' });
    // One user listed twice gives two entries but one distinct id, hence the 400. Being already
    // placed is not the cause: that alone would add 0 users and succeed.
    const twice = [...body, ...body];
    expect(
      (await call('omar.haddad', 'PUT', 'eventuser/update/9001?sendNotification=true', twice)).status,
    ).toBe(400);
  });
});

describe('a participant’s sign-in token', () => {
  const ask = (user: string, userName: string, eventId = '9001') =>
    call(user, 'POST', 'account/participantqrcode', { eventId, trainingId: '101', userName });

  it('is issued to a trainer of the event for one of its participants, for 10 minutes', async () => {
    // Taken before the request, so the token cannot expire earlier than this plus the lifetime;
    // the second check leaves one second for the request itself.
    const issuedAt = Date.now();
    const { status, body } = await ask('omar.haddad', 'maya.fernandes');
    expect(status).toBe(200);
    const token = (body as { token: string }).token;
    const { state } = client.tenant;
    expect(state.userOfToken(token, issuedAt + PARTICIPANT_TOKEN_LIFETIME_MS - 1_000)?.record.userName).toBe(
      'maya.fernandes',
    );
    expect(state.userOfToken(token, issuedAt + PARTICIPANT_TOKEN_LIFETIME_MS + 1_000)).toBeUndefined();
  });

  it.each([
    ['a user who does not train the event', 'maya.fernandes', 'rahul.nair', 403],
    ['a user who is not a participant', 'omar.haddad', 'claire.tremblay', 404],
  ])('is refused for %s', async (_case, asker, participant, status) => {
    expect((await ask(asker, participant)).status).toBe(status);
  });
});
