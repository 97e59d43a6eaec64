// The trainer's event details against the simulated tenant, in a zone other than UTC: the event and its sessions,
// the gate before a session's attendance, the session attendance with the confirmation's flags, and the scores.
import type { Page } from '@playwright/test';
import { expectAccessible } from '../../accessibility';
import { test, expect } from '../../fixtures';
import { appUrl, openLearning } from '../learning/learning';
import { answer, requestFailures, shown, shownAlert, title, toast } from '../learning-trainer/trainer';

// Kolkata is UTC+5:30 all year, so any conversion between UTC and local time shows up: a session
// at 9:30 AM would read 3:00 PM if it were taken as UTC and shown as local time.
test.use({ timezoneId: 'Asia/Kolkata' });

type Harness = Parameters<typeof openLearning>[0];

/**
 * Signs in on the dashboard first and only then moves to `route` inside the running app. Waiting
 * for the Dashboard title keeps the start-up navigation from racing with the hash change.
 */
async function openRoute(page: Page, hr: Harness, route: string, heading: string) {
  await openLearning(hr, { signedInAs: 'omar.haddad', route: '/dashboard' });
  await expect(title(page)).toHaveText('Dashboard');
  // Setting the hash alone does not reload the document, so the signed-in app carries on. `route`
  // needs its leading slash and may carry a query, which then stands inside the hash.
  await page.evaluate((hash) => (location.hash = hash), `#${route}`);
  await expect(title(page)).toHaveText(heading);
}

const cards = (page: Page) => shown(page).locator('ion-card.session');
/**
 * Reads card `n` as one string per `.pair`, its parts joined by a single space. The last trim
 * matters for an empty value: 'Trainer' joined with '' gives 'Trainer ', which becomes 'Trainer'.
 * evaluateAll does not wait for elements, so call this only once the cards are known to be there.
 */
const pairs = (page: Page, n: number) =>
  cards(page)
    .nth(n)
    .locator('.pair')
    .evaluateAll((elements) =>
      elements.map((e) =>
        Array.from(e.children, (part) => (part.textContent ?? '').replace(/\s+/g, ' ').trim())
          .join(' ')
          .trim(),
      ),
    );

test('the event and its sessions show; buttons stand on the own sessions only', async ({ hr, page }) => {
  await openRoute(page, hr, '/event-details/9001?trainingId=101', 'Event Details');
  // The session's date comes from the simulator's state, so the expectations below follow whatever
  // day the seed data holds.
  const timing = hr.sim.learning.state.trainer.events.find((e) => e.eventId === 9001)!.eventSessions[0]!
    .sessionTiming;
  const event = shown(page).locator('ion-card.event');
  await expect(event.locator('ion-card-title')).toHaveText('Forklift Refresher – Morning batch');
  // The first ten characters are the date and characters 11 to 18 the time to the second; the
  // separator at index 10 is skipped. The page must therefore show the stored text unshifted.
  await expect(event.locator('.date')).toHaveText(`${timing.slice(0, 10)} ${timing.slice(11, 19)}`);
  // Equal to the two sessions below added together: 01:30 and 02:00.
  await expect(event.locator('.duration')).toHaveText('03:30');
  await expect(event.locator('.location')).toHaveText('Pune Plant – Training Hall');
  await expect(shown(page).locator('h2.heading')).toHaveText('Event Sessions Details');
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).nth(0).locator('ion-card-title')).toHaveText(timing.slice(0, 10));
  expect(await pairs(page, 0)).toEqual([
    'SessionName Safety briefing',
    'StartTime 9:30 AM',
    'Duration 01:30',
    'Trainer Omar Haddad',
  ]);
  // No trainer is assigned here, so the label stands alone. That is also why this card has no
  // buttons for Omar further down.
  expect(await pairs(page, 1)).toEqual([
    'SessionName Vehicle inspection',
    'StartTime 11:30 AM',
    'Duration 02:00',
    'Trainer',
  ]);
  // An array makes toHaveText check the number and order of the buttons as well as their labels,
  // which are matched as the page spells them.
  await expect(cards(page).nth(0).locator('.actions ion-button')).toHaveText(['AssementScore', 'Attendance']);
  // The whole container must be missing, not merely empty of buttons.
  await expect(cards(page).nth(1).locator('.actions')).toHaveCount(0);
  await page.screenshot({
    path: 'test-results/learning-trainer-work/event-details.png',
    animations: 'disabled',
  });
  await expectAccessible(page);

  await cards(page).nth(0).getByRole('button', { name: 'AssementScore' }).click();
  await expect(title(page)).toHaveText('Assessment Scores');
  // Comparing the complete query means that an extra parameter fails the test just as a missing
  // one does. Values read from a URL are strings, hence '90011' and not 90011.
  expect(Object.fromEntries(appUrl(page).searchParams)).toEqual({
    trainingId: '101',
    eventSessionId: '90011',
    sessionId: '501',
  });
  const scoreRows = shown(page).locator('ion-row.score');
  // Rahul's pattern ends right after the slash: his row has a score of 4.5 but no maximum, and
  // nothing such as "null" may appear in its place.
  await expect(scoreRows).toHaveText([/maya\.fernandes\s*6 \/ 9/, /rahul\.nair\s*4\.5 \/\s*$/]);
  // With a session in the query the scores must come from the session's endpoint. The last check
  // guards against the whole event's scores being fetched instead or as well.
  expect(hr.sim.learning.requests('/api/event/assessmentdetailsforsession/90011')).toHaveLength(1);
  expect(hr.sim.learning.requests('/api/eventUser/assessmentdetailsforevent/9001')).toHaveLength(0);
  await page.screenshot({ path: 'test-results/learning-trainer-work/scores.png', animations: 'disabled' });
});

test('an event that did not load leaves no empty heading; loaded again, its name is the card’s heading', async ({
  hr,
  page,
}) => {
  // The fault has to be queued before the page opens, since the event is requested on arrival. It
  // is used up by that request, which is why "Try again" succeeds below.
  hr.sim.queueFault('/api/event/get/9001', { kind: 'status', status: 500 });
  await openRoute(page, hr, '/event-details/9001?trainingId=101', 'Event Details');
  await expect(shown(page).locator('.load-failure p')).toHaveText(
    'The server could not load this page. Please try again later.',
  );
  const event = shown(page).locator('ion-card.event');
  await expect(event.locator('.location')).toHaveText('');
  // An empty heading would still be announced by a screen reader, so the element must be absent
  // until the name is known.
  await expect(event.getByRole('heading')).toHaveCount(0);
  // The sessions appear although the event's own request failed, so one failure must not blank the
  // other part of the page.
  await expect(cards(page)).toHaveCount(2);
  await expectAccessible(page);

  await shown(page).getByRole('button', { name: 'Try again' }).click();
  await expect(event.getByRole('heading')).toHaveText('Forklift Refresher – Morning batch');
});

test('a taken session says so; one not started shows the two-line alert', async ({ hr, page }) => {
  await openRoute(page, hr, '/event-details/9003', 'Event Details');
  await cards(page).nth(0).getByRole('button', { name: 'Attendance' }).click();
  await expect(toast(page)).toHaveText('Cannot take attendence as attendence is already taken');
  await expect(title(page)).toHaveText('Event Details');

  await page.evaluate(() => (location.hash = '#/event-details/9002'));
  await expect(cards(page)).toHaveCount(1);
  await cards(page).nth(0).getByRole('button', { name: 'Attendance' }).click();
  const alert = await shownAlert(page);
  await expect(alert.locator('.alert-title')).toHaveText('Pelvar');
  // innerText keeps the rendered line breaks, whereas toHaveText collapses white space and would
  // pass without the blank line between the two sentences.
  expect(await alert.locator('.alert-message').innerText()).toBe(
    'Session is not even started.\n\nYou can take attendance after session starts.',
  );
  await page.screenshot({
    path: 'test-results/learning-trainer-work/not-started.png',
    animations: 'disabled',
  });
  await answer(page, 'OK');
  // The refusal comes after a single request to the server about this event's attendance.
  expect(hr.sim.learning.requests('/api/eventSession/sessionAttendance/9002')).toHaveLength(1);
});

test('a started session opens its attendance, sent with the flags of the boxes ticked', async ({
  hr,
  page,
}) => {
  await openRoute(page, hr, '/event-details/9001?trainingId=101', 'Event Details');
  await cards(page).nth(0).getByRole('button', { name: 'Attendance' }).click();
  await expect(title(page)).toHaveText('Event Session Attendance');
  expect(Object.fromEntries(appUrl(page).searchParams)).toEqual({
    eventSessionId: '90011',
    takeSessionAttendance: 'true',
  });
  // Each row pairs the boxes to tick with the flags expected in the request. Both flags are sent
  // every time, so an unticked box has to arrive as false rather than be left out.
  const cases: [string[], string][] = [
    [[], 'acknowledgeAttendance=false&sendNotification=false'],
    [['Send Notification'], 'acknowledgeAttendance=false&sendNotification=true'],
    [['Send Acknowledgement'], 'acknowledgeAttendance=true&sendNotification=false'],
    [['Send Acknowledgement', 'Send Notification'], 'acknowledgeAttendance=true&sendNotification=true'],
  ];
  for (const [index, [boxes, flags]] of cases.entries()) {
    // Confirming leaves the attendance page, so every round after the first has to open it again.
    // The first is already there, through the button on the session card.
    if (index > 0) {
      await page.evaluate(
        () => (location.hash = '#/event-attendance/9001?eventSessionId=90011&takeSessionAttendance=true'),
      );
      await expect(title(page)).toHaveText('Event Session Attendance');
    }
    await expect(shown(page).locator('ion-row.user')).toHaveCount(5);
    // Without `exact` the name would match as a case-insensitive substring and could pick up other
    // buttons containing the word.
    await shown(page).getByRole('button', { name: 'Present', exact: true }).click();
    const alert = await shownAlert(page);
    for (const box of boxes) await alert.locator('.alert-checkbox-label', { hasText: box }).click();
    await answer(page, 'Ok');
    await expect(toast(page)).toHaveText('Attendance has been taken Successfully.');
    await expect(title(page)).not.toHaveText('Event Session Attendance');
    const sent = hr.sim.learning.requests('/api/eventSession/takeSessionAttendance/9001');
    // The simulator's list grows over the rounds, so round `index` expects `index + 1` requests
    // and finds its own at `sent[index]`: the third round expects three and reads `sent[2]`.
    expect(sent).toHaveLength(index + 1);
    // The raw query is compared as text, which fixes the order of the parameters too. The second
    // argument names the ticked boxes in a failure message, so that the failing round can be told
    // apart.
    expect(sent[index]!.rawQuery, boxes.join(' + ')).toBe(`eventSessionId=90011&${flags}`);
    // Each round shows the same toast text. Unless the old toast is gone first, the next round's
    // check could pass on it before anything was sent.
    await expect(toast(page)).toHaveCount(0);
  }
  // After four confirmed rounds the event-level endpoint is still untouched, so session attendance
  // stays separate from the event's.
  expect(hr.sim.learning.requests('/api/eventuser/updateevent/9001')).toHaveLength(0);
});

test('opened with no query, the scores are the whole event’s', async ({ hr, page }) => {
  await openRoute(page, hr, '/assessment-score/9001', 'Assessment Scores');
  // Maya has 13 of 17 here against 6 of 9 for session 90011 alone, so a mix-up of the two sources
  // changes her row.
  await expect(shown(page).locator('ion-row.score')).toHaveText([
    /maya\.fernandes\s*13 \/ 17/,
    /rahul\.nair\s*4\.5 \/\s*$/,
  ]);
  expect(hr.sim.learning.requests('/api/eventUser/assessmentdetailsforevent/9001')).toHaveLength(1);
});

// One test is registered for each kind of failure while the file loads; the failure's name in the
// title keeps the titles distinct.
for (const failure of requestFailures('/api/eventSession/sessionAttendance/9003')) {
  test(`a failed attendance check of a session (${failure.name}) says the action failed`, async ({
    hr,
    page,
  }) => {
    await openRoute(page, hr, '/event-details/9003', 'Event Details');
    // The failure is set up after the page has loaded and just before the tap, so that it is the
    // attendance check that runs into it.
    await failure.fail(hr, page);
    await cards(page).nth(0).getByRole('button', { name: 'Attendance' }).click();
    // More than one toast may be on the page at this point, and a strict locator would then throw;
    // the newest is the one that counts.
    await expect(toast(page).last()).toHaveText(failure.text);
    await expect(title(page)).toHaveText('Event Details');
  });
}
