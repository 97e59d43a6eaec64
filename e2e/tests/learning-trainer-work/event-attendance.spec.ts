// Taking an event's attendance against the simulated tenant, as the demo trainer: marks, reasons, the
// confirmation, what is sent and stored, a failed submit, and an attendance already taken.
import type { Page } from '@playwright/test';
import { expectAccessible } from '../../accessibility';
import { test, expect } from '../../fixtures';
import { openLearning } from '../learning/learning';
import { answer, shown, shownAlert, title, toast } from '../learning-trainer/trainer';

test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * The row numbers given to the helpers below count from 0 in the order on screen.
 */
const users = (page: Page) => shown(page).locator('ion-row.user');
const presentBox = (page: Page, n: number) => users(page).nth(n).locator('ion-checkbox.present');
const penaltyBox = (page: Page, n: number) => users(page).nth(n).locator('ion-checkbox.penalty');
/**
 * The button exists only for a participant marked absent; a row still marked present has none.
 */
const reasonLine = (page: Page, n: number) => users(page).nth(n).locator('button.reason');
const presentButton = (page: Page) => shown(page).getByRole('button', { name: 'Present', exact: true });

/**
 * Starting from the dashboard gives the page something to go back to: a successful submit is
 * expected to end on "Dashboard". The hash change keeps the app running and its history intact.
 */
async function openAttendance(page: Page, hr: Parameters<typeof openLearning>[0], eventId: number) {
  await openLearning(hr, { signedInAs: 'omar.haddad', route: '/dashboard' });
  await expect(title(page)).toHaveText('Dashboard');
  await page.evaluate((id) => (location.hash = `#/event-attendance/${id}`), eventId);
  await expect(title(page)).toHaveText('Event Attendance');
}

/**
 * Row n must already be marked absent, or there is no reason button to click. The wait at the end
 * keeps the closing list from covering the next click.
 */
async function chooseReason(page: Page, n: number, reason: string) {
  await reasonLine(page, n).click();
  const modal = page.locator('ion-modal');
  await expect(modal.locator('ion-title')).toHaveText('Absent Reasons');
  await modal.getByText(reason, { exact: true }).click();
  await expect(modal).toHaveCount(0);
}

/** Unticks rows 1 and 3, penalises row 3 and gives row 1 a reason. */
async function markTwoAbsent(page: Page) {
  await expect(users(page)).toHaveCount(5);
  // Everyone starts as present, so a test has to untick only those who are absent.
  for (const n of [0, 1, 2, 3, 4]) await expect(presentBox(page, n)).toHaveJSProperty('checked', true);
  // A penalty cannot be given to someone present, so the present box has to be unticked before the
  // penalty box is clicked.
  await expect(penaltyBox(page, 0)).toHaveJSProperty('disabled', true);
  await expect(reasonLine(page, 0)).toHaveCount(0);
  await presentBox(page, 1).click();
  await presentBox(page, 3).click();
  await penaltyBox(page, 3).click();
  // The lock works the other way too: while the penalty is set, the row cannot be turned back to
  // present.
  await expect(presentBox(page, 3)).toHaveJSProperty('disabled', true);
  await chooseReason(page, 1, 'On client visit');
  await expect(reasonLine(page, 1)).toHaveText('On client visit');
}

/**
 * Five rows, of which markTwoAbsent unticks rows 1 and 3: 5 - 2 = 3 present.
 */
const confirmation = 'You marked 3 user(s) present and 2 user(s) absent. Do you want to continue?';

/**
 * The entries follow the rows on screen. Row 1 (user 3002) carries the reason, row 3 (user 1003)
 * the penalty; an absence without a chosen reason is sent as null. The key order matters, because
 * the body is compared as JSON text.
 */
const expectedBody = [
  { eventUserId: 70101, attendance: true, penalty: false, userId: 1001, absentReason: null },
  { eventUserId: 70102, attendance: false, penalty: false, userId: 3002, absentReason: 'On client visit' },
  { eventUserId: 70103, attendance: true, penalty: false, userId: 1002, absentReason: null },
  { eventUserId: 70104, attendance: false, penalty: true, userId: 1003, absentReason: null },
  { eventUserId: 70105, attendance: true, penalty: false, userId: 3003, absentReason: null },
];

test('two of five marked absent are confirmed, sent in key order, stored, and the page goes back', async ({
  hr,
  page,
}) => {
  await openAttendance(page, hr, 9001);
  await markTwoAbsent(page);
  await page.screenshot({
    path: 'test-results/learning-trainer-work/attendance.png',
    animations: 'disabled',
  });
  await expectAccessible(page);

  await presentButton(page).click();
  let alert = await shownAlert(page);
  await expect(alert.locator('.alert-message')).toHaveText(confirmation);
  await expect(alert.locator('.alert-checkbox-label')).toHaveText([
    'Send Acknowledgement',
    'Send Notification',
  ]);
  await answer(page, 'Cancel');
  // "Cancel" must neither send anything nor reset the marks, which the next two checks read again.
  expect(hr.sim.learning.requests('/api/eventuser/updateevent/9001')).toHaveLength(0);
  await expect(presentBox(page, 1)).toHaveJSProperty('checked', false);
  await expect(reasonLine(page, 1)).toHaveText('On client visit');

  await presentButton(page).click();
  // Each press of "Present" opens a new alert, so the locator is fetched again.
  alert = await shownAlert(page);
  await alert.locator('.alert-checkbox-label', { hasText: 'Send Notification' }).click();
  await answer(page, 'Ok');
  await expect(toast(page)).toHaveText('Attendance has been taken Successfully.');
  await expect(title(page)).toHaveText('Dashboard');
  const sent = hr.sim.learning.requests('/api/eventuser/updateevent/9001');
  // Comparing strings makes the order of the keys count, which toEqual on objects would ignore.
  // The single entry also shows that the cancelled round sent no request.
  expect(sent.map((r) => [r.method, JSON.stringify(r.body)])).toEqual([
    ['PUT', JSON.stringify(expectedBody)],
  ]);
  // The simulated tenant's own state is read here, so the test covers what was stored and not only
  // what was sent.
  const stored = hr.sim.learning.state.trainerWork.attendance.filter((row) => row.eventId === 9001);
  expect(stored.map((row) => [row.attendance, row.penalty, row.absentReason])).toEqual(
    expectedBody.map((entry) => [entry.attendance, entry.penalty, entry.absentReason]),
  );
  expect(hr.sim.learning.state.trainer.events.find((e) => e.eventId === 9001)?.attendanceTaken).toBe(true);
});

test('a failing submit keeps the page and every mark, and says the attendance was not saved', async ({
  hr,
  page,
}) => {
  await openAttendance(page, hr, 9001);
  await markTwoAbsent(page);
  // Queued after marking and just before the submit, the only request it is meant for.
  hr.sim.queueFault('/api/eventuser/updateevent/9001', { kind: 'status', status: 500 });
  await presentButton(page).click();
  await shownAlert(page);
  await answer(page, 'Ok');
  await expect(toast(page)).toHaveText('The attendance was not saved. Please try again.');
  await expect(title(page)).toHaveText('Event Attendance');
  // The button has to be usable again, so that the trainer can submit the kept marks a second
  // time.
  await expect(presentButton(page)).toBeEnabled();
  await expect(presentBox(page, 1)).toHaveJSProperty('checked', false);
  await expect(penaltyBox(page, 3)).toHaveJSProperty('checked', true);
  await expect(reasonLine(page, 1)).toHaveText('On client visit');
  expect(hr.sim.learning.state.trainer.events.find((e) => e.eventId === 9001)?.attendanceTaken).toBe(false);
});

test('a refusal in a 2xx reply is not reported as taken', async ({ hr, page }) => {
  // Another user signs in here, so openAttendance, which signs in omar.haddad, cannot be used.
  await openLearning(hr, { signedInAs: 'lars.becker', route: '/dashboard' });
  await expect(title(page)).toHaveText('Dashboard');
  await page.evaluate(() => (location.hash = '#/event-attendance/9001'));
  await expect(users(page)).toHaveCount(5);
  await presentButton(page).click();
  await shownAlert(page);
  await answer(page, 'Ok');
  // The toast starts with the same text as after a failed request and adds the reason for the
  // refusal. The page also stays open, although the HTTP status alone would count as success.
  await expect(toast(page)).toHaveText(
    'The attendance was not saved. Please try again. You are not allowed to change this event.',
  );
  await expect(title(page)).toHaveText('Event Attendance');
});

// Event 9003 is already taken when the test starts: row 0 was present, row 1 absent with a
// penalty.
test('an attendance already taken is shown as stored, read-only', async ({ hr, page }) => {
  await openAttendance(page, hr, 9003);
  await expect(users(page)).toHaveCount(2);
  await expect(presentBox(page, 0)).toHaveJSProperty('checked', true);
  await expect(presentBox(page, 1)).toHaveJSProperty('checked', false);
  await expect(penaltyBox(page, 1)).toHaveJSProperty('checked', true);
  await expect(presentBox(page, 1)).toHaveJSProperty('disabled', true);
  await expect(penaltyBox(page, 0)).toHaveJSProperty('disabled', true);
  // The absent row still shows its reason button, but the list of reasons can no longer be opened
  // from it.
  await expect(reasonLine(page, 1)).toBeDisabled();
  await expect(presentButton(page)).toBeDisabled();
  await expect(shown(page).locator('ion-card.taken')).toHaveText(
    'Cannot take attendence as event is completed and attendence already taken.',
  );
  // Nothing can be submitted here, so the page does not ask whether an acknowledgement is
  // required.
  expect(hr.sim.learning.requests('/api/eventSession/checkAcknowledgementRequired')).toHaveLength(0);
  await page.screenshot({
    path: 'test-results/learning-trainer-work/attendance-taken.png',
    animations: 'disabled',
  });
});

test('a double tap on "Present" or on a reason line opens one confirmation or one list', async ({
  hr,
  page,
}) => {
  await openAttendance(page, hr, 9001);
  await expect(users(page)).toHaveCount(5);
  await presentBox(page, 1).click();
  await reasonLine(page, 1).dblclick();
  const modal = page.locator('ion-modal');
  await expect(modal.locator('ion-title')).toHaveText('Absent Reasons');
  await modal.getByText('On client visit', { exact: true }).click();
  // One choice has to leave no list at all. A second one opened by the double tap would still be
  // counted here.
  await expect(modal).toHaveCount(0);
  await expect(reasonLine(page, 1)).toHaveText('On client visit');

  await presentButton(page).dblclick();
  const alert = await shownAlert(page);
  await expect(alert.locator('.alert-message')).toHaveText(
    'You marked 4 user(s) present and 1 user(s) absent. Do you want to continue?',
  );
  await answer(page, 'Ok');
  // In the same way a single "Ok" must leave no alert behind, and the request count at the end
  // shows that only one submit was sent.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(toast(page)).toHaveText('Attendance has been taken Successfully.');
  await expect(title(page)).toHaveText('Dashboard');
  expect(hr.sim.learning.requests('/api/eventuser/updateevent/9001')).toHaveLength(1);
});

test('on a phone every row is a full tap high and the reason button names whose reason it is', async ({
  hr,
  page,
}) => {
  await openAttendance(page, hr, 9001);
  await expect(users(page)).toHaveCount(5);
  await presentBox(page, 1).click();
  // The name is read from the row's own checkbox label, so the test does not depend on who is in
  // the second row.
  const name = (await presentBox(page, 1).textContent())!.trim();
  await expect(reasonLine(page, 1)).toHaveAccessibleName(`Absent reason of ${name}: none chosen`);
  const heights = await users(page).evaluateAll((rows) =>
    rows.map((row) => row.getBoundingClientRect().height),
  );
  // Filtering keeps the heights that are too small, so a failure shows them: heights of 40 and 60
  // would leave [40] instead of an empty list.
  expect(heights.filter((height) => height < 44)).toEqual([]);
  expect((await reasonLine(page, 1).boundingBox())!.height).toBeGreaterThanOrEqual(44);
  await chooseReason(page, 1, 'On client visit');
  // The accessible name has to follow the choice, since it tells a screen reader user both the
  // participant and the current reason.
  await expect(reasonLine(page, 1)).toHaveAccessibleName(`Absent reason of ${name}: On client visit`);
});
