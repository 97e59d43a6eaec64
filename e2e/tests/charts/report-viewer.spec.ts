// The report viewer "mis.html": the server's filter controls with the last submitted values, the mandatory
// check, the rows as a paged grid or a list, and the employee card from a grid line.
import type { Page } from '@playwright/test';
import { expect, test } from '../../fixtures';
import type { Harness } from '../../fixtures';
import { dashboardStore } from '../dashboard/dashboard-store';

const DATA = '/eReport/DynamicConditioner.asmx/GeteReportData';
const FILTERS = '/eReport/DynamicConditioner.asmx/GetFilterInfo';
const CHILD = '/eReport/DynamicConditioner.asmx/CheckChildWindowExists';
const EMPLOYEE = '/eReport/DynamicConditioner.asmx/GetEmpData';

async function openReport(hr: Harness, formId: string, more: Record<string, string> = {}) {
  const viewState = await dashboardStore(hr, 'E2001', { 'Orv.FormId': formId, ...more });
  await hr.open('mis.html', { viewState });
  return viewState;
}

const filterArea = (page: Page) => page.locator('#addEReportElement');

test('the filters: title, captions with "*", a "Select" list, look-up, today, check box; Submit sends them', async ({
  hr,
  page,
}) => {
  const viewState = await openReport(hr, 'RPT_LEAVE_BAL');
  await expect(page.locator('#DivHeader')).toHaveText('Leave Balance Report');
  await expect(filterArea(page).locator('.mis-caption')).toHaveText([
    'Department*',
    'Employee',
    'As on',
    'Name contains',
    'Options',
  ]);
  const department = filterArea(page).locator('select');
  await expect(department.locator('option')).toHaveText(['Select', 'Sales', 'Finance', 'Human Resources']);
  const date = filterArea(page).getByLabel('As on');
  await expect(date).not.toHaveValue('');

  await page.getByRole('button', { name: 'Submit' }).click();
  const mandatory = page.getByRole('alertdialog').filter({ hasText: 'Department is Mandatory' });
  await mandatory.getByRole('button', { name: 'OK' }).click();
  await expect(mandatory).toBeHidden();
  expect(hr.requests(DATA)).toHaveLength(0);
  expect(await hr.viewState('MIS-MIS_LEAVE_BAL')).toBeNull();

  await department.selectOption('FIN');
  await filterArea(page).getByLabel('Name contains').fill('an');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('#OrvHTML3')).toBeVisible();
  const [sent] = hr.requests(DATA);
  const dateText = await date.inputValue();
  expect(sent.rawBody).toBe(
    JSON.stringify({
      MobileInfo: JSON.parse(viewState['Orv.MobileInfo']),
      Form_Code: 'MIS_LEAVE_BAL',
      PageNumber: 0,
      StringArray: ['1,FIN', '2,', `3,${dateText}`, '4,an', '5,'],
    }),
  );
  expect(JSON.parse((await hr.viewState('MIS-MIS_LEAVE_BAL')) ?? '')).toEqual({
    '1': 'FIN',
    '2': '~',
    '3': dateText,
    '4': 'an',
  });
  await expect(page.locator('#divAddTable tr:not(.gridHeader) td:first-child').first()).toHaveText('1');
  await expect(page.locator('#pageNumberTable')).toBeVisible();
});

test('a mandatory list left at "Select" says so; reopening brings back the saved values, a "~" text whole', async ({
  hr,
  page,
}) => {
  const saved = JSON.stringify({ '1': 'HR', '2': 'E1003~Sofia ~ Lindqvist', '4': 'kept?', '5': 'Y' });
  await openReport(hr, 'RPT_LEAVE_BAL', { 'MIS-MIS_LEAVE_BAL': saved });
  const department = filterArea(page).locator('select');
  await expect(department).toHaveValue('HR');
  const lookUp = filterArea(page).getByLabel('Employee');
  await expect(lookUp).toHaveValue('Sofia ~ Lindqvist');
  await expect(lookUp).toHaveAttribute('selectedValue', 'E1003');
  await expect(filterArea(page).getByLabel('Name contains')).toHaveValue('');
  await expect(filterArea(page).getByLabel('Include resigned')).toBeChecked();

  await department.selectOption('');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Department is Mandatory');
  expect(hr.requests(DATA)).toHaveLength(0);
  expect(await hr.viewState('MIS-MIS_LEAVE_BAL')).toBe(saved);
});

test('no filters: the caption and the first page at once; a row opens the card when the flag is "Y"', async ({
  hr,
  page,
}) => {
  await openReport(hr, 'RPT_IN_OFFICE');
  await expect(page.locator('#OrvHTML3')).toBeVisible();
  await expect(page.locator('#addPageCount')).not.toHaveText('');
  expect((hr.requests(DATA)[0].body as { PageNumber: number }).PageNumber).toBe(0);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.locator('.mis-no-filters')).toHaveText('No filters for "Employees Currently In Office"');
  // The envelope flag leaves the rows inert.
  expect(hr.requests(CHILD)).toHaveLength(1);
});

test('a "Y" report line opens "Employee Information" with the report code and the raw cell', async ({
  hr,
  page,
}) => {
  await openReport(hr, 'RPT_LEAVE_BAL', { 'MIS-MIS_LEAVE_BAL': JSON.stringify({ '1': 'SAL' }) });
  await expect.poll(() => hr.requests(CHILD).length).toBe(1);
  await expect.poll(() => hr.requests(FILTERS).length).toBe(1);
  await page.getByRole('button', { name: 'Submit' }).click();
  const firstLine = page.locator('#divAddTable tr:not(.gridHeader)').first();
  const staffId = (await firstLine.locator('td').nth(1).textContent()) ?? '';
  await firstLine.click();
  await expect(page.locator('#DivHeaderPop')).toHaveText('Employee Information');
  await expect(page.locator('#BcardData .card')).toBeVisible();
  const [sent] = hr.requests(EMPLOYEE);
  expect(sent.body).toMatchObject({ Form_Code: 'MIS_LEAVE_BAL', EmpStaffId: staffId });
});

test('a "T" report shows its rows as a list without a pager', async ({ hr, page }) => {
  await openReport(hr, 'RPT_DIRECTORY');
  await expect(page.locator('#OrvHTML3')).toBeVisible();
  await expect(page.locator('#divAddTable table').first()).toBeVisible();
  await expect(page.locator('#pageNumberTable')).toBeHidden();
});
