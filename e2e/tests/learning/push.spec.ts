/*
 * Plays push notifications into the app through the device double and checks which page each one
 * opens. A test opens the app as a phone, sends a message with `tapPush` or `receivePush`, then
 * reads the resulting page and its parameters off the app's address. Where the outcome is a call
 * to the device and not a page, the double's recorded calls are read instead. The last test opens
 * the app as a browser, where no such calls may appear.
 */
import { test, expect } from '../../fixtures';
import { appUrl, expectPage, openLearning } from './learning';

/**
 * `as const` keeps 'Android' a literal type, which the `family` option needs when this object is
 * spread into it.
 */
const phone = { family: 'Android', double: { pushId: 'push-reg-1' } } as const;

/**
 * `data` stays unknown because the tests send ids both as numbers and as strings.
 */
function message(type: string, data: unknown) {
  return { title: 'Learning', body: `A ${type} notification`, additionalData: { type, data } };
}

test.describe('push notifications on a phone', () => {
  test('a tapped notification opens the page its type names', async ({ hr, page }) => {
    await openLearning(hr, { signedInAs: 'sofia.lindqvist', ...phone });
    await expectPage(page, 'DashbaordPage');
    // All taps go to one running app, each from the page the last one opened. Neighbouring rows
    // with the same page class therefore carry different ids (42 then 43), so a page left from the
    // row before cannot pass.
    for (const [type, data, pageClass, params] of [
      ['CoursePublished', 42, 'CourseItemPage', { courseId: '42' }],
      ['ManagerAssignUserToCourse', '43', 'CourseItemPage', { courseId: '43' }],
      ['EventAttendance', 7, 'FeedbackLinkPage', { eventId: '7' }],
      ['EventNotAttended', 8, 'EventNoShowPage', { eventId: '8' }],
      ['SessionNotAttended', 42, 'EventNoShowPage', { eventId: '42' }],
      ['EventPublished', 9, 'EventSessionPage', { eventId: '9' }],
      ['DirectNomination', 10, 'EventSessionPage', { eventId: '10' }],
      ['SelfNomination', 11, 'EventSessionPage', { eventId: '11' }],
      ['PublishSurveyEmail', 5, 'SurveyuserPage', { surveyId: '5' }],
    ] as const) {
      await hr.doubleControl('tapPush', message(type, data));
      // The id comes back as text, being read from the address: 42 opens "/course/42" and gives `{
      // courseId: '42' }`.
      const shown = await expectPage(page, pageClass, params);
      expect(shown.queryParams, type).toEqual({});
    }
  });

  // The first differs from a known type in case alone, so types are matched case-sensitively; the
  // second is not among the types tapped above.
  for (const type of ['coursepublished', 'CertificateIssued']) {
    test(`a notification of type "${type}" opens the dashboard with pushNotification`, async ({
      hr,
      page,
    }) => {
      // Starts on the forums, so that reaching the dashboard can only come from the tap.
      await openLearning(hr, { signedInAs: 'sofia.lindqvist', route: '/forums', ...phone });
      await expectPage(page, 'ForumsPage');
      await hr.doubleControl('tapPush', message(type, 3));
      const shown = await expectPage(page, 'DashbaordPage');
      expect(shown.queryParams).toEqual({ pushNotification: 'true' });
    });
  }

  test('a tap that started the app opens its page once the app is up', async ({ hr, page }) => {
    await openLearning(hr, { signedInAs: 'maya.fernandes', ...phone });
    // Sent as soon as the app is opened, without waiting for the dashboard as the other tests do.
    await hr.doubleControl('tapPush', message('PublishSurveyEmail', 77));
    const shown = await expectPage(page, 'SurveyuserPage');
    expect(shown.params).toEqual({ surveyId: '77' });
  });

  test('without a session the tapped page asks for sign-in first', async ({ hr, page }) => {
    await openLearning(hr, phone);
    await expectPage(page, 'LoginPage');
    await hr.doubleControl('tapPush', message('CoursePublished', 42));
    // The sign-in page is already showing before the tap, so only the return address tells that
    // the tap was handled.
    await expect.poll(() => appUrl(page).searchParams.get('returnUrl')).toBe('/course/42');
    await expectPage(page, 'LoginPage');
  });

  test('a notification arriving in front is shown again locally, and its tap opens the same page', async ({
    hr,
    page,
  }) => {
    await openLearning(hr, { signedInAs: 'maya.fernandes', ...phone });
    await expectPage(page, 'DashbaordPage');
    await hr.doubleControl('receivePush', message('EventPublished', 31));
    await expect
      .poll(async () => (await hr.doubleCalls()).filter((call) => call.call === 'schedule').length)
      .toBe(1);
    // Takes the first call to local notifications, so the app must make no other call there before
    // `schedule`.
    const [scheduled] = (await hr.doubleCalls()).filter((call) => call.facility === 'localNotifications');
    const notification = scheduled.args[0] as { id: number; title: string; text: string; data: unknown };
    // The payload is nested under `data.additionalData`, and from there the later tap must find
    // its type and id again.
    expect(notification).toEqual({
      id: expect.any(Number),
      title: 'Learning',
      text: 'A EventPublished notification',
      data: { additionalData: { type: 'EventPublished', data: 31 } },
    });
    // The id is the app's own choice; whole numbers from 0 to 999 fit these bounds.
    expect(notification.id).toBeGreaterThanOrEqual(0);
    expect(notification.id).toBeLessThan(1000);
    // Arrival alone must not navigate; only the tap below does.
    await expectPage(page, 'DashbaordPage');

    await hr.doubleControl('tapLocalNotification', notification.id);
    expect((await expectPage(page, 'EventSessionPage')).params).toEqual({ eventId: '31' });
  });

  test('the push service is set up with the app’s ids on a phone, and not at all in a browser', async ({
    hr,
    page,
  }) => {
    await openLearning(hr, { signedInAs: 'maya.fernandes', ...phone });
    await expectPage(page, 'DashbaordPage');
    // The whole list is compared, so a second registration or any other push call fails as well.
    await expect
      .poll(async () => (await hr.doubleCalls()).filter((call) => call.facility === 'push'))
      .toEqual([
        {
          facility: 'push',
          call: 'register',
          args: [{ appId: '5b0e2c7a-91d4-4f3e-a6b8-2d7c9e41f035', senderId: '418275390612' }],
        },
      ]);
    // The status bar turns to light text for the dark header before the splash screen goes.
    const shell = (await hr.doubleCalls()).filter((call) =>
      ['statusBar', 'splashScreen'].includes(call.facility),
    );
    expect(shell).toEqual([
      { facility: 'statusBar', call: 'styleLightContent', args: [] },
      { facility: 'splashScreen', call: 'hide', args: [] },
    ]);
  });

  test('in a browser nothing of the push service is used', async ({ hr, page }) => {
    await openLearning(hr, { signedInAs: 'maya.fernandes', family: 'Browser' });
    await expectPage(page, 'DashbaordPage');
    // The start-up's last step, the shell's user-record load, comes after the push set-up would have run.
    await expect.poll(() => hr.repliesHandled('/api/dashboard/getuser')).toBe(3);
    const facilities = (await hr.doubleCalls()).map((call) => call.facility);
    // Compares facilities and not call names, so any use of either one fails the test.
    expect(facilities).not.toContain('push');
    expect(facilities).not.toContain('localNotifications');
  });
});
