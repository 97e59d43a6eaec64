// Deciding approvals with the keyboard only, from the list and from an item's details. Focus goes where a screen
// reader user needs it: onto the title of the details page once it has come in, back to the item on the way back,
// and to the neighbouring item (or group) once a decided item has left the list.
import type { Page, Route } from '@playwright/test';
import { test, expect } from '../../fixtures';
import { tabTo } from '../../keyboard';
import { POST, decisions, group, heading, itemRow, openScreen } from './approver';

const itemText = (page: Page, person: string) => itemRow(page, person).locator('.wf-item-text');
const notice = (page: Page) => page.getByRole('status');

/** Holds the decisions on their way to the server until the returned function lets them go. */
async function holdDecisions(page: Page): Promise<() => void> {
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${POST}`, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

test('an approval and a rejection from the list with the keyboard only', async ({ hr, page }) => {
  await openScreen(hr, 'approval.html');
  await expect(page.locator('.wf-group')).toHaveCount(4);
  const leave = heading(page, 'Leave (2024)');
  await tabTo(page, leave);
  await page.keyboard.press('Enter');
  await expect(leave).toHaveAttribute('aria-expanded', 'true');
  await expect(group(page, 'Leave (2024)').locator('.wf-item-row')).toHaveCount(2);

  // The tick approves at once; the item that follows takes focus once the decided one has gone.
  await tabTo(page, itemRow(page, 'Maya Fernandes').getByRole('button', { name: 'Approve' }));
  await page.keyboard.press('Enter');
  await expect(notice(page)).toHaveText('Leave (2024) WF-2001 of Maya Fernandes is approved.');
  await expect(itemRow(page, 'Maya Fernandes')).toHaveCount(0);
  await expect(itemText(page, 'Omar Haddad')).toBeFocused();

  // The cross opens the remark; its icon sends the rejection, and the group goes with its last item.
  const omar = itemRow(page, 'Omar Haddad');
  await tabTo(page, omar.getByRole('button', { name: 'Reject' }), true);
  await page.keyboard.press('Enter');
  const remark = page.locator('#OrvHTML .wf-remark-row');
  await tabTo(page, remark.getByRole('textbox', { name: 'Remark' }));
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('Encashment closed for 2024');
  await tabTo(page, remark.getByRole('button', { name: 'Send rejection' }));
  await page.keyboard.press('Enter');
  await expect(notice(page)).toHaveText('Leave (2024) WF-2002 of Omar Haddad is rejected.');
  await expect(group(page, 'Leave (2024)')).toHaveCount(0);
  await expect(heading(page, 'Travel Request')).toBeFocused();
  expect(decisions(hr)).toEqual([
    expect.objectContaining({ Flow_Id: 'WF-2001', Action: 'A', Comments: 'Approved from Mobile' }),
    expect.objectContaining({ Flow_Id: 'WF-2002', Action: 'R', Comments: 'Encashment closed for 2024' }),
  ]);
});

test('an approval from the details page with the keyboard only', async ({ hr, page }) => {
  await openScreen(hr, 'approval.html');
  await expect(page.locator('.wf-group')).toHaveCount(4);
  await tabTo(page, heading(page, 'Leave (2024)'));
  await page.keyboard.press('Enter');
  await tabTo(page, itemText(page, 'Maya Fernandes'));
  await page.keyboard.press('Enter');

  // The details page takes focus on its title once its sections are shown.
  const details = page.locator('#OrvHTML2');
  await expect(details.getByRole('heading', { name: 'Transaction Details' })).toBeFocused();
  await expect(details.locator('#divTransDetails > div')).toHaveCount(3);
  // The leave grid scrolls sideways, so it is a stop of its own, named by its columns.
  await page.keyboard.press('Tab');
  await expect(details.getByRole('region', { name: 'Leave Type, Opening, Taken, Balance' })).toBeFocused();

  await tabTo(page, details.getByRole('button', { name: 'Approve', exact: true }));
  await page.keyboard.press('Enter');
  const box = details.getByRole('textbox', { name: 'Remark' });
  await expect(box).toBeFocused();
  await expect(box).toHaveValue('Approved from Mobile');
  const release = await holdDecisions(page);
  await tabTo(page, details.getByRole('button', { name: 'Send approval' }));
  await page.keyboard.press('Enter');

  // Back on the list at once, on the item decided, until the answer has come and the item has gone.
  await expect(page.locator('#OrvHTML')).toBeVisible();
  await expect(itemText(page, 'Maya Fernandes')).toBeFocused();
  release();
  await expect(notice(page)).toHaveText('Leave (2024) WF-2001 of Maya Fernandes is approved.');
  await expect(itemRow(page, 'Maya Fernandes')).toHaveCount(0);
  await expect(itemText(page, 'Omar Haddad')).toBeFocused();
  expect(decisions(hr)).toEqual([
    expect.objectContaining({ Flow_Id: 'WF-2001', Action: 'A', Comments: 'Approved from Mobile' }),
  ]);
});
