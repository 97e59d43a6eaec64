// The user's own pending applications: the forms, an item's lines, decisions through the remark row, and an
// item's data as a grid.
import { test, expect } from '../../fixtures';
import { RAISED, closeMessage, decisions, group, heading, itemRow, messageBox, openScreen } from './approver';

test('lists the forms and the lines of an item; a decision takes two taps and shows no notice', async ({
  hr,
  page,
}) => {
  await openScreen(hr, 'application.html', { empId: 'E1001' });
  await expect(page.locator('#DivHeader')).toHaveText('Pending Applications');
  // Given an array, toHaveText checks the number and order of the headings as well as their text,
  // so an extra group would fail here too.
  await expect(page.locator('.wf-group-heading')).toHaveText([
    'Leave Application (1)',
    'Leave (2024) (1)',
    'Change of Address (1)',
  ]);
  await heading(page, 'Change of Address').click();
  const item = itemRow(page, '14 Lake View Road');
  // allTextContents reads the labels once, without retrying, and keeps white space as it is. That
  // is how the three spaces in "Emp   Name : " can be checked; toHaveText would fold them into
  // one.
  const lines = await item.locator('.wf-item-text b').allTextContents();
  expect(lines).toEqual([
    'FORMCODE : ',
    'RAISEDBY : ',
    'RAISEDFOR : ',
    'ACTOR : ',
    'LEVELNO : ',
    'SEQNO : ',
    'ADHOC SEQNO : ',
    'Pending With : ',
    'Raised On : ',
    'Emp   Name : ',
    'New   Address : ',
    'Effective From : ',
  ]);
  await expect(item.locator('.wf-item-text')).toContainText('Raised On : 14-May-2024 16:20');
  await page.screenshot({ path: 'test-results/approvals/application-list.png', animations: 'disabled' });

  await item.getByRole('button', { name: 'Approve' }).click();
  const remark = page.locator('#OrvHTML .wf-remark-row');
  await expect(remark.getByRole('textbox', { name: 'Remark' })).toHaveValue('Approved from Mobile');
  // The remark row is already showing, so the first tap has done its work, and it has sent
  // nothing. The decision goes out with the second tap.
  expect(hr.requests('/Workflow/BatchApprovalForm.asmx/Post')).toHaveLength(0);
  await remark.getByRole('textbox').fill('');
  await remark.getByRole('button', { name: 'Send approval' }).click();
  await expect(messageBox(page).locator('p')).toHaveText('Reason is mandatory');
  await closeMessage(page);
  await remark.getByRole('textbox').fill('Address confirmed');
  await remark.getByRole('button', { name: 'Send approval' }).click();
  await expect(group(page, 'Change of Address')).toHaveCount(0);
  // Exactly one decision is expected, which also shows that the try with an empty remark never
  // left the page. The ad-hoc number sent here is 2, whereas the approvals list sends 0.
  expect(decisions(hr)).toEqual([
    {
      MobileInfo: expect.objectContaining({ CompanyID: 'DEMO' }),
      Flow_Id: 'WF-2201',
      Form_Code: 'ADDR_CHG',
      Raised_By: 'E1001',
      Raised_For: 'E1001',
      Action: 'A',
      Comments: 'Address confirmed',
      Level_Num: 2,
      Seq_Num: 1,
      Adhoc_Seq_Num: 2,
    },
  ]);
  await expect(page.getByRole('status')).toHaveCount(0);
  await expect(page).toHaveURL(/\/application\.html$/);
});

test('a decision the server refuses shows why and leaves the item', async ({ hr, page }) => {
  await openScreen(hr, 'application.html', { empId: 'E1001' });
  await heading(page, 'Leave (2024)').click();
  const item = itemRow(page, 'Medical bills');
  await item.getByRole('button', { name: 'Reject' }).click();
  await page.locator('#OrvHTML .wf-remark-row').getByRole('button', { name: 'Send rejection' }).click();
  // No fault is queued in this test: the simulator itself turns the decision down, and its message
  // is shown word for word.
  await expect(messageBox(page).locator('p')).toHaveText(
    'The workflow item WF-2001 is not waiting for your decision.',
  );
  await closeMessage(page);
  await expect(item).toBeVisible();
  await expect(heading(page, 'Leave (2024)')).toHaveText('Leave (2024) (1)');
  // The remark was left untouched, so the default text is what was sent. The request did reach the
  // server; the refusal came back from there.
  expect(decisions(hr)).toEqual([
    expect.objectContaining({
      Flow_Id: 'WF-2001',
      Action: 'R',
      Comments: 'Rejected from Mobile',
      Adhoc_Seq_Num: 0,
    }),
  ]);
});

test('an item opens its data as a grid; the close icon returns to the list as it was', async ({
  hr,
  page,
}) => {
  await openScreen(hr, 'application.html', { empId: 'E1001' });
  await heading(page, 'Leave Application').click();
  const leave = itemRow(page, 'Family wedding in Goa');
  await expect(leave.getByRole('button', { name: /Approve|Reject/ })).toHaveCount(0);
  // The keyboard opens an item too.
  await leave.locator('.wf-item-text').press('Enter');
  const grid = page.locator('#OrvHTML2 #divGrid tr');
  // A row's text is its cells run together: "1", "WF-1001" and "02-May-2024 09:42" read as
  // "1WF-100102-May-2024 09:42".
  await expect(grid).toHaveText([
    '#Flow IdRaised OnEmp   NameLEAVE TYPEFROM DATETO DATEREASON',
    '1WF-100102-May-2024 09:42Maya FernandesAnnual Leave20-May-202421-May-2024Family wedding in Goa',
  ]);
  // The raw body is matched because the order of the members matters here: MobileInfo, FlowId,
  // Form_Code. Comparing parsed objects would accept them in any order.
  expect(hr.requests(`${RAISED}/GetData`).map((r) => r.rawBody)).toEqual([
    expect.stringMatching(/^\{"MobileInfo":\{.*\},"FlowId":"WF-1001","Form_Code":"LEAVE_APP"\}$/),
  ]);
  await page.screenshot({ path: 'test-results/approvals/application-grid.png', animations: 'disabled' });
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('#OrvHTML')).toBeVisible();
  await expect(leave).toBeVisible();
  await expect(page.locator('.wf-group-heading')).toHaveCount(3);
});

test('the title in French, and the home icon', async ({ hr, page }) => {
  // The language is stored with a space on either side, and the French title must still appear.
  await openScreen(hr, 'application.html', { empId: 'E1001', more: { 'Orv.EntryUrl.Lang': ' fr ' } });
  await expect(page.locator('#DivHeader')).toHaveText('demandes en instance');
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/MainMenu\.html$/);
});

test('with nothing pending it says so and steps back', async ({ hr, page }) => {
  // Forms.html is opened first so that the history holds a page to step back to. The single
  // request at the end shows that the application page did load and ask before it stepped back.
  await openScreen(hr, 'Forms.html', { empId: 'E2001' });
  await page.goto(`${hr.sim.appOrigin}/application.html`);
  await expect(page).toHaveURL(/\/Forms\.html$/);
  expect(hr.requests(`${RAISED}/GetPDAPendingApplicatons`)).toHaveLength(1);
});
