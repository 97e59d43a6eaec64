// The demo's roads as a new user walks them: attendance at the office and away from it, what a phone's browser
// or file viewer would open shown in a stand-in view with its close control, the receipt picture of the older
// travel screen, and the participant code a trainer drew as the scanner's next answer.
import type { Page } from '@playwright/test';
import { answer, enrolAndSignIn, expect, openPanel, test } from './demo';

/**
 * Both paths are in lower case because posted() lowers the recorded path before it compares. With
 * a capital letter here nothing would match, and the check that no sign-in was posted away from
 * the office would pass whatever the app had sent.
 */
const SIGN_IN = '/attendance/markattendance.asmx/postsigninobjects';
const SIGN_OUT = '/attendance/markattendance.asmx/postsignout';
/**
 * One comma-joined string, since the sign-in and sign-out bodies are compared with it character
 * for character; a space after the comma would fail both.
 */
const OFFICE = '18.5209,73.8571';
const OFFICE_ADDRESS = 'Tovrel Towers Annexe, 14 Station Road, Camp, Pune, Maharashtra 411001, India';

/** The alerts the page raised, as the double recorded them (a page change takes a shown one away). */
async function alerts(page: Page): Promise<string[]> {
  // sessionStorage lasts through page changes within the tab, so the record covers the whole test
  // and not just the current screen. Before the first recorded call the key is missing, and the
  // fallback turns that into an empty list.
  const calls = await page.evaluate(() => sessionStorage.getItem('__platformDouble.calls'));
  return (JSON.parse(calls ?? '[]') as { facility: string; call: string; args: unknown[] }[])
    .filter((c) => c.facility === 'dialogs' && c.call === 'alert')
    .map((c) => String(c.args[0]));
}

/** Each showing of the home screen announces Omar's unanswered survey. */
async function dismissSurvey(page: Page): Promise<void> {
  // Waiting for the survey's address first makes a home screen that comes up without the survey
  // fail here, with the address in the message, instead of timing out on the button.
  await expect(page).toHaveURL(/\/MainMenu\.html#OrvHTML_Survery$/);
  await page.getByRole('button', { name: 'Click here to go to home page.' }).click();
}

/**
 * A locator is looked up anew at each use, so these helpers keep working after a page change has
 * replaced the elements.
 */
const attendance = (page: Page) => page.locator('#MARK_ATT');
const openedView = (page: Page, name = 'Opened address') => page.getByRole('dialog', { name });

/**
 * These texts have to equal the options of the panel's Position list, because choosePosition
 * selects by label.
 */
const AT_OFFICE = 'At the Pune office (inside the attendance fence)';
const AWAY = 'At Shivaji Nagar, 1 km away (outside the fence)';

async function choosePosition(page: Page, label: string): Promise<void> {
  // The panel has to be closed again before returning: openPanel clicks a toggle, so calling it
  // while the panel stands open would hide the panel and then fail waiting to see it.
  const panel = await openPanel(page);
  await panel.getByLabel('Position').selectOption({ label });
  await panel.getByRole('button', { name: 'Close' }).click();
}

// The refused try comes first, while the record of sign-ins can still be checked as empty. The
// later lists are compared whole, so they would also show a post that the refused try had left
// behind.
test('attendance is marked in and out by hand at the office, and refused away from it', async ({
  demo,
  page,
}) => {
  await page.goto(`${demo.appOrigin}/index.html`);
  await enrolAndSignIn(page, 'Android');
  // Filters the recorder's requests afresh at each call, so the same helper gives an empty list
  // after the refusal and one entry after the sign-in.
  const posted = (path: string) => demo.recorder.requests.filter((r) => r.path.toLowerCase() === path);

  await choosePosition(page, AWAY);
  await page.getByRole('button', { name: 'Attendance', exact: true }).click();
  await expect(attendance(page).getByText('Would you like to sign in Attendance?')).toBeVisible();
  // Seeing the address before tapping OK makes sure the chosen position has reached the attendance
  // box, so the refusal that follows belongs to this place.
  await expect(attendance(page).locator('#login_ip')).toContainText('Shivaji Nagar Bus Stand');
  await attendance(page).getByRole('button', { name: 'OK' }).click();
  await answer(page, 'You are out of geofence');
  // No polling is needed here: the refusal was shown and answered already, so a post sent ahead of
  // it would be in the record by now.
  expect(posted(SIGN_IN)).toEqual([]);

  await dismissSurvey(page);
  await choosePosition(page, AT_OFFICE);
  await page.getByRole('button', { name: 'Attendance', exact: true }).click();
  await expect(attendance(page).locator('#login_ip')).toContainText('Tovrel Towers Annexe');
  await attendance(page).getByRole('button', { name: 'OK' }).click();
  await dismissSurvey(page);
  // The sign-in message is read from the double's record and not from the screen, because the
  // change to the home screen may take the box away. The list is compared whole and in order, from
  // the enrolment's welcome on, so an extra alert fails too. The time is matched by shape: "You
  // signed in at 09:05." passes.
  await expect
    .poll(() => alerts(page))
    .toEqual([
      'Welcome, Omar Haddad. This device is registered; sign in with your password.',
      'You are out of geofence',
      expect.stringMatching(/^You signed in at \d{2}:\d{2}\.$/),
    ]);
  // The outer list is exact, so a second sign-in post fails the test, while objectContaining lets
  // the body carry further fields. The sign-in wraps its fields in sModel; the sign-out below has
  // them at the top level.
  expect(posted(SIGN_IN).map((r) => r.body)).toEqual([
    expect.objectContaining({
      sModel: expect.objectContaining({
        SigninAction: 'SI',
        GeoLocation: OFFICE,
        GeoAddress: OFFICE_ADDRESS,
      }),
    }),
  ]);

  // The same button now leads to the other state of the attendance box: the punch-in time with a
  // Signout button in place of the question whether to sign in.
  await page.getByRole('button', { name: 'Attendance', exact: true }).click();
  await expect(attendance(page).getByText('Punch in time:')).toBeVisible();
  await attendance(page).getByRole('button', { name: 'Signout' }).click();
  await dismissSurvey(page);
  // Looking for one matching alert is enough here, since the whole list up to the sign-in was
  // compared above.
  await expect
    .poll(() => alerts(page))
    .toContainEqual(expect.stringMatching(/^You signed out at \d{2}:\d{2}\.$/));
  expect(posted(SIGN_OUT).map((r) => r.body)).toEqual([
    expect.objectContaining({ GeoLocation: OFFICE, GeoAddress: OFFICE_ADDRESS }),
  ]);
  // What the server kept, beside what was posted: one entry in and one out, in that order. This
  // relies on the demo fixture resetting the simulators before each test, so that entries of an
  // earlier test don't count.
  expect(demo.state.companies.DEMO.attendance.map((entry) => [entry.empId, entry.action])).toEqual([
    ['E3001', 'SI'],
    ['E3001', 'SO'],
  ]);
});

/** The double's record of calls to one facility. */
async function callsTo(page: Page, facility: string): Promise<{ call: string; args: unknown[] }[]> {
  // The entries come back whole, with facility still on them although the return type leaves it
  // out. A caller that compares them with toEqual has to name facility as well, as the receipt
  // test does.
  const calls = await page.evaluate(() => sessionStorage.getItem('__platformDouble.calls'));
  return (JSON.parse(calls ?? '[]') as { facility: string; call: string; args: unknown[] }[]).filter(
    (c) => c.facility === facility,
  );
}

/** Reads the stand-in view's address, closes it with its own control and sees it gone. */
async function closeOpened(page: Page, address: string | RegExp, openedBy: string, name?: string) {
  // When the caller gives no name, undefined is passed on and openedView falls back to its
  // default, 'Opened address'.
  const view = openedView(page, name);
  await expect(view).toContainText(`A phone would show this in its ${openedBy}:`);
  // A string has to equal the whole address shown, while a regular expression needs to match a
  // part unless it is anchored. The Intranet test uses the second form for an address whose end it
  // can't know.
  await expect(view.locator('output')).toHaveText(address);
  await view.getByRole('button', { name: 'Close' }).click();
  // getByRole passes over hidden elements, so a view that is hidden and one that is removed both
  // count as gone.
  await expect(view).toHaveCount(0);
}

test('the Intranet group shows the address its in-app browser opened, over the home screen it returns to', async ({
  demo,
  page,
}) => {
  await page.goto(`${demo.appOrigin}/index.html`);
  await enrolAndSignIn(page, 'Android');
  await page.locator('#Mainmenu .orv-tile-name', { hasText: 'Intranet' }).click();
  // The portal's address is escaped before it goes into the pattern, so that a dot in it matches a
  // dot and not any character. The cookie is matched as 24 hexadecimal digits because its value
  // isn't known here, and with no end anchor the parameters after the & are left open.
  const redirect = new RegExp(
    `^${demo.hrWebUrl.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/CorvaneRedirect\\.html\\?paramCookie=[0-9a-f]{24}&`,
  );
  // The portal page steps back at once; the phone's browser stays over the home screen.
  await expect(page).toHaveURL(/\/MainMenu\.html(#\w+)?$/);
  await closeOpened(page, redirect, 'in-app browser');
  await page.getByRole('button', { name: 'Click here to go to home page.' }).click();
  await expect(page.locator('#Mainmenu .orv-tile-name', { hasText: 'Intranet' })).toBeVisible();
});

test("the spotlight's further reading and its document show what the phone's browser opened", async ({
  demo,
  page,
}) => {
  await page.goto(`${demo.appOrigin}/index.html`);
  await enrolAndSignIn(page, 'Android');
  await page.locator('#Mainmenu .orv-tile-name', { hasText: 'Dashboard' }).click();
  await page.locator('.dash-item', { hasText: 'Spot light' }).click();
  await expect(page).toHaveURL(/\/Dashboard\/ViewSpotLight\.html$/);
  // More than one spotlight entry may carry this button, and a click on several matches would be
  // an error, so the first is taken.
  await page.getByRole('button', { name: 'Click here to Read More' }).first().click();
  // The focus is checked before closeOpened removes the view: a keyboard user can close it at once
  // without hunting for the control.
  await expect(openedView(page).getByRole('button', { name: 'Close' })).toBeFocused();
  await closeOpened(page, 'http://intranet.demo-industries.example/events/town-hall', 'system browser');
  await page.getByRole('button', { name: 'Download attached document' }).first().click();
  await closeOpened(page, `${demo.hrWebUrl}/Upload/Docs/agenda.pdf`, 'system browser');
  // Neither opening may lead the app itself away: the spotlight page is still the current one
  // after both views were closed.
  await expect(page).toHaveURL(/\/Dashboard\/ViewSpotLight\.html$/);
});

test('the older travel screen takes the receipt picture with the demo phone', async ({ demo, page }) => {
  await page.goto(`${demo.appOrigin}/index.html`);
  await enrolAndSignIn(page, 'Android');
  await page.locator('#Mainmenu .orv-tile-name', { hasText: 'Travel' }).click();
  await page.locator('.orv-row', { hasText: 'Travel Expense' }).first().click();
  await expect(page).toHaveURL(/\/TravelExpense\.html(#\w+)?$/);
  await page.locator('#ul_travel_list a').filter({ hasText: 'Client visit Mumbai' }).click();
  await page.getByRole('button', { name: 'Add Expense' }).click();
  await page.getByRole('button', { name: 'Take receipt picture' }).click();
  const thumbnail = page.locator('#smallImage');
  await expect(thumbnail).toBeVisible();
  await expect(thumbnail).toHaveAttribute('src', '/__demo/receipt.jpg');
  // The src attribute is set even when the picture can't be loaded. naturalWidth stays 0 until the
  // image has been read, so a width above 0 shows that the file was found and is a picture.
  await expect.poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // The exact list also proves that one tap takes one picture: a second capture, or another
  // quality than 25, would fail.
  expect(await callsTo(page, 'camera')).toEqual([
    { facility: 'camera', call: 'capture', args: ['image', { quality: 25 }] },
  ]);
});

/** Opens the learning app's QR sign-in with the tenant chosen, as a first start would. */
async function openQrSignIn(page: Page, appOrigin: string, learningOrigin: string): Promise<void> {
  // localStorage belongs to an origin, so a page of the app's origin has to be open before baseUrl
  // can be written. The blank page serves for that, and the learning app then finds the value at
  // its first load.
  await page.goto(`${appOrigin}/__blank`);
  // The address is handed over as an argument because the function runs in the page, where the
  // test's own variables don't exist.
  await page.evaluate((origin) => localStorage.setItem('baseUrl', origin), learningOrigin);
  await page.goto(`${appOrigin}/LMSOpen/index.html#/login`);
  await page.getByRole('button', { name: 'Login with QR code' }).click();
}

// The panel's button is pressed twice, before and after a code is drawn. The first press shows
// that there is nothing to scan yet; the second makes the drawn token the answer to Scan Now, and
// the stored session is then compared with that same token.
test("the participant code a trainer drew last is the scanner's next answer, and signs the participant in", async ({
  demo,
  page,
}) => {
  await openQrSignIn(page, demo.appOrigin, demo.learningOrigin);
  const panel = await openPanel(page);
  await panel.getByRole('button', { name: 'Participant code' }).click();
  await expect(panel).toContainText(
    'No participant code was drawn yet: a trainer shows one from an event first.',
  );

  // The trainer's phone draws Maya's code for his event.
  const drawn = await fetch(`${demo.learningOrigin}/api/account/participantqrcode`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${demo.learning.issueToken('omar.haddad')}`,
    },
    body: JSON.stringify({ eventId: '9001', trainingId: '101', userName: 'maya.fernandes' }),
  });
  // Kept for the last check: the participant's session has to hold this very token, not just some
  // valid one.
  const { token } = (await drawn.json()) as { token: string };

  await panel.getByRole('button', { name: 'Participant code' }).click();
  await expect(panel).toContainText('The next scan reads the last participant code drawn.');
  await panel.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Scan Now' }).click();
  // Ionic can keep earlier pages in the document below the current one, so several titles may
  // match; the last belongs to the page opened most recently.
  await expect(page.locator('ion-title').filter({ hasText: 'Dashboard' }).last()).toBeVisible();
  const secure = await page.evaluate(() => sessionStorage.getItem('__platformDouble.secureStore'));
  // The value is encoded twice: the store is a JSON object, and its currentUser is itself JSON
  // text. A stored {"currentUser":"\"abc\""} gives "abc" after the first parse and abc after the
  // second. A missing store or user ends as null, which fails the comparison cleanly instead of
  // throwing.
  expect(JSON.parse((JSON.parse(secure ?? '{}') as { currentUser?: string }).currentUser ?? 'null')).toBe(
    token,
  );
});

test("a course's content launch shows the address opened; its close control ends the launch as a phone's would", async ({
  demo,
  page,
}) => {
  await openQrSignIn(page, demo.appOrigin, demo.learningOrigin);
  const panel = await openPanel(page);
  await panel.getByRole('button', { name: 'Sign-in code' }).click();
  await panel.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Scan Now' }).click();
  await expect(page.locator('ion-title').filter({ hasText: 'Dashboard' }).last()).toBeVisible();

  // Goes straight to the course by its route instead of through the dashboard. The 213 here comes
  // back as courseId in the launch address checked below.
  await page.goto(`${demo.appOrigin}/LMSOpen/index.html#/course/213?courseUserId=9213&enableDiscuss=false`);
  // Covered pages stay in the outlet with the class ion-page-hidden, so the search is first
  // narrowed to the page on show, then to the item by its text, then to the button inside it that
  // launches the content.
  const item = page
    .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
    .last()
    .locator('ion-item.resource')
    .filter({ hasText: 'Call simulator' })
    .locator('button.resource-main');
  await item.click();
  // Waiting for the landscape lock before closing fixes the order of events: at this point it is
  // the one orientation call made. After the close the list is compared again with the call names,
  // where unlock stands alone because it has no arguments.
  await expect
    .poll(async () => (await callsTo(page, 'orientation')).map((c) => c.args))
    .toEqual([['landscape']]);
  await closeOpened(
    page,
    `${demo.learningOrigin}/api/xapi/launch/7133?courseItemId=2133&courseId=213`,
    'in-app browser',
  );
  // The app heard the close: it turns the screen back to portrait and lets it go.
  await expect
    .poll(async () => (await callsTo(page, 'orientation')).map((c) => [c.call, ...c.args]))
    .toEqual([['lock', 'landscape'], ['lock', 'portrait'], ['unlock']]);
});
