// The event editor and its four pickers against the simulated tenant: a new event checked field by field and
// saved, a warning confirmed and sent again, an existing event changed, double taps and saves that fail.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../../fixtures';
import { appUrl, openLearning, pinSeedDay } from '../learning/learning';
import {
  answer,
  picker,
  requestFailures,
  scrollToBottom,
  rows,
  shown,
  shownAlert,
  title,
  toast,
} from './trainer';

/**
 * In the order of getMonth, which counts from 0: index 3 is Apr.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/**
 * The text the editor shows for a moment. The time comes in ready-made: 5 April 2026 with
 * '09:30:AM' gives 'Apr 05, 2026 09:30:AM'.
 */
function dayText(now: Date, time: string): string {
  return `${MONTHS[now.getMonth()]} ${two(now.getDate())}, ${now.getFullYear()} ${time}`;
}

/**
 * The same day in the form the server is sent: 5 April 2026 with '09:30' gives
 * '2026-04-05T09:30:00'. It is built from the local parts of the date and has no zone, because
 * toISOString would convert to UTC and could land on another day.
 */
function dayIso(now: Date, time: string): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}T${time}:00`;
}

/** Opens a new event of the training, on the day the phone's clock is pinned to; returns that moment. */
async function openEditor(page: Page, hr: Parameters<typeof openLearning>[0], trainingId: number) {
  // Pinned before the app opens, so that the day the editor proposes and the day the test expects
  // come from the same clock.
  const today = await pinSeedDay(hr, page);
  await openLearning(hr, { signedInAs: 'omar.haddad', route: `/events/${trainingId}` });
  await expect(title(page)).toHaveText('Events');
  await shown(page).getByRole('button', { name: 'Add Event' }).click();
  await expect(title(page)).toHaveText('Add Event');
  return today;
}

/**
 * Session cards count from 0, and without a number the first one is meant.
 */
const card = (page: Page, n = 0) => shown(page).locator('ion-card.session').nth(n);
/**
 * The part of a row that shows the chosen value, apart from its label.
 */
const valueOf = (row: Locator) => row.locator('.value').first();

async function save(page: Page): Promise<void> {
  await shown(page).locator('ion-footer ion-button.save').click();
}

/**
 * Reads the message and then closes the alert with OK, since an open alert would block the next
 * tap on the editor.
 */
async function expectAlert(page: Page, message: string): Promise<void> {
  const alert = await shownAlert(page);
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await answer(page, 'OK');
}

/** Searches the open picker, taps the row and saves it. */
async function pick(page: Page, opener: Locator, heading: string, text: string, row: string) {
  await opener.click();
  // The heading tells the pickers apart, so a tap that opened the wrong one fails here and not at
  // a missing row.
  await expect(picker(page).locator('ion-title')).toHaveText(heading);
  await picker(page).locator('ion-searchbar input').fill(text);
  // The exact match keeps a row that merely contains the wanted text from being tapped.
  await picker(page).locator('ion-radio').getByText(row, { exact: true }).click();
  await picker(page).getByRole('button', { name: 'Save' }).click();
  // Waits until the picker is gone, so that the next step cannot find the closing one and take it
  // for its own.
  await expect(picker(page)).toHaveCount(0);
}

/** Fills a new event of training 102 that the server takes as it is. */
async function fillEveningBatch(page: Page): Promise<void> {
  // No trainer is picked: training 102 takes an event without one, whereas training 101 asks for a
  // trainer at Save. The tests that need a save to go through therefore use 102.
  await pick(page, shown(page).locator('.location'), 'Locations', 'Chennai', 'Chennai Depot – Annex');
  await pick(page, card(page).locator('.pick-session'), 'Sessions', 'cpr', 'CPR basics');
  await shown(page).getByLabel('Name').fill('First aid – evening');
  await shown(page).getByLabel('Minimum Participants').fill('3');
  await shown(page).getByLabel('Maximum Participants').fill('10');
}

test('a new event: one card today at 09:30, the checks in order, all four pickers, then saved', async ({
  hr,
  page,
}) => {
  // Training 101 is used because it also demands a trainer, which brings the last of the mandatory
  // checks into play.
  const today = await openEditor(page, hr, 101);
  await expect(shown(page).locator('ion-card.session')).toHaveCount(1);
  await expect(valueOf(card(page).locator('.timing'))).toHaveText(dayText(today, '09:30:AM'));
  await expect(valueOf(card(page).locator('.duration'))).toHaveText('08:30');
  // Polled, because nothing on the page shows when this request has been made.
  await expect.poll(() => hr.sim.learning.requests('/api/event/feedback/101').length).toBe(1);
  await page.screenshot({ path: 'test-results/learning-trainer/add-event.png', animations: 'disabled' });

  // Rooms depend on the location, so without one the tap gives a toast and opens no picker.
  await card(page).locator('.pick-room').click();
  await expect(toast(page)).toHaveText('Location is mandatory when creating a training batch');
  await expect(picker(page)).toHaveCount(0);
  // The checks at Save run in the order location, session, trainer, and stop at the first that
  // fails. The test fills one gap at a time and saves again to meet the next. None of these
  // attempts may reach the server, which the single add request counted at the end confirms.
  await save(page);
  await expectAlert(page, 'Location is mandatory when creating a training batch.');

  // Locations: paged, searched on the server.
  await shown(page).locator('.location').click();
  const locations = picker(page).locator('ion-radio');
  // A page of the list is 20 rows; scrolling to the end brings the next 20, hence 40 below.
  await expect(locations).toHaveCount(20);
  await expect(picker(page).locator('ion-searchbar input')).toHaveAttribute(
    'placeholder',
    'Search Location Name',
  );
  // Text and spinner are properties of the component, so they are read from the element itself in
  // the browser.
  expect(
    await picker(page)
      .locator('ion-infinite-scroll-content')
      .evaluate((e) => [
        (e as HTMLElement & { loadingText?: string; loadingSpinner?: string }).loadingText,
        (e as HTMLElement & { loadingText?: string; loadingSpinner?: string }).loadingSpinner,
      ]),
  ).toEqual(['Loading ...', 'bubbles']);
  await page.screenshot({ path: 'test-results/learning-trainer/locations.png', animations: 'disabled' });
  await scrollToBottom(picker(page).locator('ion-content'));
  await expect(locations).toHaveCount(40);
  // Cancelled on purpose: the search that follows starts from a freshly opened picker.
  await picker(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(picker(page)).toHaveCount(0);
  await pick(page, shown(page).locator('.location'), 'Locations', 'pune', 'Pune Plant – Training Hall');
  await expect(valueOf(shown(page).locator('.location'))).toHaveText('Pune Plant – Training Hall');
  // The search text is part of the path, so this shows both that the server did the searching and
  // that it was asked once.
  expect(hr.sim.learning.requests('/api/location/searchlocations/pune')).toHaveLength(1);

  await save(page);
  await expectAlert(page, 'Session is mandatory for creating a training batch session.');

  // Sessions: searched among those loaded, in any case; the duration comes from the session.
  await card(page).locator('.pick-session').click();
  await expect(picker(page).locator('ion-radio')).toHaveCount(20);
  // Capitals find names written in small letters, and the match may be at the start of any name:
  // 'LOAD' leaves two rows.
  await picker(page).locator('ion-searchbar input').fill('LOAD');
  await expect(picker(page).locator('ion-radio')).toHaveText(['Load handling', 'Loading ramps']);
  // Two letters do not filter yet, so the full 20 rows return; the three letters of 'cpr' in
  // another test do.
  await picker(page).locator('ion-searchbar input').fill('lo');
  await expect(picker(page).locator('ion-radio')).toHaveCount(20);
  await picker(page).getByRole('button', { name: 'Cancel' }).click();
  await pick(page, card(page).locator('.pick-session'), 'Sessions', 'handling', 'Load handling');
  await expect(valueOf(card(page).locator('.pick-session'))).toHaveText('Load handling');
  // The session's own length replaces the 08:30 that a new card starts with.
  await expect(valueOf(card(page).locator('.duration'))).toHaveText('02:30');
  // The details are fetched by the id of the picked session, once; the picker cancelled before it
  // asked for nothing here.
  expect(hr.sim.learning.requests('/api/session/getById/503')).toHaveLength(1);

  await save(page);
  await expectAlert(page, 'Trainer is mandatory as this training have trainer feeback assigned.');

  // Rooms: every request within the chosen location.
  await card(page).locator('.pick-room').click();
  await expect(picker(page).locator('ion-title')).toHaveText('Rooms');
  await expect(picker(page).locator('ion-radio')).toHaveCount(20);
  // The second page holds the remaining 5 rooms, 20 + 5 = 25, and the room picked next is the last
  // of them.
  await scrollToBottom(picker(page).locator('ion-content'));
  await expect(picker(page).locator('ion-radio')).toHaveCount(25);
  await picker(page).locator('ion-radio').getByText('Yard Bay 25', { exact: true }).click();
  await picker(page).getByRole('button', { name: 'Save' }).click();
  await expect(valueOf(card(page).locator('.pick-room'))).toHaveText('Yard Bay 25');
  // The simulator keeps its requests in order, so the first two entries are the first two pages,
  // numbered from 0.
  const roomCalls = hr.sim.learning.state.requests.filter((r) => r.path.startsWith('/api/trainingroom/'));
  // Released as each page is asked for, the scroll may already have asked for the empty page after.
  expect(roomCalls.map((r) => `${r.path}?${r.rawQuery}`).slice(0, 2)).toEqual([
    '/api/trainingroom/roomsbylocations/0?locationId=1',
    '/api/trainingroom/roomsbylocations/1?locationId=1',
  ]);
  // Covers a possible third request too: none may leave out the location or name another.
  expect(roomCalls.every((r) => r.query['locationId'] === '1')).toBe(true);

  // Trainers: the whole list, searched by either name; checked at Save.
  await card(page).locator('.pick-trainer').click();
  // The picker shows the rating with one decimal, so 4.25 reads 4.3, and a dash where there is no
  // rating. One trainer has a single name, and the label must not show a gap for the other.
  await expect(picker(page).locator('ion-radio')).toHaveText([
    'Omar Haddad (4.3)',
    'Lars Becker (-)',
    'Aiko Tanaka (3.5)',
    'Ravi (4.0)',
  ]);
  await page.screenshot({ path: 'test-results/learning-trainer/trainers.png', animations: 'disabled' });
  await picker(page).getByRole('button', { name: 'Cancel' }).click();
  // Found by the last name, and in capitals.
  await pick(page, card(page).locator('.pick-trainer'), 'Trainers', 'TANA', 'Aiko Tanaka (3.5)');
  await expect(valueOf(card(page).locator('.pick-trainer'))).toHaveText('Aiko Tanaka (3.5)');
  // The trainer is checked against the event, and a new event has no id yet, so the path ends in
  // 0. One request in total also shows that cancelling the picker asks nothing.
  expect(hr.sim.learning.requests('/api/trainer/isUser/0').map((r) => r.rawQuery)).toEqual([
    'selectedTrainerId=3003',
  ]);

  await shown(page).getByLabel('Name').fill('Forklift Refresher – April batch');
  const minimum = shown(page).getByLabel('Minimum Participants');
  await minimum.fill('05');
  await expect(shown(page).locator('.hint')).toHaveText('Minimum Participant should be more than 1.');
  await minimum.fill('4');
  await expect(shown(page).locator('.hint')).toHaveCount(0);
  await shown(page).getByLabel('Maximum Participants').fill('12');
  await page.screenshot({
    path: 'test-results/learning-trainer/add-event-filled.png',
    animations: 'disabled',
    fullPage: true,
  });

  await save(page);
  // An earlier toast may still be on the page, so the last one is read. The wording depends on the
  // path: a save accepted at once gives this text, and one confirmed after a warning gives 'Event
  // added successfully'.
  await expect(toast(page).last()).toHaveText('Event updated successfully.');
  await expect(title(page)).toHaveText('Events');
  const sent = hr.sim.learning.requests('/api/event/add/');
  expect(sent).toHaveLength(1);
  // Compared as text, so that the order of the keys and the type of each value count as well. The
  // participant numbers go out as the strings typed, while the ids are numbers. The length appears
  // twice, as '02:30' and as 2 × 60 + 30 = 150 minutes, and the trainer's name carries the rating
  // as the picker shows it. No lastDate is present, because none was chosen.
  expect(JSON.stringify(sent[0].body)).toBe(
    JSON.stringify({
      eventId: 0,
      trainingId: 101,
      name: 'Forklift Refresher – April batch',
      locationId: 1,
      minimumParticipants: '4',
      maximumParticipants: '12',
      eventSessions: [
        {
          sessionTiming: dayIso(today, '09:30'),
          timeDuration: '02:30',
          sessionId: 503,
          sessionName: 'Load handling',
          trainingRoomId: 225,
          roomName: 'Yard Bay 25',
          trainerId: 3003,
          trainerName: 'Aiko Tanaka (3.5)',
          duration: 150,
        },
      ],
      validate: true,
    }),
  );
  // The new event stands at the end of the training's list.
  await expect(rows(page, 'event').locator('ion-label').last()).toHaveText(
    'Forklift Refresher – April batch',
  );
});

test('a warning is confirmed and the same body sent again without validation', async ({ hr, page }) => {
  // The returned day is needed below to work out which date to tap.
  const today = await openEditor(page, hr, 102);
  await fillEveningBatch(page);
  // Comes from the picked session, as in the test above.
  await expect(valueOf(card(page).locator('.duration'))).toHaveText('02:00');

  // Nominations closing the day after the session: the server warns.
  await shown(page).locator('.last-date ion-item').click();
  // The selector leaves out popovers that are closed but still in the page.
  const wheel = page.locator('ion-popover.date-time-picker:not(.overlay-hidden) ion-datetime');
  await expect(wheel).toBeVisible();
  // A copy, because setDate changes the date it is called on. It also rolls over by itself: 31
  // March plus one day is 1 April.
  const tomorrow = new Date(today);
  tomorrow.setDate(tomorrow.getDate() + 1);
  // The calendar opens on today's month. When tomorrow is the 1st it lies in the next month, so
  // the page is turned first; on other days tomorrow is already in view.
  if (tomorrow.getDate() === 1) await wheel.getByRole('button', { name: 'Next month' }).click();
  // The day number alone could also match a neighbouring month, so the month is given too, counted
  // from 1 here and from 0 in getMonth.
  await wheel
    .locator(`.calendar-day[data-day="${tomorrow.getDate()}"][data-month="${tomorrow.getMonth() + 1}"]`)
    .click();
  await page.screenshot({ path: 'test-results/learning-trainer/date-picker.png', animations: 'disabled' });
  await wheel.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('ion-popover.date-time-picker:not(.overlay-hidden)')).toHaveCount(0);
  // The date is fixed by the tap, but the test sets no time, so any time in the right form will
  // do.
  await expect(valueOf(shown(page).locator('.last-date'))).toHaveText(
    new RegExp(
      `^${MONTHS[tomorrow.getMonth()]} ${two(tomorrow.getDate())}, ${tomorrow.getFullYear()} \\d\\d:\\d\\d:[AP]M$`,
    ),
  );

  await save(page);
  let alert = await shownAlert(page);
  // The part in brackets is left open, and \s+ accepts a line break or spaces before the question.
  await expect(alert.locator('.alert-message')).toHaveText(
    /^A session starts before the last date of nomination \(.+\)\.\s+Do you still want to update\?$/,
  );
  // Cancel drops the save: the one request so far is the one that brought the warning.
  await answer(page, 'Cancel');
  expect(hr.sim.learning.requests('/api/event/add/')).toHaveLength(1);

  // Saving again starts over with validation, so the warning returns. Okay then sends the body a
  // third time, now without validation, which is why the flags below read true, true, false.
  await save(page);
  alert = await shownAlert(page);
  await answer(page, 'Okay');
  await expect(toast(page).last()).toHaveText('Event added successfully');
  await expect(title(page)).toHaveText('Events');
  const sent = hr.sim.learning.requests('/api/event/add/').map((r) => r.body as Record<string, unknown>);
  expect(sent.map((body) => body['validate'])).toEqual([true, true, false]);
  // With the flag set back to true the third body must equal the second, so nothing but the flag
  // changed between them.
  expect({ ...sent[2], validate: true }).toEqual(sent[1]);
  // Date and time without a check on seconds or zone.
  expect(sent[1]['lastDate']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d/);
});

test('a name the training already has is refused in a toast', async ({ hr, page }) => {
  await openEditor(page, hr, 102);
  await pick(page, shown(page).locator('.location'), 'Locations', 'Chennai', 'Chennai Depot – Annex');
  await pick(page, card(page).locator('.pick-session'), 'Sessions', 'wound', 'Wound care');
  // The fields are valid, so the refusal can come only from the name.
  await shown(page).getByLabel('Name').fill('first aid refresher');
  await shown(page).getByLabel('Minimum Participants').fill('3');
  await shown(page).getByLabel('Maximum Participants').fill('10');
  await save(page);
  // The toast quotes the name as it was typed.
  await expect(toast(page).last()).toHaveText(
    "An event named 'first aid refresher' already exists in this training.",
  );
  await expect(title(page)).toHaveText('Add Event');
  // A refusal is final: there is no question to confirm, unlike the warning above.
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('an existing event is loaded, a trainer who takes part refused, and the change saved', async ({
  hr,
  page,
}) => {
  await openLearning(hr, { signedInAs: 'omar.haddad', route: '/events/101' });
  // Reached through the event's action menu, the way a trainer comes to the editor.
  await shown(page).getByRole('button', { name: 'Actions of Forklift Refresher – Morning batch' }).click();
  await page.locator('ion-popover').getByText('Edit', { exact: true }).click();
  await expect(title(page)).toHaveText('Edit Event');
  await expect(shown(page).getByLabel('Name')).toHaveValue('Forklift Refresher – Morning batch');
  await expect(valueOf(shown(page).locator('.location'))).toHaveText('Pune Plant – Training Hall');
  await expect(shown(page).locator('ion-card.session')).toHaveCount(2);
  await expect(valueOf(card(page, 0).locator('.pick-session'))).toHaveText('Safety briefing');
  await expect(valueOf(card(page, 0).locator('.duration'))).toHaveText('01:30');
  // A loaded trainer is labelled with the rating as the trainer list gives it; a picked one as the picker lists it.
  await expect(valueOf(card(page, 0).locator('.pick-trainer'))).toHaveText('Omar Haddad (4.25 )');
  await expect(valueOf(card(page, 1).locator('.pick-room'))).toHaveText('Room 102');
  await expect(valueOf(card(page, 1).locator('.pick-trainer'))).toHaveText('No Trainer');
  // Keeps two kinds of request, the trainer list and the event's details, to compare their order.
  // The list comes first, since the label of a loaded trainer takes its rating from it.
  const order = hr.sim.learning.state.requests
    .map((r) => r.path)
    .filter((p) => /getall\/$|eventDetail/.test(p));
  expect(order).toEqual(['/api/trainer/getall/', '/api/event/eventDetail/9001']);
  await page.screenshot({
    path: 'test-results/learning-trainer/edit-event.png',
    animations: 'disabled',
    fullPage: true,
  });

  await card(page, 1).locator('.pick-trainer').click();
  // This trainer takes part in the event as a user, which the server reports when the choice is
  // saved.
  await picker(page).locator('ion-radio').getByText('Lars Becker (-)', { exact: true }).click();
  await picker(page).getByRole('button', { name: 'Save' }).click();
  const alert = await shownAlert(page);
  await expect(alert.locator('.alert-sub-title')).toHaveText(
    'Already this trainer added as a user for this event.',
  );
  // The button reads 'Ok' here, while the alerts of the mandatory checks have 'OK'. Closing the
  // alert leaves the picker open for another choice.
  await answer(page, 'Ok');
  await expect(picker(page)).toBeVisible();
  await picker(page).getByRole('button', { name: 'Cancel' }).click();
  // The refused trainer has not reached the card.
  await expect(valueOf(card(page, 1).locator('.pick-trainer'))).toHaveText('No Trainer');
  // For an event that exists the check carries its id, 9001, where the new event had 0.
  expect(hr.sim.learning.requests('/api/trainer/isUser/9001').map((r) => r.rawQuery)).toEqual([
    'selectedTrainerId=3002',
  ]);

  // The first card has a trainer and the second has none, so this alert shows that one card
  // without a trainer is enough to stop the save.
  await save(page);
  await expectAlert(page, 'Trainer is mandatory as this training have trainer feeback assigned.');
  await pick(page, card(page, 1).locator('.pick-trainer'), 'Trainers', 'aiko', 'Aiko Tanaka (3.5)');
  await shown(page).getByLabel('Maximum Participants').fill('14');
  await save(page);
  await expect(toast(page).last()).toHaveText('Event Updated Successfully.');
  await expect(title(page)).toHaveText('Events');
  // Taken out of the list as the first request to this path.
  const [edit] = hr.sim.learning.requests('/api/event/edit/9001');
  expect(edit.method).toBe('PUT');
  const body = edit.body as Record<string, unknown>;
  // Object.keys follows the order in the body, so a moved, added or missing field shows. lastDate
  // and cancelBefore are here, unlike in the new event, which had neither set.
  expect(Object.keys(body)).toEqual([
    'eventId',
    'trainingId',
    'name',
    'locationId',
    'minimumParticipants',
    'maximumParticipants',
    'lastDate',
    'cancelBefore',
    'eventSessions',
    'validate',
  ]);
  // The changed number goes out as a string, '14'; the stored event at the end of the test holds
  // the number 14.
  expect(body).toMatchObject({
    eventId: 9001,
    name: 'Forklift Refresher – Morning batch',
    maximumParticipants: '14',
  });
  // The sessions keep their own ids, so the server can match them to the stored ones. The first
  // was not touched and goes back with the label it was loaded with, and its 01:30 is sent as 90
  // minutes. The second carries the newly picked trainer.
  expect(
    (body['eventSessions'] as Record<string, unknown>[]).map((s) => [
      s['id'],
      s['duration'],
      s['trainerId'],
      s['trainerName'],
    ]),
  ).toEqual([
    [90011, 90, 3001, 'Omar Haddad (4.25 )'],
    [90012, 120, 3003, 'Aiko Tanaka (3.5)'],
  ]);
  expect(hr.sim.learning.state.trainer.events[0].maximumParticipants).toBe(14);
});

/** The date-time wheel open over the editor. */
const wheel = (page: Page) => page.locator('ion-popover.date-time-picker:not(.overlay-hidden)');

test('a double tap on a picker or a date row opens it once, and it closes on one tap', async ({
  hr,
  page,
}) => {
  await openEditor(page, hr, 101);
  // Chosen first, because the room picker does not open without a location. This is also the one
  // search counted at the end.
  await pick(page, shown(page).locator('.location'), 'Locations', 'pune', 'Pune Plant – Training Hall');
  for (const [opener, heading] of [
    [shown(page).locator('.location'), 'Locations'],
    [card(page).locator('.pick-session'), 'Sessions'],
    [card(page).locator('.pick-room'), 'Rooms'],
    [card(page).locator('.pick-trainer'), 'Trainers'],
  ] as const) {
    // Two quick clicks try to open the picker a second time before the first is on the screen.
    await opener.dblclick();
    await expect(picker(page).locator('ion-title')).toHaveText(heading);
    // Counts the modals in the whole page, not just the one in front, so a second one behind it
    // would be found.
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await picker(page).getByRole('button', { name: 'Cancel' }).click();
    // One Cancel must leave none; a doubled picker would leave its copy here.
    await expect(page.locator('ion-modal')).toHaveCount(0);
  }
  // These two rows belong to the event itself; the timing row below sits in the session card and
  // is tried separately.
  for (const row of ['.last-date', '.cancel-before']) {
    await shown(page).locator(`${row} ion-item`).dblclick();
    await expect(wheel(page).locator('ion-datetime')).toBeVisible();
    // Both copies of a doubled popover would match the selector, so the count shows that there is
    // one.
    await expect(wheel(page)).toHaveCount(1);
    await wheel(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(wheel(page)).toHaveCount(0);
  }
  await card(page).locator('.timing ion-item').dblclick();
  await expect(wheel(page)).toHaveCount(1);
  await wheel(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(wheel(page)).toHaveCount(0);
  // Still the single search made while picking: opening the location picker again did not repeat
  // it.
  expect(hr.sim.learning.requests('/api/location/searchlocations/pune')).toHaveLength(1);
});

// Makes one test for each way a request can fail, with the text the user must see for it.
for (const { name, text, fail } of requestFailures('/api/event/add/')) {
  test(`a save that fails (${name}) says so, sends once and keeps the edits`, async ({ hr, page }) => {
    await openEditor(page, hr, 102);
    await fillEveningBatch(page);
    // Recorded in the browser, because a request that fails on its way would be missing from the
    // simulator's own list.
    const sent: string[] = [];
    page.on('request', (request) => {
      // Compares the path alone, so a query string would not hide a request.
      if (new URL(request.url()).pathname === '/api/event/add/') sent.push(request.method());
    });
    // Set up just before the save, when the pickers have already made their requests.
    await fail(hr, page);

    await save(page);
    // No earlier toast is expected here, so the locator is used without last; a second toast would
    // fail the check.
    await expect(toast(page)).toHaveText(text);
    await expect(title(page)).toHaveText('Add Event');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // One POST means that the app does not try again by itself.
    expect(sent).toEqual(['POST']);
    // The fields, the picked values and the duration are compared one by one with what
    // fillEveningBatch entered.
    await expect(shown(page).getByLabel('Name')).toHaveValue('First aid – evening');
    await expect(shown(page).getByLabel('Minimum Participants')).toHaveValue('3');
    await expect(shown(page).getByLabel('Maximum Participants')).toHaveValue('10');
    await expect(valueOf(shown(page).locator('.location'))).toHaveText('Chennai Depot – Annex');
    await expect(valueOf(card(page).locator('.pick-session'))).toHaveText('CPR basics');
    await expect(valueOf(card(page).locator('.duration'))).toHaveText('02:00');

    // Back on line, the same edits save.
    await page.unrouteAll();
    await save(page);
    await expect(toast(page).last()).toHaveText('Event updated successfully.');
    await expect(title(page)).toHaveText('Events');
    // The second POST belongs to the second tap on Save.
    expect(sent).toEqual(['POST', 'POST']);
    // The last request is the successful one; the simulator may have recorded the failed one
    // before it.
    const stored = hr.sim.learning.requests('/api/event/add/').at(-1)!.body as Record<string, unknown>;
    expect(stored).toMatchObject({
      name: 'First aid – evening',
      minimumParticipants: '3',
      maximumParticipants: '10',
    });
  });
}

test('a save the tenant refuses for an ended session leads to sign-in', async ({ hr, page }) => {
  await openEditor(page, hr, 102);
  // The fault waits for the add path, so queuing it before the form is filled does not disturb the
  // pickers' requests.
  hr.sim.queueFault('/api/event/add/', { kind: 'status', status: 401 });
  await fillEveningBatch(page);
  await save(page);
  await expect(toast(page)).toHaveText('Your session has ended. Please sign in again.');
  // The sign-in page is recognised by its own field first, and then by the path.
  await expect(page.locator('input[placeholder="User Name"]')).toBeVisible();
  expect(appUrl(page).pathname).toBe('/login');
  // The ended session has its own message, so the general one for a failed request must not appear
  // as well.
  await expect(page.getByText('The server could not answer. Please try again later.')).toHaveCount(0);
});
