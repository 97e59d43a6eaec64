// Every request of the approval screens failing in each way: the user reads why in the message box, and the
// screen keeps what it showed and what was typed, ready for another try.
import type { Page } from '@playwright/test';
import { test, expect } from '../../fixtures';
import { FAILURES, failNext, failureText, type RequestFailure } from '../../request-faults';
import { BATCH, RAISED, POST, closeMessage, heading, itemRow, messageBox, openScreen } from './approver';

/**
 * One request to be failed, with the screen and employee that lead to it. The path has to be one
 * that opening the screen or act really calls, because the fault waits on that path alone and the
 * test then waits for a message box.
 */
interface Row {
  screen: 'approval.html' | 'application.html';
  empId: string;
  path: string;
  /** Brings the screen to the request and makes it. */
  act(page: Page): Promise<void>;
  /** What must still be shown after the failure. */
  kept(page: Page): Promise<void>;
}

const remark = (page: Page) => page.locator('#OrvHTML .wf-remark-row');

/**
 * Each key goes into the test titles, and the loop at the end runs every row once per entry of
 * FAILURES, so a new row needs no test of its own.
 */
const rows: Record<string, Row> = {
  'the forms pending approval': {
    screen: 'approval.html',
    empId: 'E2001',
    path: `${BATCH}/GetPDAPendingForms`,
    // The list is asked for while the screen opens, so openScreen already meets the fault and no
    // step is left to do.
    act: async () => {},
    // A failed list is no empty list.
    kept: async (page) => {
      await expect(page.locator('#DivHeader')).toHaveText('Form(s) pending for approval');
      await expect(page.locator('.wf-empty')).toHaveCount(0);
    },
  },
  'the items of a pending form': {
    screen: 'approval.html',
    empId: 'E2001',
    path: `${BATCH}/GetPendingTransactionDetails`,
    act: (page) => heading(page, 'Leave (2024)').click(),
    kept: async (page) => {
      // The locator matches part of a text, so 'Leave (2024)' finds the heading, while toHaveText
      // with a string compares the whole of it, including the item count (2).
      await expect(heading(page, 'Leave (2024)')).toHaveText('Leave (2024) (2)');
      await expect(page.locator('.wf-group-heading')).toHaveCount(4);
    },
  },
  'an approval from the list': {
    screen: 'approval.html',
    empId: 'E2001',
    path: POST,
    // Opening the group sends its own request on another path, which goes through; the queued
    // fault is met only by the decision.
    act: async (page) => {
      await heading(page, 'Leave (2024)').click();
      await itemRow(page, 'Omar Haddad').getByRole('button', { name: 'Approve' }).click();
    },
    kept: async (page) => {
      await expect(itemRow(page, 'Omar Haddad')).toBeVisible();
      // The count must still be 2: a decision that failed may not take its item off the list.
      await expect(heading(page, 'Leave (2024)')).toHaveText('Leave (2024) (2)');
    },
  },
  'an item’s details': {
    screen: 'approval.html',
    empId: 'E2001',
    path: `${BATCH}/GetData`,
    act: async (page) => {
      await heading(page, 'Leave (2024)').click();
      await itemRow(page, 'Maya Fernandes').locator('.wf-item-text').click();
    },
    kept: async (page) => {
      // The list lives in #OrvHTML and the details page in #OrvHTML2, so this proves that the user
      // is still on the list.
      await expect(page.locator('#OrvHTML')).toBeVisible();
      await expect(itemRow(page, 'Maya Fernandes')).toBeVisible();
    },
  },
  'the own pending applications': {
    screen: 'application.html',
    empId: 'E1001',
    path: `${RAISED}/GetPDAPendingApplicatons`,
    act: async () => {},
    kept: async (page) => {
      await expect(page.locator('#DivHeader')).toHaveText('Pending Applications');
      await expect(page).toHaveURL(/\/application\.html$/);
    },
  },
  'the items of an own application form': {
    screen: 'application.html',
    empId: 'E1001',
    path: `${RAISED}/GetPendingTransactionDetails`,
    act: (page) => heading(page, 'Change of Address').click(),
    kept: async (page) => {
      await expect(heading(page, 'Change of Address')).toHaveText('Change of Address (1)');
      await expect(page.locator('.wf-group-heading')).toHaveCount(3);
    },
  },
  'a decision with a typed remark': {
    screen: 'application.html',
    empId: 'E1001',
    path: POST,
    // Reject only opens the remark row. The request that fails is made by 'Send rejection', after
    // the text has been typed.
    act: async (page) => {
      await heading(page, 'Change of Address').click();
      await itemRow(page, '14 Lake View Road').getByRole('button', { name: 'Reject' }).click();
      await remark(page).getByRole('textbox').fill('Proof of address missing');
      await remark(page).getByRole('button', { name: 'Send rejection' }).click();
    },
    kept: async (page) => {
      await expect(itemRow(page, '14 Lake View Road')).toBeVisible();
      await expect(remark(page).getByRole('textbox')).toHaveValue('Proof of address missing');
    },
  },
  'an own application’s data': {
    screen: 'application.html',
    empId: 'E1001',
    path: `${RAISED}/GetData`,
    act: async (page) => {
      await heading(page, 'Leave Application').click();
      await itemRow(page, 'Family wedding in Goa').locator('.wf-item-text').click();
    },
    kept: async (page) => {
      await expect(page.locator('#OrvHTML')).toBeVisible();
      await expect(itemRow(page, 'Family wedding in Goa')).toBeVisible();
    },
  },
};

/**
 * Null means that the title is left unchecked, which holds for a refusal alone.
 */
const titleOf = (failure: RequestFailure) => (failure === 'refused' ? null : 'Tovrel');

for (const [name, row] of Object.entries(rows)) {
  for (const failure of FAILURES) {
    test(`${row.screen}: ${name}, ${failure}`, async ({ hr, page }) => {
      // Queued before the screen opens, since two of the rows fail a request that the opening
      // itself makes.
      failNext(hr.sim, row.path, failure);
      await openScreen(hr, row.screen, { empId: row.empId });
      await row.act(page);
      // act returns after its last click, not after the reply, so this retrying check is what
      // waits for the failure to arrive.
      await expect(messageBox(page).locator('p')).toHaveText(failureText(failure));
      const title = titleOf(failure);
      if (title) await expect(messageBox(page).locator('h2')).toHaveText(title);
      await expect(page.getByRole('progressbar')).toBeHidden();
      // The box is closed first, so that kept looks at the screen the user comes back to.
      await closeMessage(page);
      await expect(messageBox(page)).toHaveCount(0);
      await row.kept(page);
    });
  }
}
