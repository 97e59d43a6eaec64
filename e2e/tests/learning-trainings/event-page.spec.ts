// The learner's event page: the event and its sessions, enrolment (directly, by an approval request, onto the
// waiting list), the session menu with its assessments, and the page a training notification opens.
import { test, expect } from '../../fixtures';
import { openLearning } from '../learning/learning';
import {
  LEARNER,
  answer,
  appAddress,
  popover,
  screenshot,
  expectTrainingsAccessible,
  shown,
  shownAlert,
  title,
  toast,
} from './trainings';

/**
 * The address comes without its leading slash. The session assessment tests below open their own
 * route through this helper too.
 */
const openEvent = (hr: Parameters<typeof openLearning>[0], address: string) =>
  openLearning(hr, { signedInAs: LEARNER, route: `/${address}` });

test('an event shows its card and sessions: start in the phone’s zone, duration, trainer and rating', async ({
  hr,
  page,
}) => {
  // Reduced motion is asked for before the app opens, so it holds from the first drawing to the
  // screenshot.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openEvent(
    hr,
    'eventsession/301?trainingId=201&eventAttendance=false&eventUserStatus=Enrolled&enablePopover=true',
  );
  await expect(title(page)).toHaveText('Event Details');
  // A list given to `toHaveText` fixes both the number and the order of the labels, so a fourth
  // label would fail as well.
  await expect(shown(page).locator('ion-card.event ion-label')).toHaveText([
    'Forklift Safety Refresher',
    'Plant 2 Training Room',
    'Enrolled',
  ]);
  await expect(shown(page).locator('.sessions-heading')).toHaveText('Event Sessions Details');
  const sessions = shown(page).locator('ion-card.session');
  await expect(sessions).toHaveCount(2);
  await expect(sessions.nth(0).locator('.session-name')).toHaveText('Pre-shift checks');
  await expect(sessions.nth(0).locator('.duration')).toHaveText('01:30');
  await expect(sessions.nth(0).locator('.trainer')).toHaveText('Omar Haddad (4.0)');
  await expect(sessions.nth(1).locator('.duration')).toHaveText('02:30');
  // A session without a trainer has no trainer line at all, rather than an empty one or a rating
  // alone. The duration checked just before shows that the card is already drawn.
  await expect(sessions.nth(1).locator('.trainer')).toHaveCount(0);
  // One menu button for each of the two sessions. They come with `enablePopover=true` in the
  // address; the tests that open 303 without it find none.
  await expect(shown(page).getByRole('button', { name: 'Session assessments' })).toHaveCount(2);
  // Already enrolled: the server does not offer the event again.
  await expect(shown(page).getByRole('button', { name: 'Enroll' })).toHaveCount(0);
  await screenshot(page, 'event-page');
  await expectTrainingsAccessible(page);
});

test.describe('in a zone of its own', () => {
  test.use({ timezoneId: 'Asia/Kolkata' });
  test('a session’s start is shown in the phone’s time zone', async ({ hr, page }) => {
    await openEvent(hr, 'eventsession/301');
    // India is 5:30 ahead of UTC, so 9:30 in the morning there is the instant 04:00 UTC.
    await expect(shown(page).locator('ion-card.session .timing').first()).toHaveText(
      'Jan 12, 2027, 9:30:00 AM',
    );
  });
});

test('a full event that requires approval: request, then the waiting list by the direct call', async ({
  hr,
  page,
}) => {
  // The name is changed before the page opens, so the first load already brings it. If it were
  // taken as markup, the tags would vanish and the text would read "x First Aid"; the card and the
  // alert must both show the tags as plain characters.
  const event = hr.sim.learning.state.trainings.events.find((e) => e.eventId === 303)!;
  event.eventName = '<b>x</b> First Aid';
  await openEvent(hr, 'eventsession/303');
  await expect(shown(page).locator('ion-card.event ion-label').first()).toHaveText('<b>x</b> First Aid');
  await expect(shown(page).locator('ion-item.status')).toHaveText('Scheduled');
  await expect(shown(page).getByRole('button', { name: 'Session assessments' })).toHaveCount(0);

  // The locator finds the button anew at each click, so it serves all three rounds of this test.
  const enroll = shown(page).getByRole('button', { name: 'Enroll' });
  await enroll.click();
  let alert = await shownAlert(page);
  await expect(alert.locator('.alert-title')).toHaveText('Demo Industries Learning');
  // Playwright collapses white space when it compares text with a string, so the line break counts
  // here as one space and the layout of the two sentences is not tested.
  await expect(alert.locator('.alert-message')).toHaveText(
    "Do you want to nominate to this event '<b>x</b> First Aid'?\nPlease note that this event requires approval.",
  );
  await screenshot(page, 'event-nomination');
  await expectTrainingsAccessible(page);
  // Round one: declining the question must leave the server without a request.
  await answer(page, 'No');
  expect(hr.sim.learning.requests('/api/approval/addrequest/')).toHaveLength(0);

  // Round two: Yes sends the approval request, and its answer, that the event is full, raises a
  // second alert. `alert` is therefore fetched again instead of keeping the first one.
  await enroll.click();
  await answer(page, 'Yes');
  alert = await shownAlert(page);
  await expect(alert.locator('.alert-message')).toHaveText(
    'Maximum number of participants reached. Do you want to be on waiting list?',
  );
  // No polling is needed, because the second alert is already the answer to this request.
  const request = hr.sim.learning.requests('/api/approval/addrequest/');
  expect(request).toHaveLength(1);
  // The approval request goes out with `waiting: false`; the wish to wait is only told later, by
  // the direct call.
  expect(request[0]).toMatchObject({ method: 'POST', body: { eventId: 303, waiting: false } });
  // Declining the waiting list keeps the learner on the event page, and the direct call is not
  // made.
  await answer(page, 'No');
  expect(hr.sim.learning.requests('/api/eventuser/addeventuserdirectly/303')).toHaveLength(0);
  await expect(title(page)).toHaveText('Event Details');

  // Round three accepts both questions, first the nomination and then the waiting list.
  await enroll.click();
  await answer(page, 'Yes');
  await answer(page, 'Yes');
  await expect(toast(page)).toHaveText('You have been added to the waiting list.');
  const direct = hr.sim.learning.requests('/api/eventuser/addeventuserdirectly/303');
  // Mapping the whole list checks two things at once: exactly one direct call, and the flag it
  // carried.
  expect(direct.map((r) => r.rawQuery)).toEqual(['waiting=true']);
  // Two over the three rounds: none from the first, which was declined, and one each from the
  // second and the third.
  expect(hr.sim.learning.requests('/api/approval/addrequest/')).toHaveLength(2);
  // Opened first, the page has nothing to go back to but the dashboard.
  await expect(title(page)).toHaveText('Dashboard');
  // The place must be stored as waiting, with attendance still undecided (`null`), whatever other
  // places the list holds.
  expect(hr.sim.learning.state.trainings.places).toContainEqual({
    userId: 1001,
    eventId: 303,
    status: 'WaitingList',
    present: null,
  });
});

test('an event with room and no approval enrols directly, and one tap sends one request', async ({
  hr,
  page,
}) => {
  await openLearning(hr, { signedInAs: LEARNER, route: '/dashboard' });
  await expect(title(page)).toHaveText('Dashboard');
  // Changing the hash moves the running app to the event without loading it again, so the
  // dashboard stays behind it in the history.
  await page.evaluate(() => (location.hash = '#/eventsession/303'));
  // A limit of 10 and no approval take away the two conditions that led the previous test through
  // the approval request and the waiting list.
  hr.sim.learning.state.trainings.events.find((e) => e.eventId === 303)!.maxParticipants = 10;
  hr.sim.learning.state.trainings.events.find((e) => e.eventId === 303)!.requiredApproval = false;
  await expect(title(page)).toHaveText('Event Details');
  const enroll = shown(page).getByRole('button', { name: 'Enroll' });
  // Two quick taps stand for an impatient learner. The second must neither open another alert nor,
  // as the last check shows, lead to another request.
  await enroll.dblclick();
  await shownAlert(page);
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await answer(page, 'Yes');
  await expect(toast(page)).toHaveText('You have been enrolled in the event.');
  await expect(title(page)).toHaveText('Dashboard');
  expect(hr.sim.learning.requests('/api/eventuser/addeventuserdirectly/303').map((r) => r.rawQuery)).toEqual([
    'waiting=false',
  ]);
});

test('attendance taken hides Enroll; a failed load says so and leaves the card as it was', async ({
  hr,
  page,
}) => {
  // Only the details fail. The sessions come by a request of their own, so their card is still
  // expected below.
  hr.sim.queueFault('/api/eventuser/eventdetails/303', { kind: 'status', status: 500 });
  await openEvent(hr, 'eventsession/303?eventAttendance=true&eventUserStatus=Enrolled');
  await expect(toast(page)).toHaveText('The server could not load this page. Please try again later.');
  await expect(shown(page).locator('ion-card.session')).toHaveCount(1);
  // Read after the session card is there, so that the missing button is not just a page still
  // empty.
  await expect(shown(page).getByRole('button', { name: 'Enroll' })).toHaveCount(0);
  // Without the details the status is not replaced.
  await expect(shown(page).locator('ion-item.status')).toHaveText('');
});

test('the session menu: post assessment of a cancelled event is refused; otherwise the session assessment opens', async ({
  hr,
  page,
}) => {
  // The same event is opened twice, with and without the learner's status in the address. The
  // first shows that status, the second falls back to the event's own.
  await openEvent(hr, 'eventsession/304?trainingId=204&eventUserStatus=Enrolled&enablePopover=true');
  // The details' "Cancelled" gives way to the learner's own status.
  await expect(shown(page).locator('ion-item.status')).toHaveText('Enrolled');
  await openEvent(hr, 'eventsession/304?trainingId=204&enablePopover=true');
  await expect(shown(page).locator('ion-item.status')).toHaveText('Cancelled');
  await shown(page).getByRole('button', { name: 'Session assessments' }).click();
  const menu = popover(page);
  await expect(menu.locator('ion-item')).toHaveText(['Pre Assessment', 'Post Assessment']);
  // The menu asks for its assessments when it is opened: the training's id is in the path, the
  // session's in the query. The request is polled for, as it may still be on its way when the
  // entries appear.
  await expect.poll(() => hr.sim.learning.requests('/api/eventsession/getassesments/204').length).toBe(1);
  expect(hr.sim.learning.requests('/api/eventsession/getassesments/204')[0].rawQuery).toBe('sessionId=541');
  // Attendance taken for this session: no pre assessment; the learner was not present: no post assessment.
  await expect(menu.locator('ion-item.inactive')).toHaveText(['Pre Assessment', 'Post Assessment']);
  await expectTrainingsAccessible(page);
  // Tapping a greyed entry does nothing: the menu stays and no page opens.
  await menu.getByText('Pre Assessment').click();
  await expect(popover(page)).toHaveCount(1);
  // A click near the window's corner lands outside the menu and closes it. The menu must be gone
  // before the button beneath can be tapped again.
  await page.mouse.click(5, 5);
  await expect(popover(page)).toHaveCount(0);

  // Only the attendance is changed, and the page is not reopened. That the post assessment is
  // active in the next menu shows that each opening asks the server again.
  hr.sim.learning.state.trainings.places.find((p) => p.userId === 1001 && p.eventId === 304)!.present = true;
  await shown(page).getByRole('button', { name: 'Session assessments' }).click();
  await expect(popover(page).locator('ion-item.inactive')).toHaveText(['Pre Assessment']);
  // The entry is active now, but the event is still cancelled, so the refusal comes at the tap and
  // the learner stays on the event page.
  await popover(page).getByText('Post Assessment').click();
  await expect(toast(page)).toHaveText("This event has been cancelled. Can't take post assessment");
  await expect(title(page)).toHaveText('Event Details');
});

test('the session assessment shows date, status and score, and opens the test pages with their keys', async ({
  hr,
  page,
}) => {
  // A completed event with two sessions; the first one's menu leads to session 4201.
  await openEvent(hr, 'eventsession/302?trainingId=202&eventUserStatus=Completed&enablePopover=true');
  const menus = shown(page).getByRole('button', { name: 'Session assessments' });
  await expect(menus).toHaveCount(2);
  await menus.first().click();
  await expect(popover(page).locator('ion-item.inactive')).toHaveText(['Pre Assessment']);
  await popover(page).getByText('Post Assessment').click();
  await expect(title(page)).toHaveText('Session Assessment');
  // The path holds the event's id, then the session's. "sessionassesment" is the route's own
  // spelling and has to stay so in every address here.
  expect(appAddress(page).pathname).toBe('/sessionassesment/302/4201');
  expect(Object.fromEntries(appAddress(page).searchParams)).toEqual({
    testType: 'PostAssessment',
    testId: '904',
    trainingId: '202',
    eventName: 'Fire Warden Drill',
    status: 'Completed',
  });
  const value = (name: string) => shown(page).locator(`.row.${name} dd`);
  // The record's result is "Not Passed", while the "Completed" in the address is the learner's
  // status on the event. The two are separate values and may differ.
  await expect(value('status')).toHaveText('Not Passed');
  await expect(value('date')).toHaveText('03-11-2026');
  await expect(value('score')).toHaveText('35');
  // The note belongs to a passed pre assessment; here the test may be taken again.
  await expect(shown(page).locator('.note')).toHaveCount(0);
  await screenshot(page, 'session-assessment');
  await expectTrainingsAccessible(page);
  expect(hr.sim.learning.requests('/api/eventsession/sessionassessmentdetails/302')[0].rawQuery).toBe(
    'eventsessionId=4201',
  );

  await shown(page).getByRole('button', { name: 'View Attempts' }).click();
  await expect(title(page)).toHaveText('Usage');
  // The score comes from the loaded record, but the status handed on is the "Completed" of the
  // address, not the "Not Passed" shown in the card. The event assessment page differs: it hands
  // on the status it shows.
  expect(Object.fromEntries(appAddress(page).searchParams)).toEqual({
    eventId: '302',
    eventSessionId: '4201',
    testType: 'PostAssessment',
    eventName: 'Fire Warden Drill',
    status: 'Completed',
    assessmentScore: '35',
  });
  // The title is awaited after going back, so the next tap falls on the returned page and not on
  // the one being left.
  await page.goBack();
  await expect(title(page)).toHaveText('Session Assessment');
  await shown(page).getByRole('button', { name: 'Take Assessment' }).click();
  await expect(title(page)).toHaveText('Test Instruction');
  // Compared as one string, so the order of the keys counts here, unlike in the comparisons by
  // object above.
  expect(appAddress(page).pathname + appAddress(page).search).toBe(
    '/test-instruction/904?eventId=302&eventSessionId=4201&testType=PostAssessment&trainingId=202',
  );
  // This return makes the fourth request counted below: the first opening is 1, the return from
  // the attempts 2, the look-up by the test instructions 3 and this one 4.
  await page.goBack();
  await expect(title(page)).toHaveText('Session Assessment');
  // Each return reloads the record; the test instructions look it up once too.
  await expect
    .poll(() => hr.sim.learning.requests('/api/eventsession/sessionassessmentdetails/302').length)
    .toBe(4);
});

test('a session without a record and one never attempted', async ({ hr, page }) => {
  // Session 4101 has no record at all. Date and status stay blank, and only the score shows a
  // dash.
  await openEvent(hr, 'sessionassesment/301/4101?testType=PreAssessment&testId=901&trainingId=201');
  const value = (name: string) => shown(page).locator(`.row.${name} dd`);
  // Blank texts would match before the page has asked for anything, so the request is awaited
  // first.
  await expect
    .poll(() => hr.sim.learning.requests('/api/eventsession/sessionassessmentdetails/301').length)
    .toBe(1);
  await expect(value('date')).toHaveText('');
  await expect(value('status')).toHaveText('');
  await expect(value('score')).toHaveText('-');
  await expect(shown(page).getByRole('button', { name: 'Take Assessment' })).toBeEnabled();
  // Without an attempt there is nothing to view, though the test itself can be taken.
  await expect(shown(page).getByRole('button', { name: 'View Attempts' })).toBeDisabled();

  // Session 4202 does have an answer to show, but no attempt: the date and the status now say so
  // in words, and the score keeps its dash.
  await openEvent(hr, 'sessionassesment/302/4202?testType=PreAssessment&testId=903&trainingId=202');
  await expect(value('date')).toHaveText('Not Started');
  await expect(value('status')).toHaveText('Not Attempted');
  await expect(value('score')).toHaveText('-');

  // The other session of the same event, with a passed pre assessment: the two buttons change
  // places, the test closed and the attempts open.
  await openEvent(hr, 'sessionassesment/302/4201?testType=PreAssessment&testId=903&trainingId=202');
  await expect(value('status')).toHaveText('Completed');
  await expect(shown(page).locator('.note')).toHaveText('You have taken the pre assessment already.');
  await expect(shown(page).getByRole('button', { name: 'Take Assessment' })).toBeDisabled();
  await expect(shown(page).getByRole('button', { name: 'View Attempts' })).toBeEnabled();
});

test('a tapped "EventPublished" notification opens the event page without query or menu controls', async ({
  hr,
  page,
}) => {
  // The app runs with a registered push id, and the dashboard is awaited before the tap, so the
  // notification reaches an app that has already started.
  await openLearning(hr, { signedInAs: LEARNER, family: 'Android', double: { pushId: 'push-reg-1' } });
  await expect(title(page)).toHaveText('Dashboard');
  // `data` is the event's id and becomes the last part of the page's path.
  await hr.doubleControl('tapPush', {
    title: 'Learning',
    body: 'A new event',
    additionalData: { type: 'EventPublished', data: 303 },
  });
  await expect(title(page)).toHaveText('Event Details');
  // Path and query are joined, so the match also proves that the query is empty. No
  // `enablePopover` is therefore passed on, and the session has no menu button.
  expect(appAddress(page).pathname + appAddress(page).search).toBe('/eventsession/303');
  await expect(shown(page).locator('ion-card.event ion-label').first()).toHaveText('First Aid at Work');
  await expect(shown(page).locator('ion-card.session')).toHaveCount(1);
  await expect(shown(page).getByRole('button', { name: 'Session assessments' })).toHaveCount(0);
  await expect(shown(page).getByRole('button', { name: 'Enroll' })).toBeVisible();
  // The training id comes from the event's details.
  expect(hr.sim.learning.requests('/api/eventUser/eventdetails/303')).toHaveLength(1);
});
