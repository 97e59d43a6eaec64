// Names and messages from the server show exactly as sent, markup and entities included, in alerts and toasts
// alike: one hostile text through each road that puts a server text into one.
import type { Page } from '@playwright/test';
import { test, expect, type Harness } from '../../fixtures';
import { openLearning } from './learning';
import { NOW } from '../learning-courses/courses';
import { courseQuery, openInstructions } from '../learning-tests/tests';

/** Looks like an entity, a line break and bold type when read as markup; none of them may take effect. */
const HOSTILE = 'R&amp;D<br>Level 1 <b>bold</b>';

const shown = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
const toast = (page: Page) => page.locator('ion-toast').last();
const alert = (page: Page) => page.getByRole('alertdialog');

/** The tenant's replies to `path` reach the app with `message` in place of the message the tenant wrote. */
async function replyMessage(page: Page, path: string, message: string): Promise<void> {
  await page.route(`**${path}`, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as Record<string, unknown>;
    await route.fulfill({ response: reply, json: { ...body, message } });
  });
}

const ROADS: { road: string; shows: (hr: Harness, page: Page) => Promise<void> }[] = [
  {
    road: 'the prerequisite alert of My E-Learnings names the course',
    shows: async (hr, page) => {
      const crane = hr.sim.learning.state.courses.learners['1001']!.enrolments.find(
        (e) => e.courseId === 207,
      )!;
      crane.preRequestCourseName = HOSTILE;
      await page.clock.setFixedTime(NOW);
      await openLearning(hr, { signedInAs: 'maya.fernandes', route: '/courses' });
      const card = shown(page)
        .locator('ion-card.course')
        .filter({ has: page.getByRole('heading', { name: 'Crane Signalling' }) });
      await card.getByRole('button', { name: 'Start' }).click();
      await expect(alert(page).locator('.alert-message')).toHaveText(
        `You need to take and complete pre-request course '${HOSTILE}' before you can take this course. ` +
          'in case the particular course is not assigned to you, for more information please contact your ' +
          'administrator.',
      );
      await expect(alert(page).locator('br, b')).toHaveCount(0);
    },
  },
  {
    road: 'the more-days toast of the course resources shows the reply',
    shows: async (hr, page) => {
      await replyMessage(page, '/api/approval/addcoursedaysrequest', HOSTILE);
      await openLearning(hr, { signedInAs: 'maya.fernandes', route: '/course/209?courseUserId=9209' });
      await shown(page).locator('ion-card.course-state').getByRole('button', { name: 'Request' }).click();
      await alert(page).getByRole('button', { name: 'Ok' }).click();
      await expect(toast(page)).toHaveText(HOSTILE);
      await expect(toast(page).locator('br, b')).toHaveCount(0);
    },
  },
  {
    road: 'the re-attempt toast of the test instructions shows the reply',
    shows: async (hr, page) => {
      await replyMessage(page, '/api/approval/addcourseassessmentattemptrequest', HOSTILE);
      await openInstructions(hr, page, 804, courseQuery(215));
      await shown(page).getByRole('button', { name: 'Request for Re-Attempt' }).click();
      await expect(toast(page)).toHaveText(HOSTILE);
      await expect(toast(page).locator('br, b')).toHaveCount(0);
    },
  },
];

for (const { road, shows } of ROADS) {
  test(`${road} as text`, async ({ hr, page }) => {
    await shows(hr, page);
  });
}
