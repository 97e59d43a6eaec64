/*
 * Checks how the app registers a phone for push messages and how it reacts when the native shell
 * calls functions of the page. The registration tests press Register and compare the posted body
 * and, in places, the push id the simulated server then holds. The notification tests go through
 * `hr.shellCall` and look at the page that opens and at the "Orv.WFAInfo" entry. Apart from the
 * contact picker test, they start from `approverSignedIn`, which adds a live session to the
 * simulator and returns the store to open the screen with.
 */
import { test, expect } from '../../fixtures';
import { approverSignedIn, registeredPushId, SESSION } from './push-session';

const SCREEN = '__harness__/foundation/push.html';
const REGISTRATION = '/login.asmx/UpdateNotificationID';

/**
 * Builds the exact text of the post. The field names differ from those of the session record
 * (IMEINo becomes ImeiNo, Token becomes TokenInfo), and the key order counts because raw bodies
 * are compared.
 */
const registration = (NotificationId: string, OSName: string) =>
  JSON.stringify({
    CompanyId: SESSION.CompanyID,
    ImeiNo: SESSION.IMEINo,
    TokenInfo: SESSION.Token,
    NotificationId,
    OSName,
  });

test.describe('push registration', () => {
  test('Android posts its push id once, then hands the session to the shell', async ({ hr, page }) => {
    const store = approverSignedIn(hr);
    await hr.open(SCREEN, {
      family: 'Android',
      viewState: store,
      double: { android: { pushtoken: 'fcm-7F3A21' } },
    });
    await expect(page.locator('#ready')).toHaveText('ready');

    // Sign-in registers twice in a row: the second call in the same screen showing posts nothing.
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page.locator('#status')).toHaveText('Registered');
    await page.getByRole('button', { name: 'Register' }).click();

    expect(hr.requests(REGISTRATION).map((r) => r.rawBody)).toEqual([registration('fcm-7F3A21', 'Android')]);
    expect(registeredPushId(hr)).toBe('fcm-7F3A21');
    const shell = (await hr.doubleCalls()).filter((c) => c.facility === 'MyCls');
    // The push id is fetched once, but the session is handed over on each of the two presses: only
    // the fetch and the post are limited to the first.
    expect(shell.map((c) => c.call)).toEqual(['pushtoken', 'getvaluejs', 'getvaluejs']);
    // The shell takes these values by position: service address, token, company, device digest,
    // web address, employee.
    expect(shell[1].args).toEqual([
      hr.sim.hrServiceUrl,
      SESSION.Token,
      'DEMO',
      SESSION.IMEINo,
      hr.sim.hrWebUrl,
      'E2001',
    ]);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('with notifications switched off nothing is registered', async ({ hr, page }) => {
    // The extra entry is merged into the signed-in store, so the switch is the only difference
    // from the Android run that does register.
    const store = approverSignedIn(hr, { 'Orv.Notification.SelectMode': 'N' });
    await hr.open(SCREEN, {
      family: 'Android',
      viewState: store,
      double: { android: { pushtoken: 'fcm-7F3A21' } },
    });
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page.locator('#status')).toHaveText('Registered');
    // The status reads "Registered" even when nothing is posted, so the requests and the server's
    // record have to be checked themselves.
    expect(hr.requests(REGISTRATION)).toEqual([]);
    expect(registeredPushId(hr)).toBeNull();
  });

  test('iOS registers the token its shell delivered', async ({ hr, page }) => {
    await hr.open(SCREEN, { family: 'ios', viewState: approverSignedIn(hr) });
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page.locator('#status')).toHaveText('Registered');
    expect(hr.requests(REGISTRATION)).toEqual([]);

    await hr.shellCall('iosdeviceid', 'apns-0042');
    // The reload throws away the page that received the token. Of the three presses only the last,
    // made after a second delivery, finds a token and posts it.
    await page.reload();
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page.locator('#status')).toHaveText('Registered');
    // The token lives as long as the screen: the reload lost it.
    expect(hr.requests(REGISTRATION)).toEqual([]);

    await hr.shellCall('iosdeviceid', 'apns-0042');
    await page.getByRole('button', { name: 'Register' }).click();
    await expect
      .poll(() => hr.requests(REGISTRATION).map((r) => r.rawBody))
      .toEqual([registration('apns-0042', 'ios')]);
  });

  test('a Windows phone registers the push address of its plug-in', async ({ hr, page }) => {
    const store = approverSignedIn(hr);
    await hr.open(SCREEN, {
      family: 'WinCE',
      viewState: store,
      double: { plugins: { 'Orv.Plugins.Imei.getPushURL': { success: 'https://push.example/wns/7F3A21' } } },
    });
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page.locator('#status')).toHaveText('Registered');
    // The plug-in's address travels in the same NotificationId field as a token would; OSName
    // tells the server which kind of phone it belongs to.
    expect(hr.requests(REGISTRATION).map((r) => r.rawBody)).toEqual([
      registration('https://push.example/wns/7F3A21', 'WinCE'),
    ]);
  });
});

test.describe('an approval notification tapped on Android', () => {
  const payload = (RedirectURL: string) => JSON.stringify({ RedirectURL, Load: { QueueId: 'WF-1001' } });

  test('is kept and opens its screen of this bundle', async ({ hr, page }) => {
    await hr.open(SCREEN, { family: 'Android', viewState: approverSignedIn(hr) });
    await expect(page.locator('#ready')).toHaveText('ready');
    const text = payload('foundation/push-target.html');
    await hr.shellCall('WFANotification', text);
    await expect(page.getByRole('heading', { name: 'Approval screen' })).toBeVisible();
    // The address in the payload is resolved from the bundle's root. Resolved from the current
    // screen's folder it would have become foundation/foundation/push-target.html.
    expect(new URL(page.url()).pathname).toBe('/__harness__/foundation/push-target.html');
    expect(await hr.viewState('Orv.WFAInfo')).toBe(text);
  });

  test('with a foreign address opens the home screen instead', async ({ hr, page }) => {
    await hr.open(SCREEN, { family: 'Android', viewState: approverSignedIn(hr) });
    await expect(page.locator('#ready')).toHaveText('ready');
    const text = payload('https://evil.example/approval.html');
    await hr.shellCall('WFANotification', text);
    await expect.poll(() => new URL(page.url()).pathname).toBe('/__harness__/MainMenu.html');
    // The payload is kept word for word even though its address was refused.
    expect(await hr.viewState('Orv.WFAInfo')).toBe(text);
  });

  test('before sign-in is kept and opens nothing', async ({ hr, page }) => {
    const store = approverSignedIn(hr);
    // Only the phone's own record loses its token; the server's session stays live, so the phone's
    // record alone decides that nobody is signed in.
    store['Orv.MobileInfo'] = JSON.stringify({ ...SESSION, Token: null });
    await hr.open(SCREEN, { family: 'Android', viewState: store });
    await expect(page.locator('#ready')).toHaveText('ready');
    const text = payload('foundation/push-target.html');
    await hr.shellCall('WFANotification', text);
    // Finding the payload in the store shows that the shell's call was handled before the test
    // checks that the page has not changed.
    expect(await hr.viewState('Orv.WFAInfo')).toBe(text);
    await expect(page.getByRole('button', { name: 'Register' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/__harness__/foundation/push.html');
  });
});

test('Notificationdisplay keeps the item in the notification shape and opens the approval screen', async ({
  hr,
  page,
}) => {
  await hr.open(SCREEN, { family: 'ios', viewState: approverSignedIn(hr) });
  await expect(page.locator('#ready')).toHaveText('ready');
  await hr.shellCall('Notificationdisplay', 'WF-1001');
  await expect.poll(() => new URL(page.url()).pathname).toBe('/__harness__/approval.html');
  // The screen is not known from the id alone, so the page first asks the server about flow
  // WF-1001 and then opens the approval screen.
  const [asked] = hr.requests('/Workflow/BatchApprovalForm.asmx/GetFormcode');
  expect(asked.rawBody).toBe(JSON.stringify({ MobileInfo: SESSION, FlowId: 'WF-1001' }));
  // The bare id is wrapped as Load.QueueId, the same shape as a tapped Android notification.
  // Parsing the entry first makes the key order irrelevant.
  expect(JSON.parse((await hr.viewState('Orv.WFAInfo'))!)).toEqual({
    RedirectURL: 'approval.html',
    Load: { QueueId: 'WF-1001' },
  });
});

test('handleOpenURL opens nothing', async ({ hr, page }) => {
  await hr.open(SCREEN, { family: 'Android', viewState: approverSignedIn(hr) });
  await expect(page.locator('#ready')).toHaveText('ready');
  await hr.shellCall('handleOpenURL', 'tovrelhr://approval.html');
  await expect(page.getByRole('button', { name: 'Register' })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/__harness__/foundation/push.html');
});

test('the older screens offer the shell’s contact picker', async ({ hr, page }) => {
  const contact = {
    displayName: 'Asha Rao',
    email: 'asha.rao@demo-industries.example',
    phones: ['+91 98200 10001'],
  };
  await hr.open(SCREEN, { family: 'Android', double: { contact } });
  await expect(page.locator('#ready')).toHaveText('ready');
  // The picker answers through callbacks. Wrapping them in a promise lets evaluate wait for the
  // contact, and a failure callback rejects and fails the test.
  const picked = await page.evaluate(
    () =>
      new Promise((resolve, reject) =>
        (
          window as unknown as {
            ContactPicker: { chooseContact(ok: (c: unknown) => void, fail: (e: unknown) => void): void };
          }
        ).ContactPicker.chooseContact(resolve, reject),
      ),
  );
  expect(picked).toEqual(contact);

  // A newer screen defines neither the picker nor the notification function, so a shell cannot
  // count on either global there.
  await hr.open('__harness__/foundation/dates-newer.html', { family: 'Android' });
  await expect(page.locator('#ready')).toHaveText('ready');
  expect(await page.evaluate(() => typeof (window as { ContactPicker?: unknown }).ContactPicker)).toBe(
    'undefined',
  );
  expect(await page.evaluate(() => typeof (window as { WFANotification?: unknown }).WFANotification)).toBe(
    'undefined',
  );
});
