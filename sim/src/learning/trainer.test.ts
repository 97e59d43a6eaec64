/*
 * Sends requests to the learning API as named users and checks the answers, then looks into the
 * tenant's state where the answer alone doesn't prove a change. A client is set up before each
 * test and closed after it, because several tests cancel, delete or edit events. The expected ids,
 * counts and names come from the fixture, so a change there has to be matched here. Refusals are
 * read from `succeeded`, `error` and `message` in the body.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { learningClient, type LearningClient } from '../testing/learning-client';
import { relativeDate } from './trainer-state';

let client: LearningClient;
let tenant: LearningClient['tenant'];

beforeEach(() => {
  client = learningClient();
  tenant = client.tenant;
});

afterEach(() => client.app.close());

/**
 * Looks `client` up at call time; it is unset while the module loads and is assigned again before
 * each test, so binding its method here directly would fail.
 */
const call: LearningClient['call'] = (...args) => client.call(...args);

/**
 * A body the save accepts, so that each test can spoil one field of it. The counts are text on
 * purpose, and `more` comes last so it overrides the defaults, even with undefined.
 */
const addBody = (more: Record<string, unknown> = {}) => ({
  eventId: 0,
  trainingId: 102,
  name: 'Evening batch',
  locationId: 3,
  minimumParticipants: '3',
  maximumParticipants: '10',
  eventSessions: [
    { sessionTiming: '2030-05-10T09:30:00', timeDuration: '02:00', sessionId: 601, duration: 120 },
  ],
  validate: true,
  ...more,
});

describe('the trainer’s records', () => {
  it('places the fixture dates around the seeding month, a year on at December', () => {
    // Month index 11 + 1 = 12 rolls over to January 2025. Seeding on the 31st also shows that the
    // day of `today` doesn't leak into the result. The next case goes the other way: 0 - 1 = -1 is
    // December 2024.
    expect(relativeDate('M+1/09 10:00', new Date(2024, 11, 31))).toBe('2025-01-09T10:00:00');
    expect(relativeDate('M-1/02 18:00', new Date(2025, 0, 15))).toBe('2024-12-02T18:00:00');
  });

  it('lists the trainer’s own events of the month asked for', async () => {
    // The fixture dates follow the current month, so the request has to as well; `getMonth` counts
    // from 0, hence the + 1.
    const now = new Date();
    const { body } = await call(
      'omar.haddad',
      'GET',
      `trainer/myevents?month=${now.getMonth() + 1}&year=${now.getFullYear()}`,
    );
    expect((body as { eventId: number }[]).map((row) => row.eventId)).toEqual([9001, 9002]);
    const lars = await call(
      'lars.becker',
      'GET',
      `trainer/myevents?month=${now.getMonth() + 1}&year=${now.getFullYear()}`,
    );
    expect((lars.body as { eventId: number }[]).map((row) => row.eventId)).toEqual([9005]);
  });

  it('pages the trainings and searches them by name', async () => {
    const pages = await Promise.all(
      [0, 1, 2, 3].map((n) => call('omar.haddad', 'GET', `training/trainings/${n}`)),
    );
    // Pages count from 0 and hold 20, so 45 trainings fill two pages and leave 5; a page past the
    // end is an empty list, not an error.
    expect(pages.map((p) => (p.body as unknown[]).length)).toEqual([20, 20, 5, 0]);
    // Mixed case and an encoded space check that the search decodes its text and ignores case.
    const found = await call('omar.haddad', 'GET', 'training/search/SAFETY%20re');
    expect(found.body).toEqual([
      expect.objectContaining({ trainingId: 101, avatarType: 1, imageName: 'forklift.png' }),
    ]);
  });

  it('tells whether a trainer already takes part in the event', async () => {
    expect((await call('omar.haddad', 'GET', 'trainer/isUser/9001?selectedTrainerId=3002')).body).toBe(true);
    expect((await call('omar.haddad', 'GET', 'trainer/isUser/9001?selectedTrainerId=3003')).body).toBe(false);
    // Event 0, the id `addBody` sends for a new event, has to answer false even for the trainer
    // who takes part in 9001.
    expect((await call('omar.haddad', 'GET', 'trainer/isUser/0?selectedTrainerId=3002')).body).toBe(false);
  });
});

describe('changes to an event', () => {
  it.each([
    ['cancel', 'PUT', 'event/cancel/9005', undefined],
    ['delete', 'DELETE', 'event/delete/9006', undefined],
    ['edit', 'PUT', 'event/edit/9005', addBody({ eventId: 9005 })],
    ['group removal', 'DELETE', 'eventuser/removeeventgroup/9005?groupId=1', undefined],
    ['group addition', 'POST', 'eventuser/addgroups/9005', [{ groupId: 2, eventId: '9005' }]],
  ] as const)(
    'refuses a %s to a user neither privileged nor a trainer of it',
    async (_change, method, url, body) => {
      // A deep copy is needed, since a change made in place would also show up in a plain
      // reference and the comparison below would pass regardless.
      const before = structuredClone(tenant.state.trainer.events);
      const answer = await call('aiko.tanaka', method, url, body);
      // The refusal has status 200; callers learn of it from the body alone.
      expect(answer).toEqual({
        status: 200,
        body: { succeeded: false, error: true, message: 'You are not allowed to change this event.' },
      });
      expect(tenant.state.trainer.events).toEqual(before);
    },
  );

  it('lets the event’s trainer cancel it, once', async () => {
    expect((await call('lars.becker', 'PUT', 'event/cancel/9005')).body).toMatchObject({ succeeded: true });
    // The same request again, within one test, so it meets the event already cancelled.
    expect((await call('lars.becker', 'PUT', 'event/cancel/9005')).body).toMatchObject({ succeeded: false });
  });

  it('keeps an event with participants, deletes one without', async () => {
    expect((await call('omar.haddad', 'DELETE', 'event/delete/9001')).body).toMatchObject({
      succeeded: false,
      message: 'This event has participants and cannot be deleted.',
    });
    expect((await call('omar.haddad', 'DELETE', 'event/delete/9002')).body).toMatchObject({
      succeeded: true,
    });
    expect(tenant.state.trainer.events.map((e) => e.eventId)).not.toContain(9002);
  });
});

describe('saving an event', () => {
  // Each case breaks one rule and keeps the rest of the body valid: 12 is above the default
  // maximum of 10, and 600 minutes exceeds 510.
  it.each([
    ['a minimum above the maximum', addBody({ minimumParticipants: '12' })],
    ['a count that is no number', addBody({ maximumParticipants: 'ten' })],
    ['no count', addBody({ minimumParticipants: undefined })],
    [
      'a session of another training',
      addBody({ eventSessions: [{ sessionTiming: '2030-05-10T09:30:00', sessionId: 501, duration: 60 }] }),
    ],
    [
      'a session over 510 minutes',
      addBody({ eventSessions: [{ sessionTiming: '2030-05-10T09:30:00', sessionId: 601, duration: 600 }] }),
    ],
  ])('refuses %s with error true', async (_case, body) => {
    const { body: answer } = await call('omar.haddad', 'POST', 'event/add/', body);
    expect(answer).toMatchObject({ succeeded: false, error: true });
  });

  it('refuses a name the training has, in any case', async () => {
    const { body } = await call(
      'omar.haddad',
      'POST',
      'event/add/',
      addBody({ name: 'FIRST AID REFRESHER' }),
    );
    // A taken name has `error: false` and its own flag, which tells it apart from the invalid
    // bodies above.
    expect(body).toMatchObject({ succeeded: false, error: false, duplicateName: true });
  });

  it('warns about a session before the last date of nomination until told not to validate', async () => {
    // The default session starts on 10 May at 09:30, before this last date of 11 May at 18:00, so
    // the first attempt has to warn.
    const body = addBody({ lastDate: '2030-05-11T18:00:00' });
    const warned = await call('omar.haddad', 'POST', 'event/add/', body);
    expect(warned.body).toMatchObject({ succeeded: false, error: false, duplicateName: false });
    const forced = await call('omar.haddad', 'POST', 'event/add/', { ...body, validate: false });
    expect(forced.body).toMatchObject({ succeeded: true });
    // The new event is expected at the end of the list. The body holds neither `trainerIds` nor a
    // session id, so both must have been filled in by the save.
    const added = tenant.state.trainer.events.at(-1);
    expect(added).toMatchObject({
      name: 'Evening batch',
      trainingId: 102,
      lastDate: '2030-05-11T18:00:00',
      trainerIds: [3001],
    });
    expect(added?.eventSessions[0].id).toEqual(expect.any(Number));
  });

  it('changes an event and keeps the ids of its sessions', async () => {
    // The detail answer is sent back as the edit body, so this also checks that what the edit page
    // loads can be saved again.
    const detail = (await call('omar.haddad', 'GET', 'event/eventDetail/9001')).body as Record<
      string,
      unknown
    >;
    const { body } = await call('omar.haddad', 'PUT', 'event/edit/9001', {
      ...detail,
      maximumParticipants: '14',
      validate: true,
    });
    expect(body).toMatchObject({ succeeded: true });
    const event = tenant.state.trainer.events[0];
    // Sent as the text "14" but stored as a number; the session ids must survive because
    // attendance states refer to sessions by id.
    expect(event.maximumParticipants).toBe(14);
    expect(event.eventSessions.map((s) => s.id)).toEqual([90011, 90012]);
  });
});
