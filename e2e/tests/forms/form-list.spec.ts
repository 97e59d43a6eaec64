// The form list screen: a group's forms by sub-group, and where opening each leads: a screen of the app, the
// phone's native shell, or nowhere for an address that is not one of the app's screens.
import type { Page } from '@playwright/test';
import { test, expect, type Harness } from '../../fixtures';
import { atGroup, signedIn, type Menu, type MenuFormRecord } from './signed-in';
import { lookAt } from '../../screens';

/**
 * Address of the request that reports a form's opening. The tests read it both ways: its body
 * shows which form id was reported, and an empty list shows that no opening was reported.
 */
const AUDIT = '/Forms.asmx/AuditTrace';

/**
 * Signs in, opens the list at the given id and name, and waits until the header shows the group's
 * name. `options.more` is spread after the group's own keys, so a test can add store entries or
 * override the group. Without `empId` the list is the one `signedIn` fetches for E1001.
 */
async function openGroup(
  hr: Harness,
  page: Page,
  group: [string, string],
  options: { empId?: string; menu?: (menu: Menu) => Menu; more?: Record<string, string> } = {},
) {
  const viewState = await signedIn(hr, { ...options, more: { ...atGroup(...group), ...options.more } });
  await hr.open('Forms.html', { family: 'Android', viewState });
  await expect(page.locator('#OrvHTML #DivHeader')).toHaveText(group[1]);
}

/** The kept list with one form of one group changed. */
function changeForm(groupId: string, formId: string, change: Partial<MenuFormRecord>) {
  // Made to be passed as the `menu` option, which edits the server's list before it is stored. The
  // list pads its ids with spaces, hence the trimming. An id that matches nothing changes nothing
  // and raises no error, so the test would then run on the server's own list.
  return (menu: Menu): Menu =>
    menu.map((group) =>
      group.Id.trim() !== groupId
        ? group
        : { ...group, Forms: group.Forms.map((f) => (f.Id.trim() === formId ? { ...f, ...change } : f)) },
    );
}

const titles = (page: Page) => page.locator('#orvTitleStrip .orv-strip-title');
/**
 * Slides and titles share one zero-based index: the title at 1 belongs to the slide at 1.
 */
const slide = (page: Page, index: number) => page.locator('#orvCarousel .orv-slide').nth(index);
const rowNames = (page: Page, index: number) => slide(page, index).locator('.orv-row .orv-row-name');

test('a group shows its forms by sub-group, leaving out the forms not to be listed', async ({ hr, page }) => {
  // The server draws up the list for the employee of the session, so the titles and rows below are
  // those of E2001 and need not hold for the default employee.
  await openGroup(hr, page, ['SELF_SERVICE', 'Self Service'], { empId: 'E2001' });
  // "Change Password" (not listed) has a sub-group of its own, which gives no slide.
  await expect(titles(page)).toHaveText(['Leave', 'Attendance', 'Approvals', 'Benefits']);
  await expect(titles(page).first()).toHaveAttribute('aria-selected', 'true');
  await expect(rowNames(page, 0)).toHaveText(['Leave Application']);
  await expect(rowNames(page, 1)).toHaveText(['Mark Attendance', 'My ID Card']);
  await expect(rowNames(page, 2)).toHaveText(['Pending Approvals', 'My Applications']);
  await expect(rowNames(page, 3)).toHaveText(['Benefit Nomination']);
  const row = slide(page, 0).locator('.orv-row');
  // An attribute is compared exactly, spaces included: the row keeps the id padded to 16
  // characters (9 letters and 7 spaces), while `formcode` has none.
  await expect(row).toHaveAttribute('id', 'LEAVE_APP       ');
  await expect(row).toHaveAttribute('url', 'content.html');
  await expect(row).toHaveAttribute('formcode', 'LEAVE_APP');
  await expect(row.locator('.orv-row-detail')).toHaveText('Apply for annual, sick or casual leave');
  await expect(page.getByRole('progressbar')).toBeHidden();
  await lookAt(page, 'forms/form-list');

  // A tapped title brings its slide.
  await titles(page).nth(1).click();
  await expect(titles(page).nth(1)).toHaveAttribute('aria-selected', 'true');
  // The rows of every slide are in the page from the start, as the checks above read them without
  // a tap. Only the position in the viewport proves that the carousel moved.
  await expect(rowNames(page, 1).first()).toBeInViewport();
});

test('sub-groups are runs; forms before the first titled one share an untitled first list; texts stay text', async ({
  hr,
  page,
}) => {
  // Builds a record with a padded id. With `sub` null the sub-group id is empty and the name stays
  // null in spite of the cast; with "A" they become "SG_A" and "A". The tags in the description
  // are there to show whether the screen would parse them.
  const form = (id: string, name: string, sub: string | null): MenuFormRecord => ({
    Id: id.padEnd(16, ' '),
    Name: name,
    Description: '<i>plain</i>',
    URL: 'content.html',
    FormCode: id,
    Image: '',
    IS_NATIVE: false,
    IS_ICONABLE: null,
    Sub_grpId: sub ? `SG_${sub}` : '',
    Sub_grpName: sub as string,
  });
  const menu = (): Menu => [
    {
      Id: 'REQUESTS        ',
      Name: 'Requests',
      Image: 'requests',
      Description: '',
      Forms: [
        form('F0', 'No sub-group', null),
        form('F1', '<b>First</b>', 'A'),
        form('F2', 'Second', 'A'),
        form('F3', 'Third', 'B'),
        form('F4', 'Fourth', 'A'),
      ],
    },
  ];
  await openGroup(hr, page, ['REQUESTS', 'Requests'], { menu });
  // A new slide starts whenever the sub-group changes from one form to the next. F0 has none and
  // comes under the group's own name, F1 and F2 form "A", F3 forms "B", and F4 starts a second "A"
  // instead of joining the first.
  await expect(titles(page)).toHaveText(['Requests', 'A', 'B', 'A']);
  await expect(rowNames(page, 0)).toHaveText(['No sub-group']);
  await expect(rowNames(page, 1)).toHaveText(['<b>First</b>', 'Second']);
  await expect(rowNames(page, 2)).toHaveText(['Third']);
  await expect(rowNames(page, 3)).toHaveText(['Fourth']);
  await expect(slide(page, 1).locator('ul')).toHaveAttribute('id', 'SG_A');
  await expect(slide(page, 1).locator('.orv-row .orv-row-detail').first()).toHaveText('<i>plain</i>');
  // Parsed markup would have left such elements in the page, so a count of zero confirms that
  // names and descriptions went in as text.
  await expect(page.locator('b, i')).toHaveCount(0);
});

test('a form served by a screen of the app moves there, reported with its padded id', async ({
  hr,
  page,
}) => {
  await openGroup(hr, page, ['LEARNING', 'Learning']);
  await page.locator('.orv-row', { hasText: 'Learning' }).click();
  await expect(page).toHaveURL(/\/LMS_SINGLESIGNON\.html$/);
  await expect(page.locator('#lmsFrame')).toBeAttached();
  // The report is sent independently of the page change, so it is polled for instead of being read
  // once after the new address appears.
  await expect
    .poll(() => hr.requests(AUDIT).map((r) => (r.body as { FormId: string }).FormId))
    .toEqual(['LMS_SSO         ']);
  expect(await hr.viewState('Orv.FormId')).toBe('LMS_SSO         ');
  // This is the four-letter text "null", as the store holds only strings. A missing key would give
  // the value null instead, as the later tests check with `toBeNull`.
  expect(await hr.viewState('Orv.FormParam')).toBe('null');
  expect(await hr.viewState('Orv.FormCode')).toBe('LMS_SSO');

  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/MainMenu\.html$/);
});

// One test for each way out of the app's own screens: a full address on another host, a path that
// climbs out of the folder, and an address without a scheme that still names another host.
for (const url of ['https://elsewhere.example/form.html', '../outside.html', '//elsewhere.example/x.html']) {
  test(`a form at "${url}" is not followed`, async ({ hr, page }) => {
    await openGroup(hr, page, ['SELF_SERVICE', 'Self Service'], {
      menu: changeForm('SELF_SERVICE', 'LEAVE_APP', { URL: url }),
      more: { 'Orv.FormId': 'EARLIER' },
    });
    // The wait is set up before the tap and awaited after it, because a message logged during the
    // tap would otherwise be missed. Once it has come, the refusal is decided, and the checks for
    // no report and an unchanged "Orv.FormId" mean something.
    const refused = page.waitForEvent('console', (m) => m.text().includes('is not a screen of this app'));
    await page.locator('.orv-row', { hasText: 'Leave Application' }).click();
    await refused;
    await expect(page.getByRole('progressbar')).toBeHidden();
    await expect(page).toHaveURL(/\/Forms\.html$/);
    expect(hr.requests(AUDIT)).toEqual([]);
    expect(await hr.viewState('Orv.FormId')).toBe('EARLIER');
  });
}

test("a native form goes to the phone's shell: attendance to its native screen, others nowhere", async ({
  hr,
  page,
}) => {
  await openGroup(hr, page, ['SELF_SERVICE', 'Self Service'], {
    menu: changeForm('SELF_SERVICE', 'MARK_ATT', { IS_NATIVE: true }),
    more: { 'Orv.FormId': 'EARLIER' },
  });
  await page.locator('.orv-row', { hasText: 'Mark Attendance' }).click();
  // Waits for the first native call before the next tap, so that the calls counted at the end come
  // in a known order.
  await expect
    .poll(async () => (await hr.doubleCalls()).map((c) => `${c.facility}.${c.call}`))
    .toContain('MyCls.attendancesignin');
  await page.locator('.orv-row', { hasText: 'My ID Card' }).click();
  // The home screen names the form without padding; ids are compared trimmed.
  await page.evaluate(() =>
    (
      window as unknown as { imageClickWithParams(id: string, url: string, p: null): void }
    ).imageClickWithParams('MARK_ATT', 'content.html', null),
  );
  await expect(page.getByRole('progressbar')).toBeHidden();
  const calls = (await hr.doubleCalls()).filter((c) => c.facility === 'MyCls');
  // Two calls for three openings: the tap on "Mark Attendance" and the direct call with the
  // unpadded id each give one, and "My ID Card" gives none. "EARLIER" below shows that native
  // openings leave the stored form id alone.
  expect(calls.map((c) => c.call)).toEqual(['attendancesignin', 'attendancesignin']);
  expect(hr.requests(AUDIT)).toEqual([]);
  expect(await hr.viewState('Orv.FormId')).toBe('EARLIER');
  await expect(page).toHaveURL(/\/Forms\.html$/);
});

test('opening a form drops the employee acted for after reporting the opening with it', async ({
  hr,
  page,
}) => {
  await openGroup(hr, page, ['LEARNING', 'Learning'], {
    more: {
      'Orv.SummaryStaffNo': 'E1002',
      'Orv.SummaryStaffId': 'cipher-of-E1002',
      'Orv.SummaryStaffName': 'Rahul Nair',
    },
  });
  // The session record that `signedIn` stores has no employee acted for, so the two fields are
  // added to it here, before the tap. Spreading the old record keeps the token and the other
  // session fields that requests need.
  await page.evaluate(() => {
    const record = JSON.parse(localStorage.getItem('Orv.MobileInfo')!);
    localStorage.setItem(
      'Orv.MobileInfo',
      JSON.stringify({ ...record, SummaryStaffID: 'cipher-of-E1002', SummaryStaffName: 'Rahul Nair' }),
    );
  });
  await page.locator('.orv-row', { hasText: 'Learning' }).click();
  await expect(page).toHaveURL(/\/LMS_SINGLESIGNON\.html$/);
  await expect.poll(() => hr.requests(AUDIT).length).toBe(1);
  expect(hr.requests(AUDIT)[0].body).toMatchObject({
    MobileInfo: { SummaryStaffID: 'cipher-of-E1002', SummaryStaffName: 'Rahul Nair' },
  });
  // The report above still carried the employee and the record no longer does, which fixes the
  // order: report first, then clear. The record keeps its two fields with null in them, whereas
  // the separate store keys are removed altogether.
  const record = JSON.parse((await hr.viewState('Orv.MobileInfo')) ?? '{}') as Record<string, unknown>;
  expect(record).toMatchObject({ FormCode: 'LMS_SSO', SummaryStaffID: null, SummaryStaffName: null });
  for (const key of ['Orv.SummaryStaffNo', 'Orv.SummaryStaffId', 'Orv.SummaryStaffName']) {
    expect(await hr.viewState(key)).toBeNull();
  }
});

test("a form picked in the home screen's search opens at once, in place of the list's address", async ({
  hr,
  page,
}) => {
  const viewState = await signedIn(hr, {
    more: {
      'Orv.SearchFormId': 'LEAVE_APP       ',
      'Orv.FormId': 'LEAVE_APP       ',
      'Orv.FormCode': 'LEAVE_APP',
    },
  });
  // Opening the home screen first gives the history an entry for Back to return to.
  await hr.open('Menu.html', { family: 'Android', viewState });
  await page.goto(`${hr.sim.appOrigin}/Forms.html`);
  await expect(page.locator('#LEAVE_APP').getByRole('heading', { name: 'Leave Application' })).toBeVisible();
  await expect(page).toHaveURL(/\/Forms\.html#LEAVE_APP$/);
  expect(await hr.viewState('Orv.SearchFormId')).toBeNull();
  await expect(page.locator('#orvCarousel .orv-row')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  // A single Back reaches the home screen, so the form has taken the list's history entry. Had it
  // added one of its own, Back would stop at the list.
  await expect(page).toHaveURL(/\/Menu\.html$/);
});
