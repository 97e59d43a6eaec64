// Publishing an event to groups against the simulated tenant: the event's groups, removing one, and choosing
// more on the Choose Group page.
import type { Page } from '@playwright/test';
import { test, expect } from '../../fixtures';
import { openLearning } from '../learning/learning';
import { answer, rows, shown, shownAlert, title, toast } from './trainer';

/**
 * Goes through the event's action menu, where Publish leads to the groups. The heading is awaited,
 * so callers start on the right page.
 */
async function openGroups(page: Page, hr: Parameters<typeof openLearning>[0]) {
  await openLearning(hr, { signedInAs: 'omar.haddad', route: '/events/101' });
  await expect(title(page)).toHaveText('Events');
  await shown(page).getByRole('button', { name: 'Actions of Forklift Refresher – Morning batch' }).click();
  await page.locator('ion-popover').getByText('Publish', { exact: true }).click();
  await expect(title(page)).toHaveText('Event Groups');
}

/**
 * Rows of either page, since the event's groups and the groups to choose from are both marked as
 * group rows.
 */
const groupNames = (page: Page) => rows(page, 'group').locator('ion-label');

test('groups chosen, one hidden by the search, are all added and the list fetched anew', async ({
  hr,
  page,
}) => {
  await openGroups(page, hr);
  await expect(groupNames(page)).toHaveText(['Warehouse Team']);
  // A function and not a number, because it is read again after the addition to see that the list
  // was loaded a second time.
  const fetches = () => hr.sim.learning.requests('/api/eventuser/geteventgroups/9001').length;
  expect(fetches()).toBe(1);
  await page.screenshot({ path: 'test-results/learning-trainer/event-groups.png', animations: 'disabled' });

  await shown(page).getByRole('button', { name: 'Add groups' }).click();
  await expect(title(page)).toHaveText('Choose Group');
  // Warehouse Team is missing because the event already has it. The name in angle brackets must
  // appear as plain text and not be taken for markup.
  await expect(groupNames(page)).toHaveText([
    'Night Shift Operators',
    'New Joiners 2025',
    'Forklift Licence Holders',
    'Safety <Champions>',
  ]);
  const add = shown(page).locator('ion-button.add');
  // With nothing picked the button answers with an alert and no request is sent.
  await add.click();
  const alert = await shownAlert(page);
  await expect(alert.locator('.alert-message')).toHaveText('You need to select atleast one group.');
  await answer(page, 'OK');
  expect(hr.sim.learning.requests('/api/eventuser/addgroups/9001')).toHaveLength(0);

  await rows(page, 'group').nth(0).click();
  await rows(page, 'group').nth(1).click();
  await rows(page, 'group').nth(2).click();
  // The second tap on the same row takes the pick back, so three rows tapped leave two picked.
  await rows(page, 'group').nth(2).click();
  await expect(add).toHaveText('Group (2)');
  await shown(page).getByRole('button', { name: 'Search' }).click();
  const search = shown(page).locator('ion-searchbar input');
  await expect(search).toHaveAttribute('placeholder', 'Search by Group Name');
  await search.fill('Ne');
  // Two letters do not filter yet, so the four rows stay although 'New Joiners 2025' contains
  // them.
  await expect(groupNames(page)).toHaveCount(4);
  // The case does not matter.
  await search.fill('NIGHT');
  await expect(groupNames(page)).toHaveText(['Night Shift Operators']);
  await search.fill('xyz');
  await expect(shown(page).locator('.record-empty')).toHaveText('No Records Found');
  await search.fill('joiners');
  await expect(groupNames(page)).toHaveText(['New Joiners 2025']);
  // The search hides rows without dropping their picks: Night Shift Operators is out of view here
  // and still counted.
  await expect(add).toHaveText('Group (2)');
  await page.screenshot({ path: 'test-results/learning-trainer/choose-group.png', animations: 'disabled' });

  await add.click();
  await expect(toast(page)).toHaveText('Groups added successfully.');
  await expect(title(page)).toHaveText('Event Groups');
  const posted = hr.sim.learning.requests('/api/eventuser/addgroups/9001');
  // One request carries both groups, the hidden one included. The groupId is a number, while the
  // eventId is the string from the route.
  expect(posted.map((r) => [r.method, r.body])).toEqual([
    [
      'POST',
      [
        { groupId: 2, eventId: '9001' },
        { groupId: 3, eventId: '9001' },
      ],
    ],
  ]);
  await expect(groupNames(page)).toHaveText(['Warehouse Team', 'Night Shift Operators', 'New Joiners 2025']);
  // One load on opening and one on coming back, so the new rows come from the server and are not
  // added on the page.
  expect(fetches()).toBe(2);
});

test('a group is removed once confirmed; the last one gone shows the empty text', async ({ hr, page }) => {
  await openGroups(page, hr);
  await expect(groupNames(page)).toHaveText(['Warehouse Team']);
  const remove = shown(page).getByRole('button', { name: 'Remove Warehouse Team' });
  await remove.click();
  let alert = await shownAlert(page);
  await expect(alert.locator('.alert-message')).toHaveText(
    'Do you really want to remove the group Warehouse Team?',
  );
  // Refusing must send nothing.
  await answer(page, 'No');
  expect(hr.sim.learning.requests('/api/eventuser/removeeventgroup/9001')).toHaveLength(0);

  // The same locator is used again, since the row is still there after No.
  await remove.click();
  alert = await shownAlert(page);
  await answer(page, 'Yes');
  await expect(shown(page).locator('.record-empty')).toHaveText('No Records Found');
  const removals = hr.sim.learning.requests('/api/eventuser/removeeventgroup/9001');
  // The event is in the path and the group in the query.
  expect(removals.map((r) => [r.method, r.rawQuery])).toEqual([['DELETE', 'groupId=1']]);
  // The simulator's own state confirms the removal, beyond the empty list on the page.
  expect(hr.sim.learning.state.trainer.events[0].groupIds).toEqual([]);
});

test('a refused addition shows the server’s word and keeps the picks', async ({ hr, page }) => {
  await openGroups(page, hr);
  await shown(page).getByRole('button', { name: 'Add groups' }).click();
  await expect(title(page)).toHaveText('Choose Group');
  await rows(page, 'group').nth(3).click();
  // Queued before the tap, so that the addition meets the refusal with the server's message.
  hr.sim.queueFault('/api/eventuser/addgroups/9001', {
    kind: 'invalid',
    message: 'You are not allowed to change this event.',
  });
  await shown(page).locator('ion-button.add').click();
  await expect(toast(page)).toHaveText('You are not allowed to change this event.');
  // The page stays open with its pick, so the trainer can try again without choosing anew.
  await expect(title(page)).toHaveText('Choose Group');
  await expect(shown(page).locator('ion-button.add')).toHaveText('Group (1)');
  await expect(groupNames(page).nth(3)).toHaveText('Safety <Champions>');
});
