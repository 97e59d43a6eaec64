// The forms pending approval: the list of forms and items, decisions from the list and from an item's details
// with its attachments, items handed to their approval forms, and the item an approval notification names.
import { test, expect } from '../../fixtures';
import { enrolledPhone } from '../signin/enrolled-phone';
import {
  BATCH,
  DECISION_MEMBERS,
  POST,
  closeMessage,
  decisions,
  group,
  heading,
  itemRow,
  memberOrder,
  messageBox,
  openScreen,
  plainAlerts,
} from './approver';

const COUNT = '/WorkFlow/BatchApprovalForm.asmx/getPendingAppCount';
const NOT_ENABLED =
  'This form is not enabled for mobile approval. Please approve / reject the form through Tovrel web application.';

test('from home: the forms pending for approval, and back home the count is asked again', async ({
  hr,
  page,
}) => {
  const phone = enrolledPhone(hr, { empId: 'E2001', signedIn: true });
  await hr.open('MainMenu.html', { family: 'Android', viewState: phone.viewState, double: phone.double });
  // Six is the sum of the groups the list shows further down: 2 + 2 + 1 + 1.
  await expect(page.locator('#approvalCount')).toHaveText('6');
  await page.locator('#Mainmenu .orv-tile-name').filter({ hasText: 'Self Service' }).click();
  await page.locator('.orv-row', { hasText: 'Pending Approvals' }).click();
  await expect(page).toHaveURL(/\/approval\.html$/);
  await expect(page.locator('#DivHeader')).toHaveText('Form(s) pending for approval');
  await expect(page.locator('.wf-group-heading')).toHaveText([
    'Leave Application (2)',
    'Leave (2024) (2)',
    'Travel Request (1)',
    'Expense Claim (1)',
  ]);
  // Opening the list removes the count kept in storage. That is what makes home ask the server
  // again later, instead of showing a number that decisions may have made stale.
  expect(await hr.viewState('Orv.AppprovalCount')).toBeNull();
  await page.screenshot({ path: 'test-results/approvals/approval-list.png', animations: 'disabled' });

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/Forms\.html$/);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/MainMenu\.html$/);
  // One request came from the first visit to home and the second from this return. It is polled
  // because the address can change before the request has gone out.
  await expect.poll(() => hr.requests(COUNT).length).toBe(2);
  await expect(page.locator('#approvalCount')).toHaveText('6');
});

test('with nothing pending the list says so', async ({ hr, page }) => {
  const demo = hr.sim.state.companies.DEMO;
  // Pending items live in two places, the leaves and the workflow items, and both must be closed
  // before the screen opens for the list to come up empty.
  for (const item of [...demo.leaves, ...demo.workflow.items]) item.status = 'A';
  await openScreen(hr, 'approval.html');
  await expect(page.locator('.wf-empty')).toHaveText('No pending approval');
  await expect(page.locator('.wf-group')).toHaveCount(0);
  await expect(page).toHaveURL(/\/approval\.html$/);
});

test('a tick approves from the list at once; the last item takes its group with it', async ({ hr, page }) => {
  await openScreen(hr, 'approval.html');
  await heading(page, 'Leave (2024)').click();
  const maya = itemRow(page, 'Maya Fernandes');
  const omar = itemRow(page, 'Omar Haddad');
  // The item's reason holds angle brackets, an ampersand and quotes, which must appear as typed
  // and not be taken as markup. The check below, that the only bold text is the name, guards the
  // same thing from the other side.
  await expect(maya.locator('.wf-item-text')).toHaveText(
    'Maya Fernandes (E1001)Encash 5 days: Medical bills <2024> & "pharmacy"Applied on 02-May-2024 09:42',
  );
  await expect(maya.locator('.wf-item-text b')).toHaveText('Maya Fernandes');
  await expect(maya.getByRole('button', { name: 'Reject' })).toBeVisible();
  await expect(maya.getByRole('button', { name: 'Approve' })).toBeVisible();
  await page.screenshot({ path: 'test-results/approvals/approval-items.png', animations: 'disabled' });

  // Omar's item carries an ad-hoc number of its own; the list sends 0 whatever the item holds.
  expect(hr.sim.state.companies.DEMO.workflow.items.find((i) => i.flowId === 'WF-2002')?.adhocSeq).toBe(1);
  await omar.getByRole('button', { name: 'Approve' }).click();
  await expect(omar).toBeHidden();
  await expect(page.getByRole('status')).toHaveText('Leave (2024) WF-2002 of Omar Haddad is approved.');
  await expect(heading(page, 'Leave (2024)')).toHaveText('Leave (2024) (1)');
  // The object is compared whole, so a member too many fails as well. Raised_For is empty for this
  // item although Raised_By is set.
  expect(decisions(hr)).toEqual([
    {
      MobileInfo: expect.objectContaining({ CompanyID: 'DEMO' }),
      Flow_Id: 'WF-2002',
      Form_Code: 'LEAVE_ENCASH',
      Raised_By: 'E3001',
      Raised_For: '',
      Action: 'A',
      Comments: 'Approved from Mobile',
      Level_Num: 1,
      Seq_Num: 1,
      Adhoc_Seq_Num: 0,
    },
  ]);
  // toEqual above ignores the order of members, so the order in which they were sent is checked on
  // its own, for the one decision made so far.
  expect(memberOrder(hr)).toEqual([DECISION_MEMBERS]);

  await maya.getByRole('button', { name: 'Approve' }).click();
  // A group that reaches zero is removed, not left as "Leave (2024) (0)", while the other groups
  // keep their counts.
  await expect(group(page, 'Leave (2024)')).toHaveCount(0);
  await expect(page.locator('.wf-group-heading')).toHaveText([
    'Leave Application (2)',
    'Travel Request (1)',
    'Expense Claim (1)',
  ]);
  // Both approvals reached the simulator's own state, so the list has not merely hidden the two
  // items.
  expect(hr.sim.state.companies.DEMO.workflow.items.filter((i) => i.status === 'A')).toHaveLength(2);
});

test('a refused approval shows its message and the item again', async ({ hr, page }) => {
  await openScreen(hr, 'approval.html');
  await heading(page, 'Leave (2024)').click();
  // The fault is queued once the list has loaded and before the tap, so the decision is the
  // request that meets it.
  hr.sim.queueFault(POST, { kind: 'invalid', message: 'The period for encashment has closed.' });
  const omar = itemRow(page, 'Omar Haddad');
  await omar.getByRole('button', { name: 'Approve' }).click();
  await expect(messageBox(page).locator('p')).toHaveText('The period for encashment has closed.');
  await closeMessage(page);
  await expect(omar).toBeVisible();
  // The count is back at 2: a tick takes the item away at once, so a refusal has to put back both
  // the item and the number. No remark row may be left either, since a tick does not ask for one.
  await expect(heading(page, 'Leave (2024)')).toHaveText('Leave (2024) (2)');
  await expect(page.locator('#OrvHTML .wf-remark-row')).toHaveCount(0);
});

test('a cross asks for the remark; an empty one is refused and a typed one goes as typed, once', async ({
  hr,
  page,
}) => {
  await openScreen(hr, 'approval.html');
  await heading(page, 'Leave (2024)').click();
  const maya = itemRow(page, 'Maya Fernandes');
  await maya.getByRole('button', { name: 'Reject' }).click();
  const remark = page.locator('#OrvHTML .wf-remark-row');
  await expect(remark.getByRole('textbox', { name: 'Remark' })).toHaveValue('Rejected from Mobile');
  await page.screenshot({ path: 'test-results/approvals/approval-remark.png', animations: 'disabled' });

  await remark.getByRole('textbox').fill('');
  await remark.getByRole('button', { name: 'Send rejection' }).click();
  await expect(messageBox(page).locator('p')).toHaveText('Reason is mandatory');
  await expect(messageBox(page).locator('h2')).toHaveText('Tovrel');
  await closeMessage(page);
  // The empty remark was stopped in the page; no decision has been posted yet.
  expect(hr.requests(POST)).toHaveLength(0);

  // A second tap on the cross starts the remark afresh.
  await maya.getByRole('button', { name: 'Reject' }).click();
  await expect(page.locator('#OrvHTML .wf-remark-row')).toHaveCount(1);
  await expect(remark.getByRole('textbox')).toHaveValue('Rejected from Mobile');

  // The remark mixes an apostrophe, double quotes and backslashes, the characters that break
  // hand-built JSON. As the user sees it, it reads: Bills don't match: "2,340" vs \2,430\. The
  // comparison at the end expects exactly that text in Comments.
  const typed = 'Bills don\'t match: "2,340" vs \\2,430\\';
  await remark.getByRole('textbox').fill(typed);
  // The delay keeps the first request open while the second click of the double click lands.
  // Without it the row could already be gone, and the test would not show that a repeated tap
  // sends a single decision.
  hr.sim.queueFault(POST, { kind: 'delay', ms: 400 });
  await remark.getByRole('button', { name: 'Send rejection' }).dblclick();
  await expect(page.getByRole('status')).toHaveText('Leave (2024) WF-2001 of Maya Fernandes is rejected.');
  await expect(maya).toHaveCount(0);
  await expect(page.locator('#OrvHTML .wf-remark-row')).toHaveCount(0);
  expect(decisions(hr)).toEqual([
    expect.objectContaining({ Action: 'R', Comments: typed, Flow_Id: 'WF-2001' }),
  ]);
});

test('an item’s details: its sections and a decision that goes back to the list', async ({ hr, page }) => {
  await openScreen(hr, 'approval.html');
  await heading(page, 'Leave (2024)').click();
  // As with the remark, the delay leaves time for the second tap to arrive while the first request
  // is still under way.
  hr.sim.queueFault(`${BATCH}/GetData`, { kind: 'delay', ms: 300 });
  // A double tap asks once.
  await itemRow(page, 'Maya Fernandes').locator('.wf-item-text').dblclick();
  const details = page.locator('#OrvHTML2');
  await expect(details.getByRole('heading', { name: 'Transaction Details' })).toBeVisible();
  // One entry in the outer array means one request for two taps, and the inner array fixes the
  // order of the members in the raw body.
  expect(hr.requests(`${BATCH}/GetData`).map((r) => Object.keys(JSON.parse(r.rawBody)))).toEqual([
    ['MobileInfo', 'Form_Code', 'Flow_Id'],
  ]);
  const blocks = details.locator('#divTransDetails > div');
  await expect(blocks).toHaveCount(3);
  await expect(blocks.nth(0).locator('table table tr')).toHaveText([
    'Emp   NameMaya Fernandes',
    'DepartmentDesign',
    'Date of Joining12-May-2016',
    'Days   to   Encash5',
  ]);
  // The cells run together here too: "1Annual Leave241212" is row 1 with 24 opening, 12 taken and
  // 12 left, and "2Casual Leave862" is 8, 6 and 2.
  await expect(blocks.nth(1).locator('tr')).toHaveText([
    '#Leave TypeOpeningTakenBalance',
    '1Annual Leave241212',
    '2Casual Leave862',
  ]);
  await expect(blocks.nth(2).locator('a')).toHaveText(['balance-statement.pdf', 'medical-bills.txt']);
  // The remark stays out of sight until Approve or Reject has been chosen.
  await expect(details.locator('#trRemarks')).toBeHidden();
  await expect(page.getByRole('progressbar')).toBeHidden();
  await page.screenshot({ path: 'test-results/approvals/approval-details.png', animations: 'disabled' });

  await details.getByRole('button', { name: 'Approve', exact: true }).click();
  await expect(details.getByRole('textbox', { name: 'Remark' })).toHaveValue('Approved from Mobile');
  await expect(details.getByRole('textbox', { name: 'Remark' })).toBeFocused();
  await expect(details.getByRole('button', { name: 'Send rejection' })).toBeHidden();
  // Role names match as case-insensitive parts by default, so "Reject" would also fit "Send
  // rejection"; exact keeps the two buttons apart. Changing the choice swaps the default remark
  // and leaves just the matching send button showing.
  await details.getByRole('button', { name: 'Reject', exact: true }).click();
  await expect(details.getByRole('textbox', { name: 'Remark' })).toHaveValue('Rejected from Mobile');
  await expect(details.getByRole('button', { name: 'Send approval' })).toBeHidden();
  await details.getByRole('textbox', { name: 'Remark' }).fill('');
  await details.getByRole('button', { name: 'Send rejection' }).click();
  await expect(messageBox(page).locator('p')).toHaveText('Reason is mandatory');
  await closeMessage(page);
  // The remark was emptied a moment ago, and an empty one is refused, so the decision can only go
  // through because choosing Approve fills in its default text again.
  await details.getByRole('button', { name: 'Approve', exact: true }).click();
  await details.getByRole('button', { name: 'Send approval' }).click();

  await expect(page.locator('#OrvHTML')).toBeVisible();
  await expect(page.getByRole('status')).toHaveText('Leave (2024) WF-2001 of Maya Fernandes is approved.');
  await expect(heading(page, 'Leave (2024)')).toHaveText('Leave (2024) (1)');
  expect(decisions(hr)).toEqual([
    expect.objectContaining({ Flow_Id: 'WF-2001', Action: 'A', Adhoc_Seq_Num: 0, Raised_For: 'E1001' }),
  ]);
});

test('the workflow information of the item shown, on a page of its own', async ({ hr, page }) => {
  await openScreen(hr, 'approval.html');
  await heading(page, 'Leave (2024)').click();
  await itemRow(page, 'Maya Fernandes').locator('.wf-item-text').click();
  await expect(page.locator('#OrvHTML2')).toBeVisible();
  // The page's own global function is called directly, not through a control. The cast goes
  // through unknown because the Window type does not declare it.
  await page.evaluate(() => (window as unknown as { workflow: () => void }).workflow());
  // "10Maya Fernandes" is row 1 at level 0, the raising of the request; "21Claire Tremblay" is row
  // 2 at level 1, which is still pending and so has neither date nor remark.
  await expect(page.locator('#OrvHTML3 #divWorkflowInfo tr')).toHaveText([
    '#LEVEL NOACTOR NAMESTATUSACTION DATEREMARKS',
    '10Maya FernandesRaised02-May-2024 09:42Medical bills',
    '21Claire TremblayPending',
  ]);
  expect(hr.requests(`${BATCH}/WorkflowInfo`).map((r) => r.body)).toEqual([
    { MobileInfo: expect.objectContaining({ CompanyID: 'DEMO' }), FormId: 'LEAVE_ENCASH', FlowId: 'WF-2001' },
  ]);
});

test('an attachment downloads into "Tovrel" and opens; a failed download says where it failed', async ({
  hr,
  page,
}) => {
  // The array is filled as alerts appear, so it has to be set up before the page can raise one.
  // The checks below read it by position.
  const alerts = plainAlerts(page);
  await openScreen(hr, 'approval.html');
  await heading(page, 'Leave (2024)').click();
  await itemRow(page, 'Maya Fernandes').locator('.wf-item-text').click();
  await page.getByRole('link', { name: 'balance-statement.pdf' }).click();
  // The download runs on after the tap, so the test polls until the saved file reaches the browser
  // facility. After that the transfer and opener calls are read once, and their order, download
  // before open, is part of the check.
  await expect
    .poll(async () => (await hr.doubleCalls()).filter((c) => c.facility === 'browser').map((c) => c.args))
    .toEqual([['Tovrel/balance-statement.pdf']]);
  const calls = (await hr.doubleCalls()).filter((c) => ['fileTransfer', 'fileOpener'].includes(c.facility));
  expect(calls).toEqual([
    {
      facility: 'fileTransfer',
      call: 'download',
      args: [
        expect.stringMatching(
          /^http:\/\/127\.0\.0\.1:\d+\/TovrelService\/MyPage\/FileDownload\.ashx\?0\.\d+$/,
        ),
        'Tovrel',
        'balance-statement.pdf',
        {
          SessionInfo: await hr.viewState('Orv.MobileInfo'),
          Flowid: 'WF-2001',
          Fileid: 'F-2001-1',
          Formid: 'LEAVE_ENCASH',
        },
      ],
    },
    { facility: 'fileOpener', call: 'open', args: ['Tovrel/balance-statement.pdf', 'application/pdf'] },
  ]);
  // The double really fetched the file from the simulator. The file's id travels as a request
  // header, and Node's HTTP server gives header names in lower case, hence fileid where the call
  // above has Fileid.
  const [served] = hr.requests('/MyPage/FileDownload.ashx');
  expect(served.headers.fileid).toBe('F-2001-1');

  hr.sim.queueFault('/MyPage/FileDownload.ashx', { kind: 'status', status: 500 });
  await page.getByRole('link', { name: 'medical-bills.txt' }).click();
  // Three alerts in total, all from this failure: source, target and code. The count therefore
  // also shows that the earlier, successful download raised none.
  await expect.poll(() => alerts.length).toBe(3);
  expect(alerts[0]).toMatch(/^download error source http:\/\/127\.0\.0\.1:\d+\/TovrelService\/MyPage\//);
  expect(alerts.slice(1)).toEqual([
    'download error target Tovrel/medical-bills.txt',
    expect.stringMatching(/^download error code The download of .* failed with status 500$/),
  ]);
  await expect(page.getByRole('progressbar')).toBeHidden();
});

// With the Browser family there is no phone to save the file to, so the tap must neither start a
// transfer nor reach the server, and the details stay open.
test('an attachment tap in a desktop browser does nothing', async ({ hr, page }) => {
  await openScreen(hr, 'approval.html', { family: 'Browser' });
  await heading(page, 'Leave (2024)').click();
  await itemRow(page, 'Maya Fernandes').locator('.wf-item-text').click();
  await page.getByRole('link', { name: 'balance-statement.pdf' }).click();
  await expect(page.locator('#OrvHTML2')).toBeVisible();
  expect((await hr.doubleCalls()).filter((c) => c.facility === 'fileTransfer')).toEqual([]);
  expect(hr.requests('/MyPage/FileDownload.ashx')).toEqual([]);
});

test('an item with an approval form opens it with the item; a form not for the phone says so', async ({
  hr,
  page,
}) => {
  await openScreen(hr, 'approval.html');
  await heading(page, 'Travel Request').click();
  const travel = itemRow(page, 'Sofia Lindqvist');
  // A single button tells such an item from one decided in the list, which has both Reject and
  // Approve.
  await expect(travel.getByRole('button')).toHaveCount(1);
  await expect(travel.locator('.wf-item-text')).toHaveText('Sofia LindqvistPune to Bengaluru on 03-Jun-2024');
  await travel.locator('.wf-item-text').click();
  await expect(messageBox(page).locator('p')).toHaveText(NOT_ENABLED);
  await closeMessage(page);
  // The message is the whole outcome: the page does not fall back to the general details of the
  // item.
  expect(hr.requests(`${BATCH}/GetData`)).toHaveLength(0);

  await heading(page, 'Leave Application').click();
  await itemRow(page, 'Rahul Nair').getByRole('button', { name: 'Open' }).click();
  // The part after the hash selects the form on the shared approval page. It is LEAVE_APR, the
  // approval form, not the item's own form code LEAVE_APP.
  await expect(page).toHaveURL(/\/StaticApproval\.html#LEAVE_APR$/);
  // The item is handed over through storage, and the approval page reads it from there. The level
  // and sequence numbers are kept as text, "1" and not 1.
  expect(JSON.parse((await hr.viewState('ApprovalObject'))!)).toEqual({
    FLOWID: 'WF-1002',
    FORMCODE: 'LEAVE_APP',
    RAISEDBY: 'E1002',
    RAISEDFOR: 'E1002',
    LEVELNO: '1',
    SEQNO: '1',
    ADHOC_SEQNO: '0',
    ACTOR: 'E2001',
    FORMID: 'LEAVE_APR',
  });
  await expect(page.locator('#aprReason')).toHaveText('Fever');
});

test('an approval page that is not one of the app’s screens counts as not enabled', async ({ hr, page }) => {
  // The page address comes from the server's data, so it is swapped for one outside the app. It
  // has the same shape, a page and a hash, and must still be refused: no navigation, and no item
  // written to storage.
  hr.sim.state.companies.DEMO.workflow.forms.find((f) => f.code === 'LEAVE_APP')!.approvalPage =
    'https://elsewhere.example/approve.html#X';
  await openScreen(hr, 'approval.html');
  await heading(page, 'Leave Application').click();
  await itemRow(page, 'Rahul Nair').getByRole('button', { name: 'Open' }).click();
  await expect(messageBox(page).locator('p')).toHaveText(NOT_ENABLED);
  await expect(page).toHaveURL(/\/approval\.html$/);
  expect(await hr.viewState('ApprovalObject')).toBeNull();
});

test('an expense claim’s approval form lists its lines and pages through them', async ({ hr, page }) => {
  await openScreen(hr, 'approval.html');
  await heading(page, 'Expense Claim').click();
  await itemRow(page, 'Omar Haddad').getByRole('button', { name: 'Open' }).click();
  await expect(page).toHaveURL(/\/StaticApproval\.html#EXPENSE_APR$/);
  const form = page.locator('#EXPENSE_APR');
  // In "1Air fare09-May-2024 00:008200true" the time is 00:00, the amount 8200 and the receipt
  // flag true. The taxi line has an amount of 600 and an empty receipt cell.
  await expect(form.locator('#expLines tr')).toHaveText([
    'Line NoExpense TypeBill DateAmountReceipt',
    '1Air fare09-May-2024 00:008200true',
    '2Hotel10-May-2024 00:003650true',
    '3Local taxi11-May-2024 00:00600',
  ]);
  const scroller = form.locator('#bindData .EditControlTable td').nth(1);
  await expect(scroller).toHaveText(' Air fare 09-May-2024 8200');
  await form.getByRole('button', { name: 'Next' }).click();
  await expect(scroller).toHaveText(' Hotel 10-May-2024 3650');
  await scroller.click();
  await expect(form.locator('#expPicked')).toHaveText('Line 2 chosen');
  await expect(scroller).toHaveClass('SelectedRecord');
  await page.screenshot({ path: 'test-results/approvals/expense-approval.png', animations: 'disabled' });
  await form.getByRole('button', { name: 'Approve' }).click();
  await expect(messageBox(page).locator('p')).toHaveText('Expense Claim WF-2301 of Omar Haddad is approved.');
  expect(decisions(hr)).toEqual([expect.objectContaining({ Flow_Id: 'WF-2301', Level_Num: 1, Seq_Num: 1 })]);
});

test.describe('the item an approval notification names', () => {
  // Builds the notification as the JSON text in which it is both delivered and stored. It names
  // the workflow item by its id alone.
  const kept = (flowId: string) =>
    JSON.stringify({ RedirectURL: 'approval.html', Load: { QueueId: flowId } });

  test('a push tap opens the item; its back control ends on home and the notification is gone', async ({
    hr,
    page,
  }) => {
    await openScreen(hr, 'approval.html');
    // The whole list is loaded before the shell delivers the notification, so this covers a tap
    // that arrives while the page is already open. The next test puts the notification in storage
    // before the page starts.
    await expect(page.locator('.wf-group')).toHaveCount(4);
    await hr.shellCall('WFANotification', kept('WF-2001'));
    await expect(
      page.locator('#OrvHTML2').getByRole('heading', { name: 'Transaction Details' }),
    ).toBeVisible();
    // The notification has no form code, so the page first asks the server which form the item
    // belongs to.
    expect(hr.requests(`${BATCH}/GetFormcode`).map((r) => r.body)).toEqual([
      { MobileInfo: expect.objectContaining({ CompanyID: 'DEMO' }), FlowId: 'WF-2001' },
    ]);
    await expect(page.locator('#divTransDetails > div')).toHaveCount(3);
    await expect(page.getByRole('progressbar')).toBeHidden();
    expect(await hr.viewState('Orv.WFAInfo')).toBeNull();
    await expect(page.locator('#DivHeader')).toHaveText('');
    // Back goes to home although the list was on screen before, because the item was reached from
    // a notification and not from the list.
    await page.locator('#OrvHTML2').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/MainMenu\.html$/);
  });

  test('a decision on it ends on home after its notice, and the home count is asked again', async ({
    hr,
    page,
  }) => {
    // The stored count of 6 is deliberately old by the end of the test. After the rejection 6 - 1
    // = 5 are pending, so home can show 5 only if the stored number was dropped and asked for
    // again.
    await openScreen(hr, 'approval.html', {
      more: { 'Orv.WFAInfo': kept('WF-2002'), 'Orv.AppprovalCount': '6' },
    });
    const details = page.locator('#OrvHTML2');
    await details.getByRole('button', { name: 'Reject', exact: true }).click();
    await details.getByRole('textbox', { name: 'Remark' }).fill('Not this year');
    await details.getByRole('button', { name: 'Send rejection' }).click();
    await expect(page.getByRole('status')).toHaveText('Leave (2024) WF-2002 of Omar Haddad is rejected.');
    await expect(page).toHaveURL(/\/MainMenu\.html$/);
    expect(decisions(hr)).toEqual([
      expect.objectContaining({ Flow_Id: 'WF-2002', Level_Num: 1, Action: 'R' }),
    ]);
    await expect(page.locator('#approvalCount')).toHaveText('5');
  });

  test('an item the server does not know opens home; a refusal or an unreadable one is dropped', async ({
    hr,
    page,
  }) => {
    // One array serves all three starts in this test, so the counts below add up: the unknown item
    // raises no alert, the refusal makes one, and the unreadable notification makes two.
    const alerts = plainAlerts(page);
    await openScreen(hr, 'approval.html', { more: { 'Orv.WFAInfo': kept('WF-9999') } });
    await expect(page).toHaveURL(/\/MainMenu\.html$/);
    expect(await hr.viewState('Orv.WFAInfo')).toBeNull();

    hr.sim.queueFault(`${BATCH}/GetFormcode`, { kind: 'invalid', message: 'Workflow is offline.' });
    // The notification is written straight into storage from a page of the same origin, then the
    // list is opened so that it finds the notification at its start.
    await page.evaluate((text) => localStorage.setItem('Orv.WFAInfo', text), kept('WF-2001'));
    await page.goto(`${hr.sim.appOrigin}/approval.html`);
    await expect.poll(() => alerts).toEqual(['Workflow is offline.']);
    expect(await hr.viewState('Orv.WFAInfo')).toBeNull();

    // This text is valid JSON but has no Load part, so there is no item id to ask for. It must be
    // dropped as well, or every start of the list would stop on the same alert.
    await page.evaluate(() => localStorage.setItem('Orv.WFAInfo', '{"RedirectURL":"approval.html"}'));
    await page.goto(`${hr.sim.appOrigin}/approval.html`);
    await expect.poll(() => alerts.length).toBe(2);
    expect(alerts[1]).toBe('The approval notification names no workflow item');
    expect(await hr.viewState('Orv.WFAInfo')).toBeNull();
    await page.reload();
    // With the notification gone, a reload gives the ordinary list with its four groups.
    await expect(page.locator('.wf-group')).toHaveCount(4);
  });

  test('a failed request keeps the notification for the next start', async ({ hr, page }) => {
    // A status of 500 is a failed request, not an answer. The "invalid" reply in the test above is
    // an answer, and it drops the notification; here the item was never looked at, so the stored
    // text must survive unchanged.
    hr.sim.queueFault(`${BATCH}/GetFormcode`, { kind: 'status', status: 500 });
    await openScreen(hr, 'approval.html', { more: { 'Orv.WFAInfo': kept('WF-2001') } });
    await expect(messageBox(page).locator('p')).toHaveText(/^Service unable to Process the Request \(500\)/);
    expect(await hr.viewState('Orv.WFAInfo')).toBe(kept('WF-2001'));
  });
});

test.describe('leaving an approval form lands on the list in one step', () => {
  // The form name serves twice: as the hash in the address and as the id of the form's element.
  const forms = [
    { group: 'Leave Application', person: 'Rahul Nair', form: 'LEAVE_APR' },
    { group: 'Expense Claim', person: 'Omar Haddad', form: 'EXPENSE_APR' },
  ];
  // group is renamed to title because the helper imported under the name group would otherwise be
  // shadowed inside the loop.
  for (const { group: title, person, form } of forms) {
    test(`${form}: after the decision and its notice`, async ({ hr, page }) => {
      await openScreen(hr, 'approval.html');
      await heading(page, title).click();
      await itemRow(page, person).getByRole('button', { name: 'Open' }).click();
      await expect(page).toHaveURL(new RegExp(`/StaticApproval\\.html#${form}$`));
      await page.locator(`#${form}`).getByRole('button', { name: 'Approve' }).click();
      // The notice stays until it is read; then the list shows, never the host's loading page.
      await expect(messageBox(page).locator('p')).toContainText(`of ${person} is approved.`);
      // The address still names the form while the message is open, so the decision alone does not
      // leave the page; closing the message does.
      await expect(page).toHaveURL(new RegExp(`#${form}$`));
      await closeMessage(page);
      await expect(page).toHaveURL(/\/approval\.html$/);
      await expect(page.locator('#DivHeader')).toHaveText('Form(s) pending for approval');
      // Leave (2024) is looked for, not the group just used: the expense claim was the single item
      // of its group, and that group disappears with the decision.
      await expect(heading(page, 'Leave (2024)')).toBeVisible();
    });

    test(`${form}: after the back key`, async ({ hr, page }) => {
      await openScreen(hr, 'approval.html');
      await heading(page, title).click();
      await itemRow(page, person).getByRole('button', { name: 'Open' }).click();
      await expect(page).toHaveURL(new RegExp(`/StaticApproval\\.html#${form}$`));
      // The key is pressed once through the phone double, and that one press must land on the
      // list, with no page in between to step over.
      await hr.doubleControl('pressBack');
      await expect(page).toHaveURL(/\/approval\.html$/);
      await expect(page.locator('#DivHeader')).toHaveText('Form(s) pending for approval');
      // Nothing was decided this time, so the group the item came from must still be there.
      await expect(heading(page, title)).toBeVisible();
    });
  }
});
