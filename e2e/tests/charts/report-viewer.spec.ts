// The report viewer "mis.html": the server's filter controls with the last submitted values, the mandatory
// check, the rows as a paged grid or a list, and the employee card from a grid line.
import type { Page } from '@playwright/test';
import { expect, test } from '../../fixtures';
import type { Harness } from '../../fixtures';
import { dashboardStore } from '../dashboard/dashboard-store';
import { openFromMenu } from '../forms/signed-in';
import { lookAt } from '../../screens';

/**
 * Opening a report asks for its description and for the child-window flag by the form id, and for
 * its filters by the report's code. The rows and the employee card are also asked for by that
 * code.
 */
const FORM = '/eReport/DynamicConditioner.asmx/GetFormInfo';
const DATA = '/eReport/DynamicConditioner.asmx/GeteReportData';
const FILTERS = '/eReport/DynamicConditioner.asmx/GetFilterInfo';
const CHILD = '/eReport/DynamicConditioner.asmx/CheckChildWindowExists';
const EMPLOYEE = '/eReport/DynamicConditioner.asmx/GetEmpData';

/**
 * Returns the view state, so that a test can rebuild the expected request bodies from the same
 * MobileInfo. Entries in more are spread last and can replace the form id.
 */
async function openReport(hr: Harness, formId: string, more: Record<string, string> = {}) {
  const viewState = await dashboardStore(hr, 'E2001', { 'Orv.FormId': formId, ...more });
  await hr.open('mis.html', { viewState });
  return viewState;
}

const filterArea = (page: Page) => page.locator('#addEReportElement');
/**
 * The lines without the header row, so first() is the first record and a count is a count of
 * records.
 */
const gridLines = (page: Page) => page.locator('#divAddTable tr:not(.gridHeader)');
const serials = (page: Page) => gridLines(page).locator('td:first-child');

/** Opens the balance report with Sales saved for its department and submits it. */
async function submitSales(hr: Harness, page: Page): Promise<void> {
  await openReport(hr, 'RPT_LEAVE_BAL', { 'MIS-MIS_LEAVE_BAL': JSON.stringify({ '1': 'SAL' }) });
  // Submit is refused while the mandatory department is empty, so the saved value must have
  // reached the list first.
  await expect(filterArea(page).locator('select')).toHaveValue('SAL');
  await page.getByRole('button', { name: 'Submit' }).click();
}

test('the filters: title, captions with "*", a "Select" list, look-up, today, check box; Submit sends them', async ({
  hr,
  page,
}) => {
  const viewState = await openReport(hr, 'RPT_LEAVE_BAL');
  await expect(page.locator('#DivHeader')).toHaveText('Leave Balance Report');
  // The "*" marks the mandatory filter. The check box stands under the caption "Options" and has a
  // label of its own, "Include resigned".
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
  // The clock is the real one here, so the test asks just for some date; the exact format is
  // checked where the time is fixed.
  await expect(date).not.toHaveValue('');

  // The department still stands at "Select", whose value is empty, so this press has to be stopped
  // by the mandatory check.
  await page.getByRole('button', { name: 'Submit' }).click();
  const mandatory = page.getByRole('alertdialog').filter({ hasText: 'Department is Mandatory' });
  await mandatory.getByRole('button', { name: 'OK' }).click();
  await expect(mandatory).toBeHidden();
  // A refused Submit neither sends a request nor stores the values.
  expect(hr.requests(DATA)).toHaveLength(0);
  expect(await hr.viewState('MIS-MIS_LEAVE_BAL')).toBeNull();

  await department.selectOption('FIN');
  await filterArea(page).getByLabel('Name contains').fill('an');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('#OrvHTML3')).toBeVisible();
  const [sent] = hr.requests(DATA);
  // Read back from the box, so that the expected body is right on whatever day the test runs.
  const dateText = await date.inputValue();
  // Each filter travels as column number, comma, value, in the order of the screen. One left empty
  // keeps its place with nothing after the comma: "2," for the look-up and "5," for the unticked
  // box.
  expect(sent.rawBody).toBe(
    JSON.stringify({
      MobileInfo: JSON.parse(viewState['Orv.MobileInfo']),
      Form_Code: 'MIS_LEAVE_BAL',
      PageNumber: 0,
      StringArray: ['1,FIN', '2,', `3,${dateText}`, '4,an', '5,'],
    }),
  );
  // What is stored differs from what is sent. The look-up is kept as code, "~", text, so an empty
  // one becomes a lone "~", and the unticked box gets no entry at all.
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
  // The look-up's text contains a "~" itself. The split happens at the first one: "E1003~Sofia ~
  // Lindqvist" gives the code E1003 and the text "Sofia ~ Lindqvist".
  const saved = JSON.stringify({ '1': 'HR', '2': 'E1003~Sofia ~ Lindqvist', '4': 'kept?', '5': 'Y' });
  await openReport(hr, 'RPT_LEAVE_BAL', { 'MIS-MIS_LEAVE_BAL': saved });
  const department = filterArea(page).locator('select');
  await expect(department).toHaveValue('HR');
  const lookUp = filterArea(page).getByLabel('Employee');
  await expect(lookUp).toHaveValue('Sofia ~ Lindqvist');
  // The box shows the text, while the code that will be sent sits in this attribute.
  await expect(lookUp).toHaveAttribute('selectedValue', 'E1003');
  // The stored "kept?" is not brought back: a plain text filter opens empty even when a value was
  // saved for it.
  await expect(filterArea(page).getByLabel('Name contains')).toHaveValue('');
  await expect(filterArea(page).getByLabel('Include resigned')).toBeChecked();

  // Empties a list that was filled from storage, so the check is seen to look at the present
  // choice and not at the saved one.
  await department.selectOption('');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Department is Mandatory');
  expect(hr.requests(DATA)).toHaveLength(0);
  // Compared as text with what was put in: the refused Submit has not rewritten the stored values,
  // not even with the same content.
  expect(await hr.viewState('MIS-MIS_LEAVE_BAL')).toBe(saved);
});

test('no filters: the caption and the first page at once, without Submit', async ({ hr, page }) => {
  await openReport(hr, 'RPT_IN_OFFICE');
  await expect(page.locator('#OrvHTML3')).toBeVisible();
  // The page count gets its text with the answer, so a filled count means that the first page has
  // arrived.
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
  await submitSales(hr, page);
  // The lines react to a tap only after the flag has been answered. With the indicator gone as
  // well, whatever the checks below see of it can come only from the card.
  await expect.poll(() => hr.repliesHandled(CHILD)).toBe(1);
  await expect(page.getByRole('progressbar')).toBeHidden();
  const firstLine = page.locator('#divAddTable tr:not(.gridHeader)').first();
  // The first cell is the serial number and the second the staff id, which the card request has to
  // carry unchanged.
  const staffId = (await firstLine.locator('td').nth(1).textContent()) ?? '';
  // The card is slow to come: no busy indicator is put up while it is fetched.
  hr.sim.queueFault(EMPLOYEE, { kind: 'delay', ms: 5000 });
  await firstLine.click();
  await expect.poll(() => hr.requests(EMPLOYEE).length).toBe(1);
  // Asked once with isVisible, while the reply is still held back. toBeHidden would retry and
  // could pass after an indicator had come and gone.
  expect(await page.getByRole('progressbar').isVisible()).toBe(false);
  await expect(page.locator('#DivHeaderPop')).toHaveText('Employee Information');
  await expect(page.locator('#BcardData .card')).toBeVisible();
  const logo = page.locator('#OrvHTML2 [data-role="header"] img.mis-header-logo');
  await expect(logo).toBeVisible();
  await expect(logo).toHaveAttribute('src', /Login-Orv[^/]*\.png$/);
  // An image element can be visible although its file failed to load; a natural width above 0
  // shows that the picture was really decoded.
  expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(await page.getByRole('progressbar').isVisible()).toBe(false);
  await lookAt(page, 'report-card');
  const [sent] = hr.requests(EMPLOYEE);
  // Just these two fields are compared. Form_Code is the report's code here, while the flag was
  // asked for with the form id.
  expect(sent.body).toMatchObject({ Form_Code: 'MIS_LEAVE_BAL', EmpStaffId: staffId });
});

test("the page functions a server script may call: the child-window check, the filters, a list's options", async ({
  hr,
  page,
}) => {
  await openReport(hr, 'RPT_LEAVE_BAL');
  await expect(filterArea(page).locator('select')).toHaveCount(1);
  // The page's own check has to be over first, so that the second reply below belongs to the
  // direct call.
  await expect.poll(() => hr.repliesHandled(CHILD)).toBe(1);

  // The function takes no arguments and uses the report that is open, so both requests carry the
  // same form id. The cast is there because Window's type does not know the page's own functions.
  await page.evaluate(() => (window as unknown as { CheckChildWindow(): void }).CheckChildWindow());
  await expect.poll(() => hr.repliesHandled(CHILD)).toBe(2);
  expect(hr.requests(CHILD).map((r) => (r.body as { Form_Code: string }).Form_Code)).toEqual([
    'RPT_LEAVE_BAL',
    'RPT_LEAVE_BAL',
  ]);

  // The data has the server's layout: the first element is the place of the controls, empty here,
  // and each one after it pairs a column number with its options. Asked for column 7, the function
  // skips the pair for "2", adds the two grades after the existing "Select" and selects B.
  const options = await page.evaluate(() => {
    const list = document.createElement('select');
    list.add(new Option('Select', ''));
    const data = [
      [],
      ['2', [{ Text_Field: 'Other', Value_Field: 'O' }]],
      [
        '7',
        [
          { Text_Field: 'Grade A', Value_Field: 'A' },
          { Text_Field: 'Grade B', Value_Field: 'B' },
        ],
      ],
    ];
    type Fill = (data: unknown[], column: string, list: HTMLSelectElement, value: string) => void;
    (window as unknown as { getOptionsForSelect: Fill }).getOptionsForSelect(data, '7', list, 'B');
    // The result of evaluate is serialised on its way back to the test, so texts and value are
    // read out here instead of returning the list element.
    return { texts: Array.from(list.options).map((o) => o.text), value: list.value };
  });
  expect(options).toEqual({ texts: ['Select', 'Grade A', 'Grade B'], value: 'B' });

  // The same layout with its first element filled. The control's Column_Number "7" finds the
  // options paired with "7", and Selected_Value picks A. Visibility "M" gives the caption its "*",
  // and the "Select" entry is added although the data does not contain it.
  await page.evaluate(() =>
    (window as unknown as { DynamicDataCreationEReport(data: unknown[]): void }).DynamicDataCreationEReport([
      [
        { Control_Type: 'LABEL', Label_Value: 'Grade', Visibility: 'M' },
        { Control_Type: 'DROPDOWN', Column_Number: '7', Visibility: 'M', Selected_Value: 'A' },
      ],
      ['7', [{ Text_Field: 'Grade A', Value_Field: 'A' }]],
    ]),
  );
  const grade = filterArea(page).locator('table.mis-filters').first();
  await expect(grade.locator('.mis-caption')).toHaveText(['Grade*']);
  await expect(grade.locator('select option')).toHaveText(['Select', 'Grade A']);
  await expect(grade.locator('select')).toHaveValue('A');
  await expect(filterArea(page)).toBeVisible();
});

test('a "T" report shows its rows as a list without a pager', async ({ hr, page }) => {
  await openReport(hr, 'RPT_DIRECTORY');
  await expect(page.locator('#OrvHTML3')).toBeVisible();
  await expect(page.locator('#DivHeaderResult')).toHaveText('Staff Directory');
  await expect(page.locator('#divAddTable table').first()).toBeVisible();
  // The list shares its result page with the grid reports, so the pager's table exists there and
  // has to be hidden.
  await expect(page.locator('#pageNumberTable')).toBeHidden();
});

test('a menu form opens its report by the form id; the flag is asked by the form id, the filters by the code', async ({
  hr,
  page,
}) => {
  // Goes through the menu instead of writing the form id into the view state, which brings out how
  // the id is passed on.
  await openFromMenu(hr, page, {
    Id: 'RPT_LEAVE_BAL',
    Name: 'Leave Balance Report',
    URL: 'mis.html',
  });
  await expect(page.locator('#DivHeader')).toHaveText('Leave Balance Report');
  await expect(filterArea(page).locator('select')).toBeVisible();
  const MobileInfo = JSON.parse((await hr.viewState('Orv.MobileInfo')) ?? '');
  // The id arrives padded with blanks: 13 characters in the menu entry, 16 in the request. The
  // expected text has to keep the three trailing spaces.
  expect(hr.requests(FORM).map((r) => r.rawBody)).toEqual([
    JSON.stringify({ MobileInfo, Form_ID: 'RPT_LEAVE_BAL   ' }),
  ]);
  // The flag is asked for on its own, independently of the filters, so it gets its own wait. It
  // carries the padded form id, whereas the filters below are asked for by the unpadded report
  // code.
  await expect.poll(() => hr.requests(CHILD).length).toBe(1);
  expect(hr.requests(CHILD)[0].rawBody).toBe(JSON.stringify({ MobileInfo, Form_Code: 'RPT_LEAVE_BAL   ' }));
  expect(hr.requests(FILTERS).map((r) => r.rawBody)).toEqual([
    JSON.stringify({ MobileInfo, Form_Code: 'MIS_LEAVE_BAL' }),
  ]);
});

test('today prefilled, a look-up pick; after Submit, Reset brings back what was sent, the "~" text whole', async ({
  hr,
  page,
}) => {
  // Must come before the page opens, because the date is filled in while the filters are built.
  // The page's timers keep running under a fixed time, so delayed work is not held up.
  await page.clock.setFixedTime(new Date('2026-03-05T10:00:00Z'));
  await openReport(hr, 'RPT_LEAVE_BAL');
  const area = filterArea(page);
  await expect(area.getByLabel('As on')).toHaveValue('05-MAR-2026');
  await area.locator('select').selectOption('FIN');
  // A click on the look-up opens a search of its own. "sof" just meets the minimum of three
  // characters, and Enter starts the search.
  await area.getByLabel('Employee').click();
  const search = page.getByPlaceholder('Enter Minimum 3 characters');
  await search.fill('sof');
  await search.press('Enter');
  await page.getByRole('button', { name: 'Sofia Lindqvist ~ Pune', exact: true }).click();
  await expect(area.getByLabel('Employee')).toHaveValue('Sofia Lindqvist ~ Pune');
  await area.getByLabel('Include resigned').check();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('#OrvHTML3')).toBeVisible();
  // Only the code of the picked employee is sent, never the text. The ticked box sends "Y" and the
  // untouched name filter stays empty.
  expect((hr.requests(DATA)[0].body as { StringArray: string[] }).StringArray).toEqual([
    '1,FIN',
    '2,E1003',
    '3,05-MAR-2026',
    '4,',
    '5,Y',
  ]);
  // Code and text are stored together this time, joined by a "~" that comes before the one in the
  // text. The box has an entry now that it is ticked.
  const saved = { '1': 'FIN', '2': 'E1003~Sofia Lindqvist ~ Pune', '3': '05-MAR-2026', '4': '', '5': 'Y' };
  expect(JSON.parse((await hr.viewState('MIS-MIS_LEAVE_BAL')) ?? '')).toEqual(saved);

  await page.getByRole('button', { name: 'Back' }).first().click();
  // These changes are not submitted; they give Reset something to undo.
  await area.locator('select').selectOption('HR');
  await area.getByLabel('Include resigned').uncheck();
  await area.getByLabel('Name contains').fill('typed');
  await page.getByRole('button', { name: 'Reset' }).click();
  // Reset asks the server for the filters again, the first request being the one from the opening.
  // Without this wait the checks could look at the controls before they are rebuilt.
  await expect.poll(() => hr.requests(FILTERS).length).toBe(2);
  await expect(area.locator('select')).toHaveValue('FIN');
  await expect(area.getByLabel('Employee')).toHaveValue('Sofia Lindqvist ~ Pune');
  await expect(area.getByLabel('Employee')).toHaveAttribute('selectedValue', 'E1003');
  await expect(area.getByLabel('As on')).toHaveValue('05-MAR-2026');
  await expect(area.getByLabel('Include resigned')).toBeChecked();
  await expect(area.getByLabel('Name contains')).toHaveValue('');
  // Reset reads the stored values and leaves them as they were; the unsent changes have not been
  // saved on the way.
  expect(JSON.parse((await hr.viewState('MIS-MIS_LEAVE_BAL')) ?? '')).toEqual(saved);
});

test('the result pages 15 rows at a time: page 2 starts at 16, and nothing is asked past the ends', async ({
  hr,
  page,
}) => {
  await submitSales(hr, page);
  // The report has 20 rows, which makes two pages: 1 to 15, then 16 to 20.
  await expect(page.locator('#addPageCount')).toHaveText('2');
  await expect(serials(page)).toHaveCount(15);
  const pager = page.locator('#pageNumberTable');
  await pager.getByRole('button', { name: 'Next page' }).click();
  await expect(page.locator('#pageNumberCount')).toHaveValue('2');
  await expect(serials(page)).toHaveText(['16', '17', '18', '19', '20']);
  // Already on page 2 of 2, so this press must send nothing. "Previous page" follows at once and
  // would show any stray request in the list checked below.
  await pager.getByRole('button', { name: 'Next page' }).click();
  await pager.getByRole('button', { name: 'Previous page' }).click();
  await expect(serials(page).first()).toHaveText('1');
  await pager.getByRole('button', { name: 'Previous page' }).click();
  await expect(page.locator('#pageNumberCount')).toHaveValue('1');
  expect(hr.requests(DATA).map((r) => (r.body as { PageNumber: number }).PageNumber)).toEqual([0, 1, 0]);
  // A double tap on GO asks for the page once.
  await pager.getByRole('button', { name: 'GO' }).dblclick();
  // Three replies came from the paging above and the fourth belongs to GO. The list is compared
  // after the indicator has gone, so a second request from the double tap would show as a fifth
  // entry.
  await expect.poll(() => hr.repliesHandled(DATA)).toBe(4);
  await expect(page.getByRole('progressbar')).toBeHidden();
  await expect(serials(page).first()).toHaveText('1');
  expect(hr.requests(DATA).map((r) => (r.body as { PageNumber: number }).PageNumber)).toEqual([0, 1, 0, 0]);
});

test('a "Y" flag answered after the grid was built enables its lines', async ({ hr, page }) => {
  // Queued before the report opens, as the flag is asked for during the opening. Four seconds
  // leave time to submit and build the grid first.
  hr.sim.queueFault(CHILD, { kind: 'delay', ms: 4000 });
  await submitSales(hr, page);
  await expect(gridLines(page).first()).toBeVisible();
  // Confirms the order the test needs: the grid is there and the flag is still unanswered.
  expect(await hr.repliesHandled(CHILD)).toBe(0);
  // Before the flag the line does not react.
  await gridLines(page).first().click();
  // The reply is held back for four seconds, so the wait gets more room than usual.
  await expect.poll(() => hr.repliesHandled(CHILD), { timeout: 15_000 }).toBe(1);
  // The early tap was dropped and not remembered: the flag's arrival opens no card.
  await expect(page.locator('#OrvHTML3')).toBeVisible();
  await gridLines(page).first().click();
  await expect(page.locator('#BcardData .card')).toBeVisible();
  // One request for two taps, so it came from the second.
  expect(hr.requests(EMPLOYEE)).toHaveLength(1);
});

test('an envelope for the flag leaves the lines inert', async ({ hr, page }) => {
  await openReport(hr, 'RPT_IN_OFFICE');
  await expect(gridLines(page).first()).toBeVisible();
  // Before the flag is handled a line would not react anyway; the tap proves something only after
  // this reply.
  await expect.poll(() => hr.repliesHandled(CHILD)).toBe(1);
  await gridLines(page).first().click();
  // A later request shows the tap sent nothing before it.
  await page.locator('#pageNumberTable').getByRole('button', { name: 'GO' }).click();
  // The opening sent the first data request and GO the second. GO was pressed after the tap, so a
  // card request from the tap would already be on record when the next line looks.
  await expect.poll(() => hr.requests(DATA).length).toBe(2);
  expect(hr.requests(EMPLOYEE)).toHaveLength(0);
  await expect(page.locator('#OrvHTML3')).toBeVisible();
});
