/*
 * Pins down the checks before a save, the conversion of durations and the exact body sent.
 * `draft()` supplies an event that passes, and each case spoils or extends it. The body tests feed
 * sessions from `checkEvent` into `saveBody`, the same path the editor takes.
 */
import {
  NO_DURATION,
  NO_LOCATION,
  NO_SESSION,
  NO_TRAINER,
  checkEvent,
  durationMinutes,
  saveBody,
  type EventDraft,
  type SessionEntry,
} from './event-save';

/**
 * Passes the checks as long as trainer feedback is not enabled, since it has no trainer.
 */
const ready: SessionEntry = { sessionTiming: '2025-03-04T09:30:00', timeDuration: '08:30', sessionId: 501 };

const draft = (more: Partial<EventDraft> = {}): EventDraft => ({
  eventId: 0,
  trainingId: 101,
  locationId: 3,
  locationName: 'Chennai Depot',
  eventSessions: [ready],
  ...more,
});

describe('the event editor’s save', () => {
  // Each case with two faults fixes which is reported. The location comes first, judged by its
  // name, as `locationId` is still 3 there. Cards are then taken in turn, so card 1's missing
  // session beats card 2's 00:00, while within one card the duration comes before the session.
  it.each([
    [
      'no location, and a card without a session',
      draft({ locationName: undefined, eventSessions: [{}] }),
      NO_LOCATION,
    ],
    [
      'card 1 without a session before card 2 of 00:00',
      draft({ eventSessions: [{ timeDuration: '01:00' }, { ...ready, timeDuration: '00:00' }] }),
      NO_SESSION,
    ],
    [
      'a duration of 00:00 before a missing session',
      draft({ eventSessions: [{ timeDuration: '00:00' }] }),
      NO_DURATION,
    ],
    [
      'trainer feedback and a card with "No Trainer"',
      draft({ trainerFeedbackEnabled: true, eventSessions: [{ ...ready, trainerId: null }] }),
      NO_TRAINER,
    ],
    ['trainer feedback and a trainer never chosen', draft({ trainerFeedbackEnabled: true }), NO_TRAINER],
  ])('stops at the first failing check: %s', (_case, event, problem) => {
    expect(checkEvent(event)).toEqual({ problem });
  });

  it.each([
    ['trainer feedback not yet answered', draft({ trainerFeedbackEnabled: undefined })],
    ['no trainer feedback', draft({ trainerFeedbackEnabled: false })],
    ['an event without sessions', draft({ eventSessions: [] })],
  ])('needs no trainer with %s', (_case, event) => {
    expect(checkEvent(event)).not.toHaveProperty('problem');
  });

  // Longer durations end at 510 minutes, which is 8 × 60 + 30: 09:00 and 23:59 give the same as
  // 08:30, while 08:00 gives 480.
  it.each([
    ['23:59', 510],
    ['08:30', 510],
    ['09:00', 510],
    ['08:00', 480],
    ['00:05', 5],
  ])('turns %s into %i minutes', (text, minutes) => {
    expect(durationMinutes(text)).toBe(minutes);
  });

  it('sends the keys in order, without the values never set, and the typed participant texts', () => {
    const event = draft({
      name: 'March batch',
      minimumParticipants: '05',
      eventSessions: [
        { ...ready, timeDuration: '09:00', trainingRoomId: 201, roomName: 'Room 101' },
        {
          id: 77,
          sessionTiming: '2025-03-05T09:30:00',
          timeDuration: '01:30',
          duration: 60,
          sessionId: 502,
          trainerId: null,
          extra: 'kept',
        },
      ],
    });
    // The second card arrives with a `duration` of 60 but a text of 01:30; the text wins and 90 is
    // sent.
    const checked = checkEvent(event);
    // Narrows the union for the compiler, and fails with a clear message if a check stops the
    // draft.
    if (!('sessions' in checked)) throw new Error('the checks should pass');
    const body = saveBody(event, checked.sessions, true);
    // Compared as text because `toEqual` ignores the order of keys. Each session keeps its own
    // order, so a new `duration` lands at the end and an existing one stays in place.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        eventId: 0,
        trainingId: 101,
        name: 'March batch',
        locationId: 3,
        minimumParticipants: '05',
        eventSessions: [
          {
            sessionTiming: '2025-03-04T09:30:00',
            timeDuration: '09:00',
            sessionId: 501,
            trainingRoomId: 201,
            roomName: 'Room 101',
            duration: 510,
          },
          {
            id: 77,
            sessionTiming: '2025-03-05T09:30:00',
            timeDuration: '01:30',
            duration: 90,
            sessionId: 502,
            trainerId: null,
            extra: 'kept',
          },
        ],
        validate: true,
      }),
    );
    expect(saveBody(event, checked.sessions, false)['validate']).toBe(false);
  });

  it('sends a name and dates that are set, also a name of null', () => {
    const body = saveBody(
      draft({
        eventId: 9,
        name: null,
        lastDate: '2025-03-01T18:00:00',
        cancelBefore: '2025-03-02T18:00:00',
        maximumParticipants: 12,
      }),
      [],
      true,
    );
    // Lists the keys themselves, so `minimumParticipants` must be absent, not merely undefined,
    // which `JSON.stringify` would hide.
    expect(Object.keys(body)).toEqual([
      'eventId',
      'trainingId',
      'name',
      'locationId',
      'maximumParticipants',
      'lastDate',
      'cancelBefore',
      'eventSessions',
      'validate',
    ]);
    expect(body['name']).toBeNull();
  });
});
