// The two form hosts: the newer generation's host, which opens the form it was entered for and is passed over on
// the way back, and the host of one approval item, which fetches the item's form afresh.
import type { Page } from '@playwright/test';
import { test, expect, windowAlerts, type Harness } from '../../fixtures';
import { signedIn } from './signed-in';
import { lookAt } from '../../screens';

const AUDIT = '/Forms.asmx/AuditTrace';
const CONTENT = '/FORMS.ASMX/GetFormContent';

const audited = (hr: Harness) => hr.requests(AUDIT).map((r) => (r.body as { FormId: string }).FormId);

test.describe('the newer form host', () => {
  async function enterHost(hr: Harness, page: Page, more: Record<string, string> & { 'Orv.FormId': string }) {
    // The host is reached from another screen, to which the way back leads.
    await hr.open('Menu.html', { family: 'Android', viewState: await signedIn(hr, { more }) });
    await expect(page.getByRole('heading', { name: 'Dashboard', level: 1 })).toBeVisible();
    await goToHost(hr, page, more['Orv.FormId']);
  }

  /**
   * Leaves the home screen for the host entered for `formId`. The home screen's tiles write their items' form id
   * as they render, so the host's is written once every tile stands (the employee's four tiles hold twelve
   * items), or a slow tile would open its form instead.
   */
  async function goToHost(hr: Harness, page: Page, formId: string) {
    await expect(page.locator('.dash-item-text')).toHaveCount(12);
    await page.evaluate((id) => localStorage.setItem('Orv.FormId', id), formId);
    await page.goto(`${hr.sim.appOrigin}/BSForms.html`);
  }

  test('opens the form it was entered for, empties "Orv.FormId", and is passed over on the way back', async ({
    hr,
    page,
  }) => {
    await enterHost(hr, page, {
      'Orv.FormId': 'LEAVE_APP       ',
      'Orv.FormParam': 'null',
      'Orv.FormCode': 'LEAVE_APP',
    });
    const form = page.locator('#LEAVE_APP');
    await expect(form.getByRole('heading', { name: 'Leave Application' })).toBeVisible();
    await expect(page).toHaveURL(/\/BSForms\.html#LEAVE_APP$/);
    expect(await hr.viewState('Orv.FormId')).toBe('');
    expect(audited(hr)).toEqual(['LEAVE_APP       ']);
    await expect(form.locator('#div_head_03_03_2016 #empSummary')).toBeVisible();
    await expect(page.getByRole('progressbar')).toBeHidden();
    await lookAt(page, 'forms/newer-host');

    // The summary icon opens the employee-summary page, which keeps its "--SELECT--" row at first.
    await form.locator('#empSummary').click();
    const summary = page.locator('#Summ_HTML');
    await expect(summary.getByRole('heading', { name: 'Employee Summary' })).toBeVisible();
    await expect(summary.locator('#ULSearch_28_01_2016 li')).toHaveText(['--SELECT--']);
    await expect(summary.getByPlaceholder('Enter Minimum 3 characters')).toHaveAttribute('maxlength', '20');
    await lookAt(page, 'forms/employee-summary');
    await summary.getByRole('button', { name: 'Back' }).click();
    await expect(form).toBeVisible();

    await form.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/Menu\.html$/);
    await expect(page.getByRole('heading', { name: 'Dashboard', level: 1 })).toBeVisible();
  });

  test('with parameters, an agreed update shows the new version in place', async ({ hr, page }) => {
    await enterHost(hr, page, { 'Orv.FormId': 'LEAVE_APP       ', 'Orv.FormParam': '{"LeaveType":"AL"}' });
    await expect(page.locator('#LEAVE_APP')).toBeVisible();
    hr.sim.bumpForm('LEAVE_APP');
    hr.sim.state.forms.LEAVE_APP.html = hr.sim.state.forms.LEAVE_APP.html!.replace(
      '>Leave Application<',
      '>Apply for Leave<',
    );
    // Back through the host to the screen before it, and in again.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/Menu\.html$/);
    await goToHost(hr, page, 'LEAVE_APP       ');

    const prompt = page.getByRole('alertdialog');
    await expect(prompt.locator('p')).toHaveText('This form needs to be updated.Proceed with update?');
    await prompt.getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('#LEAVE_APP').getByRole('heading', { name: 'Apply for Leave' })).toBeVisible();
    await expect(page.locator('#LEAVE_APP')).toHaveCount(1);
    await expect(page).toHaveURL(/\/BSForms\.html#LEAVE_APP$/);
    await expect(page.getByRole('progressbar')).toBeHidden();
    expect(hr.requests(CONTENT)).toHaveLength(2);
  });
});

test.describe('the approval host', () => {
  const item = {
    FLOWID: 'WF-1001',
    FORMCODE: 'LEAVE_APP',
    RAISEDBY: 'E1001',
    RAISEDFOR: 'E1001',
    LEVELNO: 1,
    SEQNO: 1,
    ADHOC_SEQNO: 0,
    ACTOR: 'E2001',
    FORMID: 'LEAVE_APR',
  };

  async function openApproval(hr: Harness) {
    const viewState = await signedIn(hr, {
      empId: 'E2001',
      more: { ApprovalObject: JSON.stringify(item), 'Orv.FormCode': 'LEAVE_APP' },
    });
    await hr.open('StaticApproval.html', { family: 'Android', viewState });
  }

  test("fetches the item's form, reports the opening once and runs the form under the header bar", async ({
    hr,
    page,
  }) => {
    await openApproval(hr);
    const form = page.locator('#LEAVE_APR');
    await expect(form.locator('#aprEmployee')).toHaveText('Maya Fernandes (E1001)');
    await expect(form.locator('#aprReason')).toHaveText('Family wedding in Goa');
    await expect(page).toHaveURL(/\/StaticApproval\.html#LEAVE_APR$/);
    expect(hr.requests(CONTENT).map((r) => r.body)).toEqual([
      { MobileInfo: expect.objectContaining({ CompanyID: 'DEMO' }), FormId: 'LEAVE_APR' },
    ]);
    expect(audited(hr)).toEqual(['LEAVE_APR']);
    const bar = form.locator('#div_head_03_03_2016');
    await expect(bar.getByRole('button', { name: 'Back' })).toBeVisible();
    // This host has no employee-summary page, so no summary icon.
    await expect(bar.locator('#empSummary')).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toBeHidden();
    expect(await hr.viewState('ApprovalObject')).toBe(JSON.stringify(item));
    await lookAt(page, 'forms/approval-host');

    // The form took the loading page's place: its back control leaves the host in one step.
    await bar.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/__blank$/);
  });

  test('a form the user may not use: "Check your form permission settings", and the page stays loading', async ({
    hr,
    page,
  }) => {
    const alerts = windowAlerts(page);
    hr.sim.state.forms.LEAVE_APR.Roles = [];
    await openApproval(hr);
    await expect.poll(() => alerts).toEqual(['Check your form permission settings']);
    await expect(page.locator('#OrvHTML #DivHeader')).toHaveText('Loading...');
    await expect(page.locator('#LEAVE_APR')).toHaveCount(0);
    await expect(page.locator('#formJS')).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toBeHidden();
    await expect(page.locator('#OrvHTML').getByRole('button', { name: 'Back' })).toBeVisible();
    // The loading page's home icon replaces it by the home screen.
    await page.locator('#OrvHTML').getByRole('button', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/MainMenu\.html$/);
  });
});
