/*
 * Follows push and local notifications from registration to the tap, as a harness page logs them.
 * On the double, `doubleControl` plays the phone's part by delivering or tapping a notification,
 * and the page's listeners write the result. A desktop browser has no push ids to offer, yet
 * registration still completes.
 */
import { test, expect } from '../../fixtures';

const PAGE = '__harness__/platform/notifications.html';
const COURSE = {
  title: 'New course',
  body: 'Safety basics is published',
  additionalData: { type: 'CoursePublished', data: 31 },
};

test.describe('notifications on a phone (double)', () => {
  test('registers with the push id and hears pushes received in front and tapped', async ({ hr, page }) => {
    await hr.open(PAGE, {
      family: 'Android',
      double: { pushId: 'c2dm-reg-0042', pushToken: 'fcm-token-0042' },
    });
    // Pushes are sent only once the page is ready, so its listeners are in place to hear them.
    await expect(page.locator('#ready')).toHaveText('ready');
    await hr.doubleControl('receivePush', COURSE);
    // Only the title differs from the first push, which lets the log tell a tapped push from a
    // received one.
    await hr.doubleControl('tapPush', { ...COURSE, title: 'Tapped course' });
    await expect(page.locator('#log li')).toHaveText([
      'push ids: c2dm-reg-0042 fcm-token-0042',
      'received: New course / Safety basics is published / {"type":"CoursePublished","data":31}',
      'tapped: Tapped course / Safety basics is published / {"type":"CoursePublished","data":31}',
    ]);
    expect(await hr.doubleCalls()).toEqual([
      {
        facility: 'push',
        call: 'register',
        args: [{ appId: '9d3c4e0a-1b2c-4d5e-8f90-a1b2c3d4e5f6', senderId: '123456789012' }],
      },
    ]);
  });

  test('a shown local notification is tapped once and then no longer pending', async ({ hr, page }) => {
    await hr.open(PAGE, { family: 'ios' });
    await page.getByRole('button', { name: 'Schedule reminder' }).click();
    await expect(page.locator('#log li').last()).toHaveText('pending: 7');
    // Taps by id: 7 is the one the page has just listed as pending.
    await hr.doubleControl('tapLocalNotification', 7);
    await expect(page.locator('#log li').last()).toHaveText(
      'local tapped: 7 Reminder {"additionalData":{"type":"PublishSurveyEmail","data":12}}',
    );
    // The first tap used the notification up, so a second tap on the same id must be rejected.
    await expect(hr.doubleControl('tapLocalNotification', 7)).rejects.toThrow(
      'No local notification 7 is shown',
    );
  });
});

test('a desktop browser registers with empty push ids', async ({ hr, page }) => {
  await hr.openInBrowser(PAGE);
  await expect(page.locator('#log li')).toHaveText(['push ids:  ']);
});
