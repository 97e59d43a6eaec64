// The trainer's lists and the event editor's pickers with one of their requests failing. A list's load is told as
// a failed load. A picker says nothing of a failure: a failed first load leaves an empty list without the text of
// an empty one, and a failed search or page leaves the list as it was; the picker stays open.
import type { Scene } from '../learning/request-failures';
import { pageLoadRows, requestFailureTests } from '../learning/request-failures';
import { expect } from '../../fixtures';
import { picker, scrollToBottom } from './trainer';

const TRAINER = 'omar.haddad';
const editor = { user: TRAINER, route: '/event/101', heading: 'Add Event', told: 'nothing' } as const;

const radios = ({ page }: Scene) => picker(page).locator('ion-radio');

async function openLocations(scene: Scene) {
  await scene.shown.locator('.location').click();
  await expect(picker(scene.page).locator('ion-title')).toHaveText('Locations');
}

async function openLoadedLocations(scene: Scene) {
  await openLocations(scene);
  await expect(radios(scene)).toHaveCount(20);
}

/** The picker stays open, showing neither rows nor the text of an empty list. */
async function emptyWithoutText(scene: Scene) {
  await expect(picker(scene.page).locator('ion-searchbar')).toBeVisible();
  await expect(radios(scene)).toHaveCount(0);
  await expect(picker(scene.page).locator('.record-empty')).toHaveCount(0);
}

const twentyKept = (scene: Scene) => expect(radios(scene)).toHaveCount(20);

requestFailureTests([
  ...pageLoadRows(
    { name: 'trainer home', user: TRAINER, route: '/trainer-events', heading: 'Trainer Events' },
    [
      ['the managing check', '/api/trainer/ismanagingevent'],
      ['the events', '/api/trainer/myevents'],
    ],
  ),
  {
    name: 'trainings, the first page',
    user: TRAINER,
    route: '/trainings',
    heading: 'Trainings',
    path: '/api/training/trainings/0',
  },
  {
    name: 'events of a training',
    user: TRAINER,
    route: '/events/101',
    heading: 'Events',
    path: '/api/event/getall/101',
  },
  {
    name: 'event editor, the event',
    user: TRAINER,
    route: '/event/101?eventId=9001',
    heading: 'Edit Event',
    path: '/api/event/eventdetail/9001',
  },
  {
    // Unanswered, no trainer is required: nothing is told and the new event's card stays.
    ...editor,
    name: 'event editor, the trainer feedback setting',
    path: '/api/event/feedback/101',
    kept: ({ shown }) => expect(shown.locator('ion-card.session')).toHaveCount(1),
  },
  {
    ...editor,
    name: 'location picker, the first page',
    path: '/api/location/locations/0',
    act: openLocations,
    kept: emptyWithoutText,
  },
  {
    ...editor,
    name: 'location picker, a search',
    path: '/api/location/searchlocations/pune',
    act: async (scene) => {
      await openLoadedLocations(scene);
      await picker(scene.page).locator('ion-searchbar input').fill('pune');
    },
    kept: async (scene) => {
      await twentyKept(scene);
      await expect(picker(scene.page).locator('ion-searchbar input')).toHaveValue('pune');
    },
  },
  {
    ...editor,
    name: 'location picker, the next page',
    path: '/api/location/locations/1',
    act: async (scene) => {
      await openLoadedLocations(scene);
      await scrollToBottom(picker(scene.page).locator('ion-content'));
    },
    kept: twentyKept,
  },
  {
    ...editor,
    name: 'session picker, the first page',
    path: '/api/trainingsession/trainingsessionpaging/101',
    act: async (scene) => {
      await scene.shown.locator('ion-card.session .pick-session').click();
      await expect(picker(scene.page).locator('ion-title')).toHaveText('Sessions');
    },
    kept: emptyWithoutText,
  },
]);
