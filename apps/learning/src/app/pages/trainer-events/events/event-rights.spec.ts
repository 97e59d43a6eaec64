/*
 * Checks which entries the event menu holds, in which order, and which of them are greyed. Each
 * table case pairs a user with a row, and `menu()` flattens the result into texts, so one
 * comparison covers presence, order and state. The last test covers the action values behind the
 * texts.
 */
import { eventMenu, type EventListRow } from './event-rights';

/**
 * The defaults put the event in unit 20 with attendance not yet due. A user of unit 21 is thus an
 * outsider unless `IsTrainer` is set.
 */
const row = (status: string, more: Partial<EventListRow> = {}): EventListRow => ({
  eventId: 1,
  name: 'Batch',
  trainingId: 7,
  status,
  takeAttendance: false,
  organisationUnitId: 20,
  IsTrainer: false,
  ...more,
});

/** Active entries as their text, greyed ones in brackets. */
const menu = (...args: Parameters<typeof eventMenu>) =>
  eventMenu(...args).map((entry) => (entry.active ? entry.text : `(${entry.text})`));

const ALL = [
  'Publish',
  'Event Attendance',
  'Assessment Scores',
  'Users',
  'Edit',
  'Reschedule',
  'Cancel',
  'Delete',
];
/**
 * What remains without rights to change the event: the entries from Edit to Delete are missing,
 * not greyed.
 */
const BASIC = ['Publish', 'Event Attendance', 'Assessment Scores', 'Users'];
/**
 * On a closed event the changing entries are greyed for a privileged user, while a mere trainer
 * does not get them at all; Delete stays active for both.
 */
const CLOSED_PRIVILEGED = [
  '(Publish)',
  '(Take Attendance)',
  'Assessment Scores',
  'Users',
  '(Edit)',
  '(Reschedule)',
  '(Cancel)',
  'Delete',
];

describe('the event menu', () => {
  it.each([
    ['utype 2 of another unit', { utype: 2, organisationUnitId: 99 }, row('Scheduled'), ALL],
    ['a user without a unit', { utype: 3, organisationUnitId: null }, row('Rescheduled'), ALL],
    ['a user without a unit member', { utype: 3 }, row('Scheduled'), ALL],
    ['the unit of the training, as a text', { utype: 3, organisationUnitId: '20' }, row('Scheduled'), ALL],
    [
      'a trainer of another unit',
      { utype: 3, organisationUnitId: 21 },
      row('Scheduled', { IsTrainer: true }),
      ALL,
    ],
    ['neither', { utype: 3, organisationUnitId: 21 }, row('Scheduled'), BASIC],
    [
      'neither, on a completed event',
      { utype: 3, organisationUnitId: 21 },
      row('Completed'),
      ['(Publish)', '(Take Attendance)', 'Assessment Scores', 'Users'],
    ],
    ['privileged, completed', { utype: 2 }, row('Completed'), CLOSED_PRIVILEGED],
    ['privileged, cancelled', { utype: 3, organisationUnitId: 20 }, row('Cancelled'), CLOSED_PRIVILEGED],
    [
      'a trainer only, cancelled',
      { utype: 3, organisationUnitId: 21 },
      row('Cancelled', { IsTrainer: true }),
      ['(Publish)', '(Take Attendance)', 'Assessment Scores', 'Users', 'Delete'],
    ],
    [
      'attendance may be taken',
      { utype: 2 },
      row('Scheduled', { takeAttendance: true }),
      ['(Publish)', ...ALL.slice(1)],
    ],
  ])('%s', (_case, user, event, entries) => {
    expect(menu(user, event)).toEqual(entries);
  });

  it('closes with the action of each entry', () => {
    expect(eventMenu({ utype: 2 }, row('Scheduled')).map((entry) => entry.action)).toEqual([
      'publish',
      'eventAttendance',
      'assessmentScore',
      'users',
      'edit',
      'reschedule',
      'cancel',
      'delete',
    ]);
  });
});
