// The enrolment screens at phone size, kept for a look at how they read.
import { expect, test } from '../../fixtures';
import { Phone, pickCompany } from './phone';
import { lookAt } from '../../screens';

// One page is carried through all six pictures, so each step starts from the screen the step
// before left. Every picture waits for its own screen to settle first, since a picture taken early
// would show a half-filled form or a spinner.
test('the enrolment screen, the company search and the dialogs on an Android phone', async ({ hr, page }) => {
  const phone = new Phone(page, hr, 'Android');
  await phone.open('entryUrl.html');
  await expect(page.locator('#ImeiNo')).not.toBeEmpty();
  await expect(page.getByRole('progressbar')).toBeHidden();
  await lookAt(page, 'enrolment/01-first-start');

  await page.locator('#CompanyName').click();
  // The letters go in key by key, so the page sees typing as a user would do it; fill would set
  // the whole value at once. Three letters is also the minimum that the placeholder names.
  await page.getByPlaceholder('Enter Minimum 3 characters').pressSequentially('dem');
  await expect(page.locator('#ul_68684982402686 li')).toHaveCount(3);
  await expect(page.getByRole('progressbar')).toBeHidden();
  await lookAt(page, 'enrolment/02-company-search');

  await page.getByRole('button', { name: 'Demo Industries Ltd' }).click();
  await expect(page.locator('#ddlLanguage option')).toHaveCount(3);
  await expect(page.getByRole('progressbar')).toBeHidden();
  await lookAt(page, 'enrolment/03-employee-section');

  // No date of birth is entered, so the request ends at the PIN step instead of signing the phone
  // up at once.
  await page.locator('#txtEmpID').fill('E1001');
  await page.locator('#btnSignupRequest').click();
  await phone.saw(
    'Your sign-up request is registered. The PINs have been sent to m***@demo-industries.example and ******0001.',
  );
  await expect(page.locator('#PinDetail')).toBeVisible();
  await lookAt(page, 'enrolment/04-pins');

  // Setting the hash opens the dialog directly. Reaching it by use would need a directory that
  // does not answer, and the update dialog below would need a company that turns the version down.
  await page.evaluate(() => {
    location.hash = '#OrvHTML2';
  });
  await expect(page.locator('#OrvHTML2')).toBeVisible();
  await lookAt(page, 'enrolment/05-connection-info');
  await page.evaluate(() => {
    location.hash = '#OrvHTML3';
  });
  await expect(page.locator('#OrvHTML3')).toBeVisible();
  await lookAt(page, 'enrolment/06-update');
});

test('the trial sign-up screen', async ({ hr, page }) => {
  const phone = new Phone(page, hr, 'ios');
  // The trial page is opened by its own address, without the company search that normally leads to
  // it.
  await phone.open('demoentryUrl.html');
  await expect(page.locator('#ImeiNo')).not.toBeEmpty();
  await lookAt(page, 'enrolment/07-trial');
});

test('the enrolment screen in a right-to-left language', async ({ hr, page }) => {
  const phone = new Phone(page, hr, 'Android');
  await phone.open('entryUrl.html');
  await pickCompany(page, 'dem', 'Demo Industries Ltd');
  // The option's value joins language code, culture and text direction with "~", here AR, ar-SA
  // and rtl.
  await page.locator('#ddlLanguage').selectOption('AR~ar-SA~rtl');
  await page.locator('#txtEmpID').fill('E1001');
  await page.locator('#btnSignupRequest').click();
  await phone.saw(
    'Your sign-up request is registered. The PINs have been sent to m***@demo-industries.example and ******0001.',
  );
  // The reload makes the page rebuild itself from what the phone has kept, so the picture shows
  // both the direction and the PIN step as a later start would bring them back.
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('#PinDetail')).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeHidden();
  await lookAt(page, 'enrolment/08-right-to-left');
});
