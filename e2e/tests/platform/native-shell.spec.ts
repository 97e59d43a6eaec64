/*
 * Exercises the ways the page and the phone's shell talk to each other: the `MyCls` bridge,
 * plug-in services, and calls from the shell into the page. Options given to `hr.open` script the
 * answers, buttons trigger the page's requests, and `shellCall` plays the shell's side. The page
 * logs outcomes in order, and `doubleCalls` shows which native calls lay behind them. iOS and the
 * desktop browser serve as the cases without an Android bridge.
 */
import { test, expect, ANDROID_KEY } from '../../fixtures';

const PAGE = '__harness__/platform/native-shell.html';

test.describe('the Android shell (double)', () => {
  test('offers MyCls to our code and to server scripts, and records its calls', async ({ hr, page }) => {
    await hr.open(PAGE, { family: 'Android', double: { android: { getLatLan: '12.9716,77.5946' } } });
    await page.getByRole('button', { name: 'Pass phrase' }).click();
    await expect(page.locator('#log li')).toHaveText([`pass phrase ${ANDROID_KEY}`]);
    // A server-delivered script reaches the bridge as the page global.
    const position = await page.evaluate(() =>
      (window as unknown as { MyCls: { getLatLan(): string } }).MyCls.getLatLan(),
    );
    expect(position).toBe('12.9716,77.5946');
    // The first call comes from the button and the second from the evaluated script, so both users
    // of the bridge share one record.
    expect(await hr.doubleCalls()).toEqual([
      { facility: 'MyCls', call: 'getOrvKey', args: [] },
      { facility: 'MyCls', call: 'getLatLan', args: [] },
    ]);
  });

  test('a failing people directory throws to the caller', async ({ hr, page }) => {
    // Makes the bridge method throw, so the log line proves that the caller catches the error and
    // keeps its message.
    await hr.open(PAGE, { family: 'Android', double: { android: { gotoPDirectoryFails: true } } });
    await page.getByRole('button', { name: 'People directory' }).click();
    await expect(page.locator('#log li')).toHaveText([
      'people directory failed: The people directory is not available',
    ]);
  });

  test('plug-in services answer as scripted, and an unscripted one fails "not available"', async ({
    hr,
    page,
  }) => {
    // Plug-in answers are keyed by service and action joined with a dot: `imei.getDeviceId`
    // answers the recorded call `exec` with `imei` and `getDeviceId`. The contact has its own
    // option, though it is also requested through `exec`.
    await hr.open(PAGE, {
      family: 'Android',
      double: {
        plugins: { 'imei.getDeviceId': { success: { data: '358240051111110' } } },
        contact: { displayName: 'Asha Rao', email: 'asha.rao@example.com', phones: ['+91 98450 12345', ''] },
      },
    });
    await page.getByRole('button', { name: 'Device id' }).click();
    await page.getByRole('button', { name: 'Choose contact' }).click();
    // Of the contact's two phone entries the second is empty, and only the first appears in the
    // line.
    await expect(page.locator('#log li')).toHaveText([
      'device id 358240051111110',
      'contact Asha Rao <asha.rao@example.com> +91 98450 12345',
    ]);
    expect(await hr.doubleCalls()).toEqual([
      { facility: 'nativeShell', call: 'exec', args: ['imei', 'getDeviceId', []] },
      { facility: 'nativeShell', call: 'exec', args: ['ContactPicker', 'chooseContact', []] },
    ]);
  });

  test("the shell's calls into the page arrive after it has loaded", async ({ hr, page }) => {
    await hr.open(PAGE, { family: 'Android' });
    const payload = '{"RedirectURL":"approval.html","Load":{"QueueId":"881"}}';
    // The payload is handed over as JSON text, and the log must show it character for character.
    await hr.shellCall('WFANotification', payload);
    await hr.shellCall('handleOpenURL', 'tovrelhr://home');
    await expect(page.locator('#log li')).toHaveText([
      `WFANotification ${payload}`,
      'handleOpenURL tovrelhr://home',
    ]);
  });
});

test.describe('the iOS shell (double)', () => {
  test('has no Android bridge; delivers the push token through iosdeviceid', async ({ hr, page }) => {
    await hr.open(PAGE, { family: 'ios' });
    await page.getByRole('button', { name: 'Pass phrase' }).click();
    // No plug-in answer is scripted here, so this request fails; the push token below reaches the
    // page by a shell call instead.
    await page.getByRole('button', { name: 'Device id' }).click();
    await hr.shellCall('iosdeviceid', 'apns-token-77');
    await hr.shellCall('Notificationdisplay', '881');
    await expect(page.locator('#log li')).toHaveText([
      'no Android bridge',
      'device id failed: not available',
      'iosdeviceid apns-token-77',
      'Notificationdisplay 881',
    ]);
    // Tests for the property itself, since a `MyCls` that existed but was undefined would still
    // make `in` true.
    expect(await page.evaluate(() => 'MyCls' in window)).toBe(false);
  });
});

test('in a desktop browser there is no native shell', async ({ hr, page }) => {
  await hr.openInBrowser(PAGE);
  await page.getByRole('button', { name: 'Pass phrase' }).click();
  await page.getByRole('button', { name: 'Choose contact' }).click();
  // Both requests end in a logged message, so a missing shell never leaves the page without an
  // answer.
  await expect(page.locator('#log li')).toHaveText(['no Android bridge', 'contact failed: not available']);
});
