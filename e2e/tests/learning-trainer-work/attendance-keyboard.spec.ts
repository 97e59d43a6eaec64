// A session's attendance taken with the keyboard only, as a trainer without a pointer takes it: from the event's
// details to the attendance page, a participant marked absent with a reason, and the confirmation's box ticked
// and "Ok" pressed with Enter; what is sent is checked, and where focus goes on each screen.
import { expectAccessible } from '../../accessibility';
import { test, expect } from '../../fixtures';
import { tabTo } from '../../keyboard';
import { openLearning } from '../learning/learning';
import { shown, shownAlert, title, toast } from '../learning-trainer/trainer';

test.use({ timezoneId: 'Asia/Kolkata' });

test('a session’s attendance is marked and confirmed with Enter on "Ok", keyboard only', async ({
  hr,
  page,
}) => {
  await openLearning(hr, { signedInAs: 'omar.haddad', route: '/dashboard' });
  await expect(title(page)).toHaveText('Dashboard');
  await page.evaluate(() => (location.hash = '#/event-details/9001?trainingId=101'));
  await expect(title(page)).toHaveText('Event Details');
  await expect(title(page)).toBeFocused();

  const session = shown(page).locator('ion-card.session').first();
  await tabTo(page, session.getByRole('button', { name: 'Attendance' }));
  await page.keyboard.press('Enter');
  await expect(title(page)).toHaveText('Event Session Attendance');
  await expect(title(page)).toBeFocused();

  const users = shown(page).locator('ion-row.user');
  await expect(users).toHaveCount(5);
  const absent = users.nth(1).locator('ion-checkbox.present');
  await tabTo(page, absent);
  await page.keyboard.press(' ');
  await expect(absent).toHaveJSProperty('checked', false);

  // The reason list opens on Enter and closes with the reason chosen, giving focus back to the reason button.
  const reason = users.nth(1).locator('button.reason');
  await tabTo(page, reason);
  await page.keyboard.press('Enter');
  const reasons = page.locator('ion-modal');
  await expect(reasons.locator('ion-title')).toHaveText('Absent Reasons');
  await tabTo(page, reasons.locator('ion-item.reason', { hasText: 'On client visit' }));
  await page.keyboard.press('Enter');
  await expect(reasons).toHaveCount(0);
  await expect(reason).toHaveText('On client visit');
  await expect(reason).toBeFocused();

  // Enter on "Cancel" closes the confirmation, sends nothing and gives focus back to "Present".
  const present = shown(page).getByRole('button', { name: 'Present', exact: true });
  await tabTo(page, present);
  await page.keyboard.press('Enter');
  const cancelled = await shownAlert(page);
  await tabTo(page, cancelled.getByRole('button', { name: 'Cancel' }));
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(present).toBeFocused();

  await page.keyboard.press('Enter');
  const alert = await shownAlert(page);
  await expect(alert.locator('.alert-message')).toHaveText(
    'You marked 4 user(s) present and 1 user(s) absent. Do you want to continue?',
  );
  await expect(alert.locator('.alert-wrapper')).toBeFocused();
  await expectAccessible(page, { knownFindings: ['meta-viewport'] });
  const acknowledgement = alert.getByRole('checkbox', { name: 'Send Acknowledgement' });
  await tabTo(page, acknowledgement);
  // Enter leaves a box as it is; Space ticks it.
  await page.keyboard.press('Enter');
  await expect(acknowledgement).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press(' ');
  await expect(acknowledgement).toHaveAttribute('aria-checked', 'true');
  await tabTo(page, alert.getByRole('button', { name: 'Ok' }));
  await page.keyboard.press('Enter');

  await expect(toast(page)).toHaveText('Attendance has been taken Successfully.');
  await expect(title(page)).toHaveText('Event Details');
  await expect(title(page)).toBeFocused();
  const sent = hr.sim.learning.requests('/api/eventSession/takeSessionAttendance/9001');
  expect(sent.map((request) => [request.method, request.rawQuery])).toEqual([
    ['POST', 'eventSessionId=90011&acknowledgeAttendance=true&sendNotification=false'],
  ]);
  expect(JSON.stringify(sent[0]!.body)).toBe(
    JSON.stringify([
      { eventUserId: 70101, attendance: true, penalty: false, userId: 1001, absentReason: null },
      {
        eventUserId: 70102,
        attendance: false,
        penalty: false,
        userId: 3002,
        absentReason: 'On client visit',
      },
      { eventUserId: 70103, attendance: true, penalty: false, userId: 1002, absentReason: null },
      { eventUserId: 70104, attendance: true, penalty: false, userId: 1003, absentReason: null },
      { eventUserId: 70105, attendance: true, penalty: false, userId: 3003, absentReason: null },
    ]),
  );
});
