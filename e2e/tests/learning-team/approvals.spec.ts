// The reporting manager's pending approvals and the details page that decides one: the days prompt, rejection,
// the kinds approved by their own calls, a full event's waiting list, and what stays as it was left.
import type { Page } from '@playwright/test';
import { test, expect } from '../../fixtures';
import {
  answer,
  appAddress,
  expectTrainingsAccessible,
  shown,
  shownAlert,
  title,
  toast,
} from '../learning-trainings/trainings';
import { openAsManager, openTeamPage, screenshot } from './team';

// The zone is set away from UTC so that a wrong reading of a time shows. The request's
// 2024-03-05T14:07:00 carries no zone and must appear as 2:07 PM; taken as UTC, it would appear as
// 10:37 AM in St John's, three and a half hours behind.
test.use({ timezoneId: 'America/St_Johns' });

const rows = (page: Page) => shown(page).locator('ion-item.approval');
/**
 * `name` is the class of the detail row, such as 'learner' or 'remarks', not the text it shows.
 */
const line = (page: Page, name: string) => shown(page).locator(`ion-item.${name} ion-label`);
/**
 * An earlier toast can still be on screen when the next one appears, so the last one is taken.
 */
const lastToast = (page: Page) => toast(page).last();

/**
 * Needs a name that matches a single row, because Playwright refuses to click when several match.
 * 'Fire Warden Drill' stands in the list twice and therefore can't be opened this way.
 */
async function openRequest(page: Page, name: string) {
  await rows(page).filter({ hasText: name }).click();
  await expect(title(page)).toHaveText('Approval Details');
}

test('a request for more days: the card, the days prompt with 7, a blank refused, and the list as left', async ({
  hr,
  page,
}) => {
  await openAsManager(hr, page, 'Pending Approval');
  await expect(title(page)).toHaveText('Pending Approvals');
  await expect(rows(page)).toHaveText([
    'Hazardous Materials Handling',
    'Customer Care Skills',
    'Safety Induction 2026',
    'First Aid at Work',
    'Forklift Safety Refresher',
    'Fire Warden Drill',
    'Fire Warden Drill',
  ]);
  await screenshot(page, 'pending-approvals');
  await expectTrainingsAccessible(page);

  await openRequest(page, 'Hazardous Materials Handling');
  // The comparison is exact, so a parameter that is added or lost fails it. The details page is
  // handed the request in its address, and the rows checked below show the same values.
  expect(Object.fromEntries(appAddress(page).searchParams)).toEqual({
    approvalId: '5001',
    approvalType: 'CourseDays',
    name: 'Hazardous Materials Handling',
    firstName: 'Maya',
    lastName: 'Fernandes',
    userName: 'maya.fernandes',
    requestedOn: '2024-03-05T14:07:00',
    remarks: 'I was on leave for two weeks and could not finish in time.',
    courseId: '209',
  });
  await expect(line(page, 'learner')).toHaveText('Maya Fernandes (maya.fernandes)');
  await expect(line(page, 'name')).toHaveText('Hazardous Materials Handling');
  await expect(line(page, 'requested-on')).toHaveText('3/5/24, 2:07 PM');
  await expect(line(page, 'remarks')).toHaveText(
    'I was on leave for two weeks and could not finish in time.',
  );
  await screenshot(page, 'approval-details');
  await expectTrainingsAccessible(page);

  const approve = shown(page).getByRole('button', { name: 'Approve' });
  await approve.click();
  let alert = await shownAlert(page);
  await expect(alert.locator('.alert-title')).toHaveText('Pelvar');
  await expect(alert.locator('.alert-message')).toHaveText(
    'Do you really want approve this course Hazardous Materials Handling',
  );
  await expect(alert.locator('input')).toHaveValue('7');
  await expect(alert.locator('input')).toHaveAttribute('placeholder', 'Approve no.of days');
  await expect(alert.getByRole('button')).toHaveText(['Cancel', 'Ok']);
  await screenshot(page, 'days-prompt');
  await answer(page, 'Ok');
  await expect(lastToast(page)).toHaveText('Approved Successfully');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const sent = hr.sim.learning.requests('/api/approval/daysapproved/5001');
  // The number from the prompt goes out in the query with the course id, as days=7 and
  // courseId=209, and the PUT has no body.
  expect(sent.map((r) => [r.method, r.rawQuery, r.body])).toEqual([
    ['PUT', 'courseId=209&days=7', undefined],
  ]);

  // The page stays and can decide again; a blank number sends nothing.
  await approve.click();
  alert = await shownAlert(page);
  // The prompt takes the focus when its opening ends: a box cleared before that keeps its 7.
  await expect(alert.locator('.alert-wrapper')).toBeFocused();
  await alert.locator('input').fill('');
  await expect(alert.locator('input')).toHaveValue('');
  await answer(page, 'Ok');
  await expect(lastToast(page)).toHaveText('Enter the no of days to approve');
  await approve.click();
  await answer(page, 'Cancel');
  // Still the one request from the first approval: neither the blank number nor the cancelled
  // prompt sent anything.
  expect(hr.sim.learning.requests('/api/approval/daysapproved/5001')).toHaveLength(1);
  await expect(title(page)).toHaveText('Approval Details');

  // Back: the list as it was left, the decided request still on it; the menu fetches it anew.
  await shown(page).locator('ion-back-button').click();
  await expect(title(page)).toHaveText('Pending Approvals');
  await expect(rows(page)).toHaveCount(7);
  expect(hr.sim.learning.requests('/api/approval/getrequest/')).toHaveLength(1);
  // Chosen again in the menu (from another of its pages), the list is created and fetched anew.
  await openTeamPage(page, 'Pending Feedback');
  await expect(title(page)).toHaveText('Pending Feedbacks');
  await openTeamPage(page, 'Pending Approval');
  await expect(title(page)).toHaveText('Pending Approvals');
  await expect(rows(page)).toHaveCount(6);
  await expect(rows(page).first()).toHaveText('Customer Care Skills');
  expect(hr.sim.learning.requests('/api/approval/getrequest/')).toHaveLength(2);
});

test('reject: the confirmation with the name as typed, then the rejection; no remarks shows an empty line', async ({
  hr,
  page,
}) => {
  // The name contains markup and an ampersand to prove that it is shown as typed in the list, the
  // details and the confirmation. Treated as HTML, it would read 'Care & Skills' and the checks
  // would fail. It is changed before the list is fetched.
  hr.sim.learning.state.team.approvals.find((a) => a.approvalId === 5002)!.name = '<b>Care</b> & Skills';
  await openAsManager(hr, page, 'Pending Approval');
  await openRequest(page, '<b>Care</b> & Skills');
  // Missing remarks are left out of the address altogether, so that no text such as 'null' can
  // turn up in the remarks row.
  expect(appAddress(page).searchParams.has('remarks')).toBe(false);
  await expect(line(page, 'remarks')).toHaveText('');
  await expect(line(page, 'name')).toHaveText('<b>Care</b> & Skills');

  const reject = shown(page).getByRole('button', { name: 'Reject' });
  await reject.click();
  const alert = await shownAlert(page);
  await expect(alert.locator('.alert-message')).toHaveText(
    'Do you really want reject this course <b>Care</b> & Skills',
  );
  // The confirmation of a rejection has no input, unlike the days prompt for more days.
  await expect(alert.locator('input')).toHaveCount(0);
  await answer(page, 'Cancel');
  expect(hr.sim.learning.requests('/api/approval/rejectrequest/5002')).toHaveLength(0);

  // A request that fails closes "Please wait..." and says so.
  hr.sim.queueFault('/api/approval/rejectrequest/5002', { kind: 'status', status: 500 });
  await reject.click();
  await answer(page, 'Ok');
  await expect(lastToast(page)).toHaveText('The server could not answer. Please try again later.');
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // Two taps before the confirmation shows: one confirmation.
  await reject.evaluate((button: HTMLElement) => {
    // Both clicks run in one go inside the page. Two Playwright clicks would each wait for the
    // button to be free, and the second could be held up by the confirmation already lying over
    // it.
    button.click();
    button.click();
  });
  await shownAlert(page);
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await answer(page, 'Ok');
  await expect(lastToast(page)).toHaveText('Request rejected successfully');
  // The two requests are the one that met the queued error and the one that succeeded. The
  // cancelled confirmation and the double tap added none.
  expect(hr.sim.learning.requests('/api/approval/rejectrequest/5002').map((r) => r.method)).toEqual([
    'GET',
    'GET',
  ]);
  // Decided already: the server refuses, and the page shows nothing more.
  await reject.click();
  await answer(page, 'Ok');
  // The refusal brings no toast to wait for, so the third request is awaited instead, and then the
  // end of the loading overlay, before the page is checked for silence.
  await expect.poll(() => hr.sim.learning.requests('/api/approval/rejectrequest/5002').length).toBe(3);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(toast(page).filter({ hasText: 'already' })).toHaveCount(0);
});

test('each kind approved by its own call; the assessment attempts cannot be approved in the app', async ({
  hr,
  page,
}) => {
  await openAsManager(hr, page, 'Pending Approval');
  await openRequest(page, 'Customer Care Skills');
  await shown(page).getByRole('button', { name: 'Approve' }).click();
  await expect((await shownAlert(page)).locator('.alert-message')).toHaveText(
    'Do you really want approve this course Customer Care Skills',
  );
  await answer(page, 'Ok');
  await expect(lastToast(page)).toHaveText('Approved Successfully');
  // A course request is accepted with its course id alone, with no days prompt in between.
  expect(hr.sim.learning.requests('/api/approval/courseacceptrequest/5002').map((r) => r.rawQuery)).toEqual([
    'courseId=302',
  ]);

  await shown(page).locator('ion-back-button').click();
  await openRequest(page, 'Safety Induction 2026');
  await shown(page).getByRole('button', { name: 'Approve' }).click();
  await answer(page, 'Ok');
  // An assessment attempt needs the course item as well as the course, so both ids are in the
  // query.
  await expect
    .poll(() => hr.sim.learning.requests('/api/approval/attemptapproved/5003').map((r) => r.rawQuery))
    .toEqual(['courseId=206&courseItemId=2605']);
  await expect(lastToast(page)).toHaveText('Approved Successfully');

  await shown(page).locator('ion-back-button').click();
  // The sixth row is the first of the two named 'Fire Warden Drill', so it is chosen by position.
  // The approvalType checked next confirms that the intended one was opened.
  await rows(page).nth(5).click();
  await expect(title(page)).toHaveText('Approval Details');
  expect(appAddress(page).searchParams.get('approvalType')).toBe('SessionAttempt');
  // The count covers requests of every kind to the learning tenant. As it stays the same after the
  // toast, the app turned the approval down by itself, without asking the server.
  const before = hr.sim.learning.state.requests.length;
  await shown(page).getByRole('button', { name: 'Approve' }).click();
  await answer(page, 'Ok');
  await expect(lastToast(page)).toHaveText("This request can't be approved in the app.");
  expect(hr.sim.learning.state.team.approvals.find((a) => a.approvalId === 5006)!.decision).toBeNull();
  expect(hr.sim.learning.state.requests.length).toBe(before);
});

test('an event request on a full event: the waiting-list question, then the place with waiting=true', async ({
  hr,
  page,
}) => {
  await openAsManager(hr, page, 'Pending Approval');
  await openRequest(page, 'First Aid at Work');
  await shown(page).getByRole('button', { name: 'Approve' }).click();
  await answer(page, 'Ok');
  // The first answer sent a request with waiting=false, and the full event leads to this second
  // question in place of a success toast.
  const alert = await shownAlert(page);
  await expect(alert.locator('.alert-title')).toHaveText('Pelvar');
  await expect(alert.locator('.alert-message')).toHaveText(
    'Maximum number of participants reached.You want user to go to waiting list',
  );
  await screenshot(page, 'waiting-list');
  await answer(page, 'Cancel');
  await shown(page).getByRole('button', { name: 'Approve' }).click();
  await answer(page, 'Ok');
  // The first Ok confirms the approval and this one accepts the waiting list. Answering only once
  // would leave the question open and the place not given.
  await answer(page, 'Ok');
  await expect(lastToast(page)).toHaveText('Maya Fernandes has been added to the waiting list.');
  // The first request belongs to the round that was cancelled at the question, and the other two
  // to the round that was accepted. Cancelling therefore sends nothing with waiting=true, and a
  // new approval starts again with waiting=false.
  expect(hr.sim.learning.requests('/api/eventuser/addevent/303').map((r) => r.rawQuery)).toEqual([
    'approvalId=5004&userName=maya.fernandes&waiting=false',
    'approvalId=5004&userName=maya.fernandes&waiting=false',
    'approvalId=5004&userName=maya.fernandes&waiting=true',
  ]);
  // The simulator's own record is checked too, so the toast alone doesn't count as proof: user
  // 1001 now has a place on event 303 with the waiting status.
  expect(hr.sim.learning.state.trainings.places).toContainEqual({
    userId: 1001,
    eventId: 303,
    status: 'WaitingList',
    present: null,
  });
});

test('an empty list says so', async ({ hr, page }) => {
  // Emptied before the page opens, so that its first fetch already returns no requests.
  hr.sim.learning.state.team.approvals = [];
  await openAsManager(hr, page, 'Pending Approval');
  await expect(shown(page).locator('.record-empty')).toHaveText('No Records Found');
  await expect(rows(page)).toHaveCount(0);
});
