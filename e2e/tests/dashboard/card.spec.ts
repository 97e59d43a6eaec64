// The employee card as a colleague's staff id opens it: the record from the company server as a card of
// contact links and job details, the phone's date form, and the server's refusals.
import type { Page } from '@playwright/test';
import { test, expect, type Harness } from '../../fixtures';
import type { Family } from '../../devices';
import { dashboardStore } from './dashboard-store';

const EMPLOYEE_DATA = '/eReport/DynamicConditioner.asmx/GetEmpData';

/**
 * A null id leaves the key out of the store altogether. The helper returns once the request has
 * arrived, not once the card is drawn, so each test waits for its content itself. It expects
 * exactly one request, so it serves only for the first card of a test.
 */
async function openCard(hr: Harness, staffId: string | null, family: Family = 'Android') {
  const viewState = await dashboardStore(hr, 'E2001', staffId === null ? {} : { 'Orv.ToStaffId': staffId });
  await hr.open('BCard.html', { family, viewState });
  await expect.poll(() => hr.requests(EMPLOYEE_DATA).length).toBe(1);
  return viewState;
}

const card = (page: Page) => page.locator('#BcardData .card');
const cardRow = (page: Page, name: string) => card(page).locator(`.card-${name}`);

test("a colleague's card: photo, name and id, contact links, joining date, manager, place and unit", async ({
  hr,
  page,
}) => {
  const viewState = await openCard(hr, 'E1003');
  await expect(page.locator('#DivHeaderPop')).toHaveText('Employee Information');
  await expect(card(page)).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeHidden();

  const [sent] = hr.requests(EMPLOYEE_DATA);
  expect(sent.rawBody).toBe(
    JSON.stringify({
      MobileInfo: JSON.parse(viewState['Orv.MobileInfo']),
      Form_Code: '',
      EmpStaffId: 'E1003',
    }),
  );

  const photo = card(page).locator('.card-photo');
  await expect(photo).toHaveAttribute('src', `${hr.sim.hrWebUrl}/mypage/DEMO/E1003.png`);
  // An image that has not loaded has a natural width of 0, hence the polling. A width of 64 proves
  // that the picture was really fetched, which the address alone would not.
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(64);
  await expect(cardRow(page, 'name').locator('b')).toHaveText('Sofia Lindqvist - E1003');
  await expect(cardRow(page, 'designation')).toHaveText('Sales Executive');
  // The work phone is dialled and shown without its "_".
  const work = cardRow(page, 'work-phone');
  await expect(work.getByRole('link')).toHaveAttribute('href', 'tel:0801234');
  await expect(work.getByRole('link')).toHaveText('0801234');
  // The whole row is compared here: the extension stands beside the link, not inside it, so it is
  // shown but not dialled.
  await expect(work).toHaveText('0801234 Extn 12');
  // The mobile number keeps its spaces in the address, whereas the work phone loses its "_".
  await expect(cardRow(page, 'mobile').getByRole('link')).toHaveAttribute('href', 'tel:+91 98200 10003');
  const mail = cardRow(page, 'mail').getByRole('link');
  await expect(mail).toHaveAttribute('href', 'mailto:sofia.lindqvist@demo-industries.example');
  await expect(mail).toHaveText('sofia.lindqvist@demo-industries.example');
  await expect(cardRow(page, 'joined')).toHaveText('10-Jan-2022');
  await expect(cardRow(page, 'manager')).toHaveText('Claire Tremblay (E2001)');
  await expect(cardRow(page, 'location')).toHaveText('Bengaluru');
  await expect(cardRow(page, 'unit')).toHaveText('Sales South');
  await expect(card(page).locator('.card-icon')).toHaveCount(7);
});

test('on iOS the joining date shows as YYYY-MM-DD', async ({ hr, page }) => {
  await openCard(hr, 'E1003', 'ios');
  // The same record shows "10-Jan-2022" in the test above; the device family is the one thing that
  // differs.
  await expect(cardRow(page, 'joined')).toHaveText('2022-01-10');
});

test('a record without name, mail, phones or joining date shows blanks', async ({ hr, page }) => {
  await openCard(hr, 'E4001');
  // textContent keeps the exact blanks, which toHaveText would trim and collapse. One blank stands
  // in for the name and " - E4001" follows, so two blanks come before the hyphen. The call also
  // waits for the row to appear, which openCard does not.
  expect(await cardRow(page, 'name').locator('b').textContent()).toBe('  - E4001');
  const mail = cardRow(page, 'mail').getByRole('link');
  await expect(mail).toHaveAttribute('href', 'mailto: ');
  expect(await mail.textContent()).toBe(' ');
  // Missing phone numbers get no link at all, unlike the missing mail address, whose link stays
  // with a blank in it.
  await expect(cardRow(page, 'work-phone').getByRole('link')).toHaveCount(0);
  await expect(cardRow(page, 'mobile').getByRole('link')).toHaveCount(0);
  expect(await cardRow(page, 'joined').textContent()).toBe(' ');
});

test('an extension without a work phone stands alone after the icon', async ({ hr, page }) => {
  await openCard(hr, 'E3001');
  await expect(cardRow(page, 'work-phone').getByRole('link')).toHaveCount(0);
  // The zero count above would also pass before the card is drawn; this read waits for the row,
  // and it keeps the leading blank.
  expect(await cardRow(page, 'work-phone').textContent()).toBe(' Extn 310');
});

test('a refused request shows its message and no card; an unknown staff id no card', async ({ hr, page }) => {
  hr.sim.queueFault(EMPLOYEE_DATA, { kind: 'invalid', message: 'You may not view this employee.' });
  await openCard(hr, 'E1001');
  const dialog = page.getByRole('alertdialog');
  // Waiting for the message first makes sure the missing card is checked after the refusal has
  // arrived.
  await expect(dialog).toContainText('You may not view this employee.');
  await expect(card(page)).toHaveCount(0);

  // The page is opened directly because requests add up through the test: openCard waits for a
  // count of exactly 1, and this is the second request.
  await hr.open('BCard.html', { viewState: await dashboardStore(hr, 'E2001', { 'Orv.ToStaffId': 'E9999' }) });
  await expect.poll(() => hr.requests(EMPLOYEE_DATA).length).toBe(2);
  await expect(page.getByRole('progressbar')).toBeHidden();
  await expect(card(page)).toHaveCount(0);
  expect(hr.requests(EMPLOYEE_DATA)[1].body).toMatchObject({ EmpStaffId: 'E9999' });
});

test('without a stored staff id the request names none', async ({ hr, page }) => {
  await openCard(hr, null);
  await expect(page.getByRole('progressbar')).toBeHidden();
  // The member must be present with the value null; a body that left EmpStaffId out would not
  // match.
  expect(hr.requests(EMPLOYEE_DATA)[0].body).toMatchObject({ Form_Code: '', EmpStaffId: null });
  await expect(card(page)).toHaveCount(0);
});
