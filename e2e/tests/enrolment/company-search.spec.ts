// The company search page: three characters start a search, only the reply to the latest search is shown,
// an emptied text empties the list for good, and a pick fills the company box or, for "--SELECT--", empties it.
import type { Page } from '@playwright/test';
import { expect, test } from '../../fixtures';
import { Phone } from './phone';

const SEARCH = '/DynamicLookUp.asmx/GetDynamicLookUpCompany';

/**
 * Opens the enrolment screen with an empty store and waits until the screen has written its own
 * `Orv.MobileInfo` before clicking the company box, so each test starts its search from a phone
 * that already has a record to send.
 */
async function openSearch(phone: Phone): Promise<void> {
  await phone.open('entryUrl.html');
  await expect.poll(() => phone.hr.viewState('Orv.MobileInfo')).not.toBeNull();
  await phone.page.locator('#CompanyName').click();
  await expect(phone.page.locator('#OrvCompanySearch')).toBeVisible();
}

const input = (page: Page) => page.getByPlaceholder('Enter Minimum 3 characters');
/**
 * The "--SELECT--" entry is a row like the others, so a row count is one more than the number of
 * companies: "dem" finds two and gives three rows.
 */
const rows = (page: Page) => page.locator('#ul_68684982402686 li');

test('fewer than three characters send nothing, and shortening the text empties the list', async ({
  hr,
  page,
}) => {
  await openSearch(new Phone(page, hr, 'Android'));
  await expect(rows(page)).toHaveText(['--SELECT--']);
  await input(page).pressSequentially('de');
  await input(page).pressSequentially('m');
  // The rows are awaited first because the request list below is read once, without retrying.
  await expect(rows(page)).toHaveText(['--SELECT--', 'Demo Industries Ltd', 'Demo Logistics Inc']);
  // Only the third character sent a search.
  expect(hr.requests(SEARCH).map((r) => (r.body as { Search_Text: string }).Search_Text)).toEqual(['dem']);
  // Back to "de", two characters: the whole list goes, "--SELECT--" included, although that row
  // stood there when the page opened.
  await input(page).press('Backspace');
  await expect(rows(page)).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toBeHidden();
});

test('only the reply to the latest search is shown, whatever order the replies come in', async ({
  hr,
  page,
}) => {
  await openSearch(new Phone(page, hr, 'Android'));
  // The delay is queued before anything is typed, so the search for "dem" takes it and the later
  // searches are answered ahead of it.
  hr.sim.queueFault(SEARCH, { kind: 'delay', ms: 1500 });
  await input(page).pressSequentially('dem');
  await expect.poll(() => hr.requests(SEARCH).length).toBe(1);
  // Three more key-ups make "demo", "demo " and "demo l", hence four searches in all; the last
  // text no longer matches Demo Industries Ltd.
  await input(page).pressSequentially('o l');
  await expect(rows(page)).toHaveText(['--SELECT--', 'Demo Logistics Inc']);
  // The first search's reply comes last and is dropped.
  await expect.poll(() => hr.repliesHandled(SEARCH)).toBe(4);
  // The same check just above can pass while the slow reply is still out; only this one, made
  // after all four replies were handled, shows that the late reply changed nothing.
  await expect(rows(page)).toHaveText(['--SELECT--', 'Demo Logistics Inc']);
  await expect(page.getByRole('progressbar')).toBeHidden();
  // Every key-up sends its own search with the text of its moment: the first one, the last one and two between.
  const texts = hr.requests(SEARCH).map((r) => (r.body as { Search_Text: string }).Search_Text);
  expect(texts).toHaveLength(4);
  expect([texts[0], texts[3]]).toEqual(['dem', 'demo l']);
});

test('clearing the text empties the list, and a reply still on its way does not fill it again', async ({
  hr,
  page,
}) => {
  await openSearch(new Phone(page, hr, 'Android'));
  await input(page).pressSequentially('dem');
  await expect(rows(page)).toHaveCount(3);
  // Queued only once the rows for "dem" are shown, so that the delay falls on the search for
  // "demo" and not on the first one.
  hr.sim.queueFault(SEARCH, { kind: 'delay', ms: 800 });
  await input(page).pressSequentially('o');
  // The second search must have left before the text is emptied, otherwise no reply would be on
  // its way and the test would prove nothing.
  await expect.poll(() => hr.requests(SEARCH).length).toBe(2);
  // `fill` sets the value in one step and raises an input event but no key-up, so the list has to
  // empty without a key being pressed.
  await input(page).fill('');
  await expect(rows(page)).toHaveCount(0);
  await expect(input(page)).toBeFocused();
  await expect.poll(() => hr.repliesHandled(SEARCH)).toBe(2);
  await expect(rows(page)).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toBeHidden();
});

test('"--SELECT--" empties the company box and asks nothing', async ({ hr, page }) => {
  await openSearch(new Phone(page, hr, 'Android'));
  await page.getByRole('button', { name: '--SELECT--' }).click();
  await expect(page.locator('#OrvHTML')).toBeVisible();
  await expect(page.locator('#CompanyName')).toHaveValue('');
  await expect(page.locator('#CompanyName')).toHaveAttribute('selectedValue', '');
  await expect(page.getByRole('progressbar')).toBeHidden();
  expect(hr.requests('/DynamicLookUp.asmx/LogCompanySearch')).toHaveLength(0);
  expect(hr.requests('/TrialVersionSignup.asmx/GetCompanyDetails')).toHaveLength(0);
});

test('three blanks are a search, and a company without mobile services is refused', async ({ hr, page }) => {
  const phone = new Phone(page, hr, 'Browser');
  await openSearch(phone);
  // Blanks are neither trimmed nor left out of the count: the request carries all three.
  await input(page).pressSequentially('   ');
  await expect(rows(page)).toHaveText([
    '--SELECT--',
    'Demo Industries Ltd',
    'Tovrel Trial',
    'Demo Logistics Inc',
    'Head Office Services',
  ]);
  expect(hr.requests(SEARCH)[0].body).toMatchObject({ Search_Text: '   ' });
  await page.getByRole('button', { name: 'Demo Logistics Inc' }).click();
  await phone.saw('Your company not enabled the Tovrel Mobile Services');
  // The refused name stays in the box, which remains open for another pick, but nothing is stored
  // under `Orv.EntryUrl.CompanyName`.
  await expect(page.locator('#CompanyName')).toHaveValue('Demo Logistics Inc');
  await expect(page.locator('#CompanyName')).toBeEnabled();
  await expect(page.locator('#EmpDetail')).toBeHidden();
  expect(await hr.viewState('Orv.EntryUrl.CompanyName')).toBeNull();
  expect(hr.requests('/DynamicLookUp.asmx/LogCompanySearch')[0].body).toMatchObject({
    Company_id: 'DEMOLOG',
    Device_Type: 'Browser',
    Device_Name: 'Nil',
    App_Version: '5.4',
  });
});

test('a refused search shows the server message and the back control returns without a pick', async ({
  hr,
  page,
}) => {
  const phone = new Phone(page, hr, 'Android');
  await openSearch(phone);
  hr.sim.queueFault(SEARCH, { kind: 'invalid', message: 'The company directory is being updated.' });
  await input(page).pressSequentially('dem');
  await phone.saw('The company directory is being updated.');
  // A refusal leaves the list as it was on opening; it is not emptied as it is when the text is
  // shortened.
  await expect(rows(page)).toHaveText(['--SELECT--']);
  await page.locator('#OrvCompanySearch').getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('#OrvHTML')).toBeVisible();
  await expect(page.locator('#CompanyName')).toHaveValue('');
  expect(hr.requests('/TrialVersionSignup.asmx/GetCompanyDetails')).toHaveLength(0);
});
