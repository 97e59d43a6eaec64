// What the reporting manager's tests share: the demo manager signed in, and the "My Team" pages opened from the
// side menu as the manager opens them.
import type { Page } from '@playwright/test';
import { expect, type Harness } from '../../fixtures';
import { openLearning } from '../learning/learning';
import { shown, title } from '../learning-trainings/trainings';

export const MANAGER = 'claire.tremblay';

/** Opens one of the two entries of the side menu's "My Team" group. */
export async function openTeamPage(page: Page, entry: 'Pending Approval' | 'Pending Feedback') {
  await shown(page).locator('ion-menu-button').click();
  const menu = page.locator('ion-menu');
  const team = menu.getByRole('button', { name: 'My Team' });
  if ((await team.getAttribute('aria-expanded')) !== 'true') await team.click();
  await menu.getByRole('button', { name: entry }).click();
  await expect(menu).not.toHaveClass(/show-menu/);
}

/** Signs the demo manager in on the dashboard and opens a "My Team" page. */
export async function openAsManager(hr: Harness, page: Page, entry: 'Pending Approval' | 'Pending Feedback') {
  await openLearning(hr, { signedInAs: MANAGER, route: '/dashboard' });
  await expect(title(page)).toHaveText('Dashboard');
  await openTeamPage(page, entry);
}

export async function screenshot(page: Page, name: string) {
  await page.screenshot({ path: `test-results/learning-team/${name}.png`, animations: 'disabled' });
}
