// An event's participants against the simulated tenant, in a zone other than UTC: the list with its colours, the
// participant menu with the feedback check, the way on to adding users, and the QR code that signs the
// participant's phone in.
import type { Page } from '@playwright/test';
import { expectAccessible } from '../../accessibility';
import { test, expect } from '../../fixtures';
import { appUrl, openLearning } from '../learning/learning';
import { popover, rows, shown, squares, title, toast } from '../learning-trainer/trainer';
import { readQrCanvas } from './qr-reading';

test.use({ timezoneId: 'Asia/Kolkata' });

type Harness = Parameters<typeof openLearning>[0];

/**
 * Opens the participants through the running app, as the Android family. The default query carries
 * a feedback form; a test that needs the page without one passes its own query.
 */
async function openParticipants(
  page: Page,
  hr: Harness,
  query = 'trainingId=101&feedbackId=71',
  eventId = 9001,
) {
  await openLearning(hr, { signedInAs: 'omar.haddad', route: '/dashboard', family: 'Android' });
  await expect(title(page)).toHaveText('Dashboard');
  await page.evaluate((hash) => (location.hash = hash), `#/event-participants/${eventId}?${query}`);
  await expect(title(page)).toHaveText('Event Participants');
}

const names = (page: Page) => rows(page, 'participant').locator('.name');
/**
 * A function and not a stored list, so each call reads the requests made so far. It counts fetches
 * for event 9001 only.
 */
const lists = (hr: Harness) => hr.sim.learning.requests('/api/eventuser/users/9001');

/**
 * Waits until the first entry is visible, so that `choose` or a check on greyed entries never
 * works on a menu still being built.
 */
async function openMenu(page: Page, userName: string) {
  await shown(page)
    .getByRole('button', { name: `Actions of ${userName}` })
    .click();
  await expect(popover(page).locator('ion-item').first()).toBeVisible();
}

/**
 * Waits for the menu to be gone as well, because an overlay still closing could swallow the next
 * tap.
 */
async function choose(page: Page, entry: string) {
  await popover(page).getByText(entry, { exact: true }).click();
  await expect(popover(page)).toHaveCount(0);
}

test('the participants with their colours; feedback checked first, opened only when not given', async ({
  hr,
  page,
}) => {
  await openParticipants(page, hr);
  await expect(names(page)).toHaveText([
    'maya.fernandes',
    'lars.becker',
    'rahul.nair',
    'sofia.lindqvist',
    'aiko.tanaka',
  ]);
  // The colours follow the order of the names above: orange belongs to maya.fernandes, blue to
  // lars.becker, and so on down to red for aiko.tanaka.
  expect(await squares(page, 'participant')).toEqual(['orange', 'blue', 'green', 'magenta', 'red']);
  await page.screenshot({
    path: 'test-results/learning-trainer-work/event-participants.png',
    animations: 'disabled',
  });
  await expectAccessible(page);

  // A feedback already given: the server's message, and no page opens.
  await openMenu(page, 'lars.becker');
  // The query names form 71, so no entry is greyed; the next test leaves the form out and finds
  // exactly one greyed.
  await expect(popover(page).locator('ion-item.inactive')).toHaveCount(0);
  await choose(page, 'Give Participant Feedback');
  await expect(toast(page)).toHaveText('You have already given feedback to this participant.');
  await expect(title(page)).toHaveText('Event Participants');

  await openMenu(page, 'maya.fernandes');
  await choose(page, 'Give Participant Feedback');
  // The address is a plain value with no waiting of its own, so it is polled until the navigation
  // has happened. The 71 comes from `feedbackId` in the query.
  await expect.poll(() => appUrl(page).pathname).toBe('/feedbackuser/71');
  // The form's id has moved into the path and must not be repeated in the query.
  expect(Object.fromEntries(appUrl(page).searchParams)).toEqual({
    userName: 'maya.fernandes',
    eventId: '9001',
    trainingId: '101',
    type: 'participant',
    againstUserId: '1001',
  });
  const checks = hr.sim.learning.requests('/api/feedbackuser/givenfeedback/71');
  // One check for each participant tried, in order: lars.becker's, which was refused, then
  // maya.fernandes's.
  expect(checks.map((r) => r.method)).toEqual(['POST', 'POST']);
  // Comparing the serialised text fixes key order and types together: `eventId` and
  // `againstUserId` go as numbers while `trainingId` stays a string.
  expect(JSON.stringify(checks[1].body)).toBe(
    '{"userName":"maya.fernandes","eventId":9001,"trainingId":"101","type":"participant","againstUserId":1001}',
  );

  // Back from the form, the list is fetched again.
  await page.goBack();
  await expect(title(page)).toHaveText('Event Participants');
  // One fetch on opening and one on coming back; a page kept in the navigation stack without
  // reloading would leave the count at one.
  await expect.poll(() => lists(hr).length).toBe(2);
});

test('without a feedback form the feedback is greyed and does nothing; the user icon adds users', async ({
  hr,
  page,
}) => {
  await openParticipants(page, hr, 'trainingId=101');
  await openMenu(page, 'rahul.nair');
  const feedback = popover(page).locator('ion-item', { hasText: 'Give Participant Feedback' });
  await expect(feedback).toHaveClass(/inactive/);
  await expect(popover(page).locator('ion-item.inactive')).toHaveCount(1);
  // Tapping the greyed entry must not even close the menu, so it is still counted afterwards and
  // has to be dismissed with Escape.
  await feedback.click();
  await expect(popover(page)).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(popover(page)).toHaveCount(0);
  expect(hr.sim.learning.requests('/api/feedbackuser/givenfeedback/71')).toHaveLength(0);

  await shown(page).getByRole('button', { name: 'Add users' }).click();
  await expect(title(page)).toHaveText('Add Users');
  expect(appUrl(page).pathname).toBe('/add-event-users/9001');
  expect(Object.fromEntries(appUrl(page).searchParams)).toEqual({ trainingId: '101' });
});

test('an event without users shows "No Records Found"', async ({ hr, page }) => {
  await openParticipants(page, hr, 'trainingId=101', 9002);
  await expect(shown(page).locator('.record-empty')).toHaveText('No Records Found');
  await expect(rows(page, 'participant')).toHaveCount(0);
});

test('the QR code holds the participant’s token, which signs the participant in; expired, it is refused', async ({
  hr,
  page,
}) => {
  await openParticipants(page, hr);
  await openMenu(page, 'maya.fernandes');
  await choose(page, 'QR Code');
  await expect(title(page)).toHaveText('QR Code');
  expect(Object.fromEntries(appUrl(page).searchParams)).toEqual({
    userName: 'maya.fernandes',
    eventId: '9001',
    trainingId: '101',
    type: 'participant',
    againstUserId: '1001',
  });
  await expect(shown(page).locator('ion-card-title')).toHaveText('LMS');
  await expect(shown(page).locator('.ask')).toHaveText('Please ask maya.fernandes to scan it.');
  const canvas = shown(page).locator('canvas.code');
  await expect(canvas).toBeVisible();
  const asked = hr.sim.learning.requests('/api/account/participantqrcode');
  // Here `eventId` is sent as the string "9001", unlike the feedback check above, where it is a
  // number.
  expect(JSON.stringify(asked[0].body)).toBe(
    '{"eventId":"9001","trainingId":"101","userName":"maya.fernandes"}',
  );
  const code = await readQrCanvas(canvas);
  expect(code.level).toBe('L');
  // The code's text is itself the token: the simulator finds maya's record by it, with nothing to
  // strip or decode first.
  expect(hr.sim.learning.state.userOfToken(code.text)?.record.userName).toBe('maya.fernandes');
  await page.screenshot({
    path: 'test-results/learning-trainer-work/participant-qrcode.png',
    animations: 'disabled',
  });
  await expectAccessible(page);

  // Opened again for another participant: a new request and a new code.
  await page.goBack();
  await expect(title(page)).toHaveText('Event Participants');
  await openMenu(page, 'lars.becker');
  await choose(page, 'QR Code');
  await expect(shown(page).locator('.ask')).toHaveText('Please ask lars.becker to scan it.');
  await expect(shown(page).locator('canvas.code')).toBeVisible();
  // Lars's code is kept for the end of the test, where it is made to expire; maya's is used while
  // still valid.
  const other = await readQrCanvas(shown(page).locator('canvas.code'));
  expect(hr.sim.learning.state.userOfToken(other.text)?.record.userName).toBe('lars.becker');
  expect(hr.sim.learning.requests('/api/account/participantqrcode')).toHaveLength(2);

  // The participant's phone scans maya's code on the QR sign-in page.
  await signInByScan(page, code.text);
  await expect(title(page)).toHaveText('Dashboard');
  const signedIn = hr.sim.learning.requests('/api/dashboard/getuser').at(-1);
  // The trainer's own sign-in has already asked for the user, so the last request is the one that
  // belongs to the scan. The scanned text must serve unchanged as the bearer token.
  expect(signedIn?.authorization).toBe(`Bearer ${code.text}`);
  // The token is stored JSON-encoded, that is, with its quotes. The store is polled because the
  // write may land after the title changes, and other entries in it are ignored.
  await expect.poll(() => hr.secureStore()).toMatchObject({ currentUser: JSON.stringify(code.text) });

  // Lars's code, scanned once its ten minutes have passed, is refused.
  const session = hr.sim.learning.state.sessions.get(other.text);
  // Moving the expiry one millisecond into the past spares the test the real wait. The code itself
  // is unchanged, so only its age can cause the refusal.
  session!.expiresAt = Date.now() - 1;
  await signInByScan(page, other.text);
  await expect(toast(page)).toHaveText('Login QR Code is invalid');
  await expect(title(page)).toHaveText('Scan QR Code');
});

/** The QR sign-in page, its scanner answering `text`. */
async function signInByScan(page: Page, text: string) {
  // The function runs in the browser and cannot see the test's variables, so the text is passed as
  // an argument. The scanner's answer is in place before the page opens, well ahead of the tap on
  // "Scan Now".
  await page.evaluate((scanned) => {
    const double = (window as unknown as { __platformDouble: Record<string, unknown> }).__platformDouble;
    double['scan'] = { text: scanned, format: 'QR_CODE', cancelled: false };
    location.hash = '#/qr-code';
  }, text);
  await expect(title(page)).toHaveText('Scan QR Code');
  await shown(page).getByRole('button', { name: 'Scan Now' }).click();
}
