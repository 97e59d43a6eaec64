// Rescheduling an event against the simulated tenant, in a zone other than UTC: the event as loaded, a plain
// save, a warning answered "No" and then "Yes", and a refusal that keeps the page.
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from '../../accessibility';
import { test, expect } from '../../fixtures';
import { openLearning, pinSeedDay } from '../learning/learning';
import { answer, requestFailures, shown, shownAlert, title, toast } from '../learning-trainer/trainer';

test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * Reaches the page by way of the event's menu in the list, as a trainer would. The two session
 * cards are awaited because a save sends the sessions along, so nothing should be edited or saved
 * before they are loaded.
 */
async function openReschedule(page: Page, hr: Parameters<typeof openLearning>[0]) {
  // The day is pinned before the app opens, so that the app never starts on another date than the
  // one the tests count from.
  await pinSeedDay(hr, page);
  await openLearning(hr, { signedInAs: 'omar.haddad', route: '/events/101' });
  await expect(title(page)).toHaveText('Events');
  await shown(page).getByRole('button', { name: 'Actions of Forklift Refresher – Morning batch' }).click();
  await page.locator('ion-popover').getByText('Reschedule', { exact: true }).click();
  await expect(title(page)).toHaveText('Reshedule');
  await expect(shown(page).locator('ion-card.session')).toHaveCount(2);
}

const value = (field: Locator) => field.locator('ion-note.value');
const reschedules = (hr: Parameters<typeof openLearning>[0]) =>
  hr.sim.learning.requests('/api/event/eventrescheduling/');

/** Picks the day `day` of the month the field's picker opens on (the phone's, as the event's), keeping the time. */
async function pickDay(page: Page, field: Locator, day: number) {
  await field.locator('ion-item').click();
  // Closed popovers can stay in the document with the hidden class; excluding them leaves the one
  // picker that is open.
  const wheel = page.locator('ion-popover.date-time-picker:not(.overlay-hidden) ion-datetime');
  await expect(wheel).toBeVisible();
  // getMonth counts from zero and the calendar's attribute from one, so May gives 4 and then 5. It
  // is evaluated in the page to use the page's clock and zone. The month is needed because the
  // calendar can hold the same day number for neighbouring months.
  const month = await page.evaluate(() => new Date().getMonth() + 1);
  await wheel.locator(`.calendar-day[data-day="${day}"][data-month="${month}"]`).click();
  // The choice reaches the field only through "Done"; the wait after it keeps the closing picker
  // from covering the next control.
  await wheel.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('ion-popover.date-time-picker:not(.overlay-hidden)')).toHaveCount(0);
}

test('the event shows as loaded and saves, the rating going back as its display text', async ({
  hr,
  page,
}) => {
  await openReschedule(page, hr);
  await expect(value(shown(page).locator('.name'))).toHaveText('Forklift Refresher – Morning batch');
  await expect(value(shown(page).locator('.location'))).toHaveText('Pune Plant – Training Hall');
  await expect(value(shown(page).locator('.minimum'))).toHaveText('4');
  await expect(value(shown(page).locator('.maximum'))).toHaveText('12');
  const cards = shown(page).locator('ion-card.session');
  await expect(value(cards.nth(0).locator('.duration'))).toHaveText('01:30');
  // The trainer's rating is part of the displayed text, and the "(4.3)" seen here comes back in
  // the saved body below.
  await expect(value(cards.nth(0).locator('.trainer'))).toHaveText('Omar Haddad (4.3)');
  await expect(value(cards.nth(1).locator('.trainer'))).toHaveText('');
  // The month and year are left open because they follow the pinned day; the 12th and 09:30 are
  // fixed and would move under a zone conversion.
  await expect(value(cards.nth(0).locator('.timing'))).toHaveText(/^\w{3} 12, \d{4} 09:30:AM$/);
  await page.screenshot({
    path: 'test-results/learning-trainer-work/reschedule.png',
    animations: 'disabled',
  });
  await expectAccessible(page);

  await shown(page).locator('ion-button.save').click();
  await expect(toast(page)).toHaveText('Event rescheduled successfully');
  await expect(title(page)).toHaveText('Events');
  const [sent] = reschedules(hr);
  const body = sent!.body as Record<string, unknown> & { eventSessions: Record<string, unknown>[] };
  // Object.keys keeps insertion order, so this fixes both which fields are sent and their
  // sequence.
  expect(Object.keys(body)).toEqual([
    'eventId',
    'trainingId',
    'name',
    'locationId',
    'lastDate',
    'cancelBefore',
    'eventSessions',
    'validate',
  ]);
  // The two ids go as strings while `locationId` goes as a number; toEqual would fail if either
  // kind changed.
  expect([body['eventId'], body['trainingId'], body['name'], body['locationId'], body['validate']]).toEqual([
    '9001',
    '101',
    'Forklift Refresher – Morning batch',
    1,
    true,
  ]);
  // The rating is sent with its brackets, not as the number 4.3. A session without a trainer sends
  // null and not an empty string.
  expect(body.eventSessions.map((s) => [s['rating'], s['timeDuration']])).toEqual([
    ['(4.3)', '01:30'],
    [null, '02:00'],
  ]);
  expect(hr.sim.learning.state.trainer.events.find((e) => e.eventId === 9001)?.status).toBe('Rescheduled');
});

test('a warning asks first: "No" sends nothing more, "Yes" sends the body again unvalidated', async ({
  hr,
  page,
}) => {
  await openReschedule(page, hr);
  // Nominations closing after the first session starts: the server warns.
  await pickDay(page, shown(page).locator('.last-date'), 12);
  const save = shown(page).locator('ion-button.save');
  await save.click();
  let alert = await shownAlert(page);
  await expect(alert.locator('.alert-message')).toHaveText(
    'A session starts before the last date of nomination. Do you still want to reschedule?',
  );
  await answer(page, 'No');
  // The one request is the validated save that drew the warning. "No" must add nothing to it.
  expect(reschedules(hr)).toHaveLength(1);
  await expect(title(page)).toHaveText('Reshedule');

  // Saved again without reloading or picking anew: the edited date is still in the form, so the
  // same warning returns.
  await save.click();
  alert = await shownAlert(page);
  await answer(page, 'Yes');
  await expect(toast(page)).toHaveText('Event rescheduled successfully');
  await expect(title(page)).toHaveText('Events');
  const sent = reschedules(hr).map((r) => r.body as Record<string, unknown>);
  // The three requests are the save answered "No", the second save, and its repeat after "Yes".
  // Only the repeat turns validation off.
  expect(sent.map((b) => b['validate'])).toEqual([true, true, false]);
  // With `validate` set back to true the repeat must equal the second save, so no other field may
  // differ between them.
  expect({ ...sent[2], validate: true }).toEqual(sent[1]);
});

test('a refusal is shown in an alert and the page keeps its edits', async ({ hr, page }) => {
  await openReschedule(page, hr);
  // The first session is on the 12th, so a cancellation deadline on the 13th falls after it and
  // the server refuses.
  await pickDay(page, shown(page).locator('.cancel-before'), 13);
  // The displayed text is kept from before the save, to show afterwards that the refusal did not
  // reset the field to the loaded value.
  const picked = await value(shown(page).locator('.cancel-before')).textContent();
  await shown(page).locator('ion-button.save').click();
  const alert = await shownAlert(page);
  await expect(alert.locator('.alert-message')).toHaveText(
    'The cancellation deadline must come before every session',
  );
  await answer(page, 'OK');
  await expect(title(page)).toHaveText('Reshedule');
  await expect(value(shown(page).locator('.cancel-before'))).toHaveText(picked!);
  // The simulator's event is still "Scheduled", so the refused save changed nothing on the server;
  // an accepted one sets "Rescheduled".
  expect(hr.sim.learning.state.trainer.events.find((e) => e.eventId === 9001)?.status).toBe('Scheduled');
});

for (const { name, text, fail } of requestFailures('/api/event/eventrescheduling/')) {
  test(`a save that fails (${name}) says so and keeps the page with its edits`, async ({ hr, page }) => {
    await openReschedule(page, hr);
    await pickDay(page, shown(page).locator('.cancel-before'), 13);
    const picked = await value(shown(page).locator('.cancel-before')).textContent();
    // Set up only after the page is loaded and edited, so that the failure meets the save and
    // there is an edit to lose.
    await fail(hr, page);
    await shown(page).locator('ion-button.save').click();
    await expect(toast(page)).toHaveText(text);
    await expect(title(page)).toHaveText('Reshedule');
    await expect(value(shown(page).locator('.cancel-before'))).toHaveText(picked!);
  });
}
