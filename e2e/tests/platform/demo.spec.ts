// The demo as a person meets it: the panel behind its toggle picks the phone (another family is another phone),
// takes the network away for real, primes the scanner and shows the PINs the servers mailed; an app that closes
// itself shows as closed and starts again.
import { answer, enrolAndSignIn, expect, openPanel, pinsShown, requestReplacement, test } from './demo';

// Runs on the harness's device page, which writes out what the app would learn of the phone: its
// name, its connection and the events it received. The panel's settings are thus checked by their
// effect and not just by the state of its controls.
test('the panel opens from its toggle, picks the phone, Android first, and takes it off line', async ({
  demo,
  page,
}) => {
  await page.goto(`${demo.appOrigin}/__harness__/platform/device.html`);
  await expect(page.getByRole('region', { name: 'Demo phone' })).toBeHidden();
  const panel = await openPanel(page);
  await expect(panel.getByLabel('Phone')).toHaveValue('Android');
  await expect(page.locator('#device')).toHaveText('Android 13, Pixel 7, demo-android-8f14e45f');

  await panel.getByLabel('Online').uncheck();
  // The exact list shows that unticking the box raised one offline event and nothing else.
  await expect(page.locator('#log li')).toHaveText(['offline']);
  await expect(page.locator('#connection')).toHaveText('none');
  // The browser's own state is asked as well, to show that the page is really off line and not
  // merely told so by the double.
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);

  // The reload proves that being off line belongs to the phone and not to the page: the connection
  // is still none and the box still unticked afterwards.
  await page.reload();
  await expect(page.locator('#ready')).toHaveText('ready');
  await expect(page.locator('#connection')).toHaveText('none');
  // The reloaded page starts with its panel closed, so it has to be opened again. The older panel
  // locator stays usable in the next lines because it is looked up anew each time.
  await expect((await openPanel(page)).getByLabel('Online')).not.toBeChecked();
  await panel.getByRole('button', { name: 'Close' }).click();
  await expect(panel).toBeHidden();
});

for (const screen of ['index.html', 'LMSOpen/index.html']) {
  test(`${screen} gets the demo's double as its first script`, async ({ demo, page }) => {
    await page.goto(`${demo.appOrigin}/${screen}`);
    await expect(page.getByRole('button', { name: 'Demo phone' })).toBeVisible();
    // document.scripts follows the order of the document, so its first entry is the script that
    // comes before the app's own. getAttribute gives src as written in the page, without the
    // origin that the src property would add.
    const first = await page.evaluate(() => ({
      script: document.scripts[0]?.getAttribute('src'),
      family: (window as unknown as { __platformDouble?: { device?: { platform: string } } }).__platformDouble
        ?.device?.platform,
    }));
    // The family shows that the double has also run and set up its device, not just that its tag
    // is there.
    expect(first).toEqual({ script: '/__demo/double.js', family: 'Android' });
  });
}

test('another family is another phone: it starts afresh and enrols to home', async ({ demo, page }) => {
  await page.goto(`${demo.appOrigin}/index.html`);
  await expect(page).toHaveURL(/\/entryUrl\.html$/);
  await expect(page.locator('#ImeiNo')).toHaveText('358240051111110');
  // Polled because the app stores the name in its own time after the page has come up, and a
  // single read could be too early.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('Devicename'))).toBe('Android');

  const panel = await openPanel(page);
  await expect(panel).toContainText('Another phone starts afresh: what this one stored is cleared.');
  await page.screenshot({ path: 'test-results/platform/demo-panel.png', animations: 'disabled' });
  // Choosing another family clears what the app had stored and starts it again, so the checks that
  // follow wait for the new phone's values. The app stores this family as 'ios', though the
  // panel's label is 'iOS'.
  await panel.getByLabel('Phone').selectOption({ label: 'iOS' });
  await expect(page.locator('#ImeiNo')).toHaveText('DEMO-6B29FC40-CA47-1067-B31D');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('Devicename'))).toBe('ios');

  // enrolAndSignIn begins by expecting the entry page, which a phone still registered from before
  // would not show.
  await enrolAndSignIn(page, 'ios');
  // toMatchObject also compares the length of the list, so Omar has to have this one device and no
  // second one left from the Android phone.
  expect(demo.state.companies.DEMO.devices.filter((d) => d.empId === 'E3001')).toMatchObject([
    { deviceId: 'DEMO-6B29FC40-CA47-1067-B31D', status: 'A' },
  ]);
});

test('an app exit on Android shows the app closed; starting it again signs in to home', async ({
  demo,
  page,
}) => {
  await page.goto(`${demo.appOrigin}/index.html`);
  await enrolAndSignIn(page, 'Android');
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Exit' }).click();
  // The two boxes come one after the other, and answer waits for the first to go before the second
  // is looked for, so their order here has to be the app's.
  await answer(page, 'Exit Tovrel HRMS', 'Yes');
  await answer(page, 'If you enjoy using Tovrel app', 'Later');

  const closed = page.getByRole('status').filter({ hasText: 'The app was closed.' });
  await expect(closed).toBeVisible();
  // The record of calls is still readable after the exit because it is kept in the tab's
  // sessionStorage, not in the app that was closed.
  const exits = await page.evaluate(() =>
    (JSON.parse(sessionStorage.getItem('__platformDouble.calls') ?? '[]') as { call: string }[]).filter(
      (c) => c.call === 'exit',
    ),
  );
  expect(exits).toHaveLength(1);

  await closed.getByRole('button', { name: 'Start the app again' }).click();
  // Home is reached without typing the password again; enrolAndSignIn had ticked the box that
  // saves it.
  await expect(page).toHaveURL(/\/MainMenu\.html(#\w+)?$/);
  await expect(page.getByRole('status')).toHaveCount(0);
});

test('off line a form submit fails as without a connection, and nothing reaches the server', async ({
  demo,
  page,
}) => {
  await page.goto(`${demo.appOrigin}/index.html`);
  await enrolAndSignIn(page, 'Android');
  await page.locator('#Mainmenu .orv-tile-name', { hasText: 'Self Service' }).click();
  await page.locator('.orv-row', { hasText: 'Leave Application' }).click();
  const form = page.locator('#LEAVE_APP');
  await expect(form).toBeVisible();
  await form.locator('#ddlLeaveType').selectOption('AL');
  // Writes the value straight into the field, without the input and change events that typing
  // would raise. The date has to be spelled as the form keeps it, such as 28-DEC-2026.
  await form.locator('#txtLeaveFrom').evaluate((field: HTMLInputElement) => (field.value = '28-DEC-2026'));
  await form.locator('#txtLeaveTo').evaluate((field: HTMLInputElement) => (field.value = '29-DEC-2026'));
  await form.locator('#txtLeaveReason').fill('Family visit');

  // The network goes only after the form has loaded and been filled in, so the submit is the step
  // that meets the lost connection.
  await (await openPanel(page)).getByLabel('Online').uncheck();
  // The same button closes the panel again, leaving the form free for the tap on Submit.
  await page.getByRole('button', { name: 'Demo phone' }).click();
  await form.getByRole('button', { name: 'Submit' }).click();
  await answer(page, 'Your internet connection has been lost');
  // Checked after the message was answered, when the submit has already run into its failure; an
  // earlier look could find the list empty simply because nothing had been tried yet.
  expect(demo.recorder.requests.filter((r) => r.path === '/leave/leaveapplication.asmx/post')).toEqual([]);
});

test('the PINs the panel shows finish the replacement of a registered device', async ({ demo, page }) => {
  await page.goto(`${demo.appOrigin}/index.html`);
  await expect(page).toHaveURL(/\/entryUrl\.html$/);
  const panel = await openPanel(page);
  await expect(panel.locator('output')).toHaveText('e-mail none yet, mobile none yet');
  // Closes the panel, because pinsShown opens it through the same toggle and would otherwise hide
  // it.
  await page.getByRole('button', { name: 'Demo phone' }).click();

  await requestReplacement(page);
  const [mailPin, mobilePin] = await pinsShown(page);
  const mails = (await (await fetch(`${demo.appOrigin}/__sim/outbox`)).json()) as { text: string }[];
  // Compared whole and in order: two mails, the e-mail PIN first. The PINs come from the panel, so
  // this ties what it shows to what the server sent.
  expect(mails.map((m) => m.text)).toEqual([
    `Your e-mail PIN is ${mailPin}.`,
    `Your Tovrel mobile PIN is ${mobilePin}.`,
  ]);

  await page.locator('#txtMailPIN').fill(mailPin);
  await page.locator('#txtMobilePIN').fill(mobilePin);
  await page.locator('#btnSignUp').click();
  await expect(page).toHaveURL(/\/login\.html$/);
  const devices = demo.state.companies.DEMO.devices.filter((d) => d.empId === 'E2001');
  // The old phone has to end as 'I' and this one as 'A'. The order doesn't matter and further
  // devices are allowed; 358240051111110 is the number the Android demo phone shows on the entry
  // page.
  expect(devices.map((d) => [d.deviceId, d.status])).toEqual(
    expect.arrayContaining([
      ['ANDROID-7F3A21', 'I'],
      ['358240051111110', 'A'],
    ]),
  );
});

test('a sign-in code scanned from the panel signs in to the learning app; a broken one is refused', async ({
  demo,
  page,
}) => {
  await page.goto(`${demo.appOrigin}/__blank`);
  await page.evaluate((origin) => localStorage.setItem('baseUrl', origin), demo.learningOrigin);
  await page.goto(`${demo.appOrigin}/LMSOpen/index.html#/login`);
  await page.getByRole('button', { name: 'Login with QR code' }).click();

  const panel = await openPanel(page);
  // The broken code goes first because its refusal leaves the app on the scan screen, where Scan
  // Now can be used again; after a good code that screen is gone.
  await panel.getByRole('button', { name: 'Broken code' }).click();
  await expect(panel).toContainText('The next scan reads a broken code.');
  await panel.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Scan Now' }).click();
  await expect(page.locator('ion-toast')).toHaveText('Login QR Code is invalid');

  // The returned locator isn't needed: the one taken above still finds the panel once the toggle
  // has opened it.
  await openPanel(page);
  await panel.getByRole('button', { name: 'Sign-in code' }).click();
  await expect(panel).toContainText('The next scan reads a sign-in code of maya.fernandes.');
  await panel.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Scan Now' }).click();
  await expect(page.locator('ion-title').filter({ hasText: 'Dashboard' }).last()).toBeVisible();
  // The demo's phone keeps the session in its secure store.
  const secure = await page.evaluate(() => sessionStorage.getItem('__platformDouble.secureStore'));
  const token = JSON.parse((JSON.parse(secure ?? '{}') as { currentUser?: string }).currentUser ?? 'null');
  // The server is asked too: the token in the phone's store has to belong to a session it knows,
  // so a stored value alone isn't enough.
  expect(demo.learning.state.sessions.has(token)).toBe(true);
});
