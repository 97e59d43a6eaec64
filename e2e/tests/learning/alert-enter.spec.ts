// Every alert of the learning app that asks for more than a yes or no (a box to tick, a text, a number) answered
// by keyboard: its field set with the keys, Tab to "Ok", Enter; the request "Ok" stands for goes out once, with
// what was keyed in. Alerts with check boxes once ignored Enter on their buttons altogether.
import type { Locator, Page } from '@playwright/test';
import { test, expect, type Harness } from '../../fixtures';
import { tabTo } from '../../keyboard';
import { NOW } from '../learning-courses/courses';
import { openAsManager } from '../learning-team/team';
import { shown, shownAlert, title, toast } from '../learning-trainings/trainings';
import { openLearning } from './learning';

interface AlertCase {
  /** Brings the alert up. */
  open(hr: Harness, page: Page): Promise<void>;
  /** Sets the alert's field with the keys, starting with focus on the alert. */
  key(page: Page, alert: Locator): Promise<void>;
  /** The request "Ok" sends. */
  path: string;
  /** What the user is told once it has been answered, if anything. */
  told?: string;
  /** The request as the tenant received it. */
  sent: { method: string; rawQuery: string; body?: unknown };
}

/** Ticks the alert's box `name` with Space. */
async function tick(page: Page, alert: Locator, name: string): Promise<void> {
  const box = alert.getByRole('checkbox', { name });
  await tabTo(page, box);
  await page.keyboard.press(' ');
  await expect(box).toHaveAttribute('aria-checked', 'true');
}

/** Types `text` into the alert's field in place of what it holds. */
async function type(page: Page, alert: Locator, text: string): Promise<void> {
  await tabTo(page, alert.locator('input'));
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type(text);
}

async function at(hr: Harness, page: Page, user: string, route: string, heading: string): Promise<void> {
  await openLearning(hr, { signedInAs: user, route: '/dashboard' });
  await expect(title(page)).toHaveText('Dashboard');
  if (route !== '/dashboard') await page.evaluate((hash) => (location.hash = hash), `#${route}`);
  await expect(title(page)).toHaveText(heading);
}

const cases: Record<string, AlertCase> = {
  'the announcement’s dismissal for good': {
    open: async (hr, page) => {
      await at(hr, page, 'maya.fernandes', '/dashboard', 'Dashboard');
      await shown(page).getByRole('button', { name: 'Dismiss' }).first().click();
    },
    key: (page, alert) => tick(page, alert, 'Do not show it again'),
    path: '/api/announcement/nevershowannouncement/501',
    sent: { method: 'PUT', rawQuery: '' },
  },
  'the added users’ notification': {
    open: async (hr, page) => {
      await at(hr, page, 'omar.haddad', '/add-event-users/9001?trainingId=101', 'Add Users');
      await shown(page)
        .locator('ion-row.user', { has: page.getByText('bruno.costa', { exact: true }) })
        .click();
      await shown(page).getByRole('button', { name: 'Add the selected users' }).click();
    },
    key: (page, alert) => tick(page, alert, 'Send notification'),
    path: '/api/eventuser/update/9001',
    told: '1 user(s) added to the event.',
    sent: {
      method: 'PUT',
      rawQuery: 'sendNotification=true',
      body: [{ userId: 4002, eventId: 9001, firstName: 'Bruno' }],
    },
  },
  'the request for more days on an expired course': {
    open: async (hr, page) => {
      await page.clock.setFixedTime(NOW);
      await at(hr, page, 'maya.fernandes', '/course/209?courseUserId=9209&enableDiscuss=true', 'Resources');
      await shown(page).getByRole('button', { name: 'Request' }).click();
    },
    key: (page, alert) => type(page, alert, 'Back from leave'),
    path: '/api/approval/addcoursedaysrequest',
    told: 'Your request for more days has been sent to your reporting manager.',
    sent: { method: 'POST', rawQuery: '', body: { courseId: 209, remarks: 'Back from leave' } },
  },
  'the manager’s number of days approved': {
    open: async (hr, page) => {
      await openAsManager(hr, page, 'Pending Approval');
      await shown(page).locator('ion-item.approval', { hasText: 'Hazardous Materials Handling' }).click();
      await expect(title(page)).toHaveText('Approval Details');
      await shown(page).getByRole('button', { name: 'Approve' }).click();
    },
    key: (page, alert) => type(page, alert, '10'),
    path: '/api/approval/daysapproved/5001',
    told: 'Approved Successfully',
    sent: { method: 'PUT', rawQuery: 'courseId=209&days=10' },
  },
};

for (const [name, alertCase] of Object.entries(cases)) {
  test(`${name}: keyed in, Tab to "Ok" and Enter send it once`, async ({ hr, page }) => {
    await alertCase.open(hr, page);
    const alert = await shownAlert(page);
    await expect(alert.locator('.alert-wrapper')).toBeFocused();
    await alertCase.key(page, alert);
    await tabTo(page, alert.getByRole('button', { name: 'Ok' }));
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect.poll(() => hr.sim.learning.requests(alertCase.path).length).toBe(1);
    if (alertCase.told) await expect(toast(page).last()).toHaveText(alertCase.told);
    const sent = hr.sim.learning.requests(alertCase.path);
    expect(sent.map(({ method, rawQuery, body }) => ({ method, rawQuery, body }))).toEqual([alertCase.sent]);
  });
}
