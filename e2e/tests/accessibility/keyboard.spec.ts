// Keyboard only, as a user without a pointer meets the apps: a new phone enrols and reaches home, a leave
// application is filled in and sent, and the learning app signs in, opens the profile and signs out. After each
// dialog, the side panel and the menu, focus is back on the control that opened it.
import type { Locator, Page } from '@playwright/test';
import { test, expect, type Harness } from '../../fixtures';
import { press, tabTo } from '../../keyboard';
import { Phone, sentPins } from '../enrolment/phone';
import { atGroup, signedIn } from '../forms/signed-in';
import { enrolledPhone, PASSWORDS } from '../signin/enrolled-phone';
import { openLearning } from '../learning/learning';

// The phone's clock: the date-of-birth field starts at 5 March 2008.
const PHONE_NOW = new Date('2026-03-05T10:00:00');
const PINS_SENT =
  'Your sign-up request is registered. The PINs have been sent to m***@demo-industries.example and ******0001.';

/** The dialog has focus on its button `focused`; Escape closes it and gives focus back to `opener`. */
async function escapeFrom(page: Page, dialog: Locator, focused: string, opener: Locator): Promise<void> {
  await expect(dialog.getByRole('button', { name: focused })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
}

const wheelDialog = (page: Page) => page.getByRole('dialog', { name: 'Date' });
/** The shown dialog standing in for the phone's native one. */
const nativeDialog = (page: Page, text: string) => page.getByRole('alertdialog').filter({ hasText: text });

/**
 * Turns the wheels from where they stand, starting on the focused day wheel: steps down (positive) or up for day,
 * month and year, each step once the wheel has come to the value before.
 */
async function turnWheels(page: Page, steps: [number, number, number]): Promise<void> {
  for (const [index, field] of (['day', 'month', 'year'] as const).entries()) {
    if (index > 0) await page.keyboard.press('Tab');
    const wheel = wheelDialog(page).locator(`ion-picker-column[data-field="${field}"] [role="slider"]`);
    for (let step = 0; step < Math.abs(steps[index]); step++) {
      const before = await wheel.getAttribute('aria-valuetext');
      await page.keyboard.press(steps[index] > 0 ? 'ArrowDown' : 'ArrowUp');
      await expect(wheel).not.toHaveAttribute('aria-valuetext', before ?? '');
    }
  }
}

test('a new phone enrols with the keyboard only and reaches the home screen', async ({ hr, page }) => {
  await page.clock.setFixedTime(PHONE_NOW);
  const phone = new Phone(page, hr, 'Android');
  await phone.open('entryUrl.html');
  await expect(page.locator('#MCV')).toHaveText('5.4');
  // Before a language is chosen the screen speaks English.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');

  // The read-only company field opens the company search on Enter.
  const company = page.locator('#CompanyName');
  await tabTo(page, company);
  await page.keyboard.press('Enter');
  const search = page.getByPlaceholder('Enter Minimum 3 characters');
  await expect(search).toBeFocused();
  await page.keyboard.type('dem');
  const pick = page.locator('#ul_68684982402686').getByRole('button', { name: 'Demo Industries Ltd' });
  await tabTo(page, pick);
  await page.keyboard.press('Enter');
  await expect(company).toHaveValue('Demo Industries Ltd');
  await expect(page.locator('#EmpDetail')).toBeVisible();

  await tabTo(page, page.locator('#txtEmpID'));
  await page.keyboard.type('E1001');

  // The date field opens its wheels on Space; Escape leaves the date as it was and focus on the field.
  const birthDate = page.locator('#txtDOB');
  await tabTo(page, birthDate);
  await page.keyboard.press(' ');
  await expect(wheelDialog(page)).toBeVisible();
  await expect(wheelDialog(page).locator('ion-picker-column[data-field="day"]')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(wheelDialog(page)).toHaveCount(0);
  await expect(birthDate).toBeFocused();
  await expect(birthDate).toHaveValue('05-MAR-2008');

  // Enter opens them again; the arrow keys turn them, Tab goes round the dialog and Enter on "Set" takes the date.
  await page.keyboard.press('Enter');
  await expect(wheelDialog(page).locator('ion-picker-column[data-field="day"]')).toBeFocused();
  await turnWheels(page, [7, 1, -17]);
  await expect(wheelDialog(page).locator('.orv-wheels-value')).toHaveText('12-APR-1991');
  await tabTo(page, wheelDialog(page).getByRole('button', { name: 'Set' }));
  await page.keyboard.press('Tab');
  await expect(wheelDialog(page).locator('ion-picker-column[data-field="day"]')).toBeFocused();
  await tabTo(page, wheelDialog(page).getByRole('button', { name: 'Set' }), true);
  await page.keyboard.press('Enter');
  await expect(wheelDialog(page)).toHaveCount(0);
  await expect(birthDate).toBeFocused();
  await expect(birthDate).toHaveValue('12-APR-1991');

  const signupRequest = page.locator('#btnSignupRequest');
  await tabTo(page, signupRequest);
  await page.keyboard.press('Enter');
  // The phone's message takes focus; Enter answers it.
  const sent = nativeDialog(page, PINS_SENT);
  await expect(sent.getByRole('button', { name: 'OK' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(sent).toHaveCount(0);
  expect(hr.requests('/SignupProcess.asmx/SignupWithDOB')[0].body).toMatchObject({
    EmpId: 'E1001',
    DOB: '12-APR-1991',
  });

  const pins = sentPins(hr, 'DEMO');
  await tabTo(page, page.locator('#txtMailPIN'));
  await page.keyboard.type(pins.mailPin);
  await tabTo(page, page.locator('#txtMobilePIN'));
  await page.keyboard.type(pins.mobilePin);
  await tabTo(page, page.locator('#btnSignUp'));
  await page.keyboard.press('Enter');

  // The message went up as the sign-in page replaced the screen.
  await expect(page).toHaveURL(/\/login\.html$/);
  expect(await phone.messages()).toContain(
    'Your device is registered, Maya Fernandes. Sign in with your password.',
  );
  await tabTo(page, page.locator('#strPassword'));
  await page.keyboard.type(PASSWORDS.E1001);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/MainMenu\.html/);
  await expect(page.locator('#homeTitle')).toHaveText('Home');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-CA');
});

async function openHome(hr: Harness, page: Page): Promise<void> {
  // The manager has answered the announcement survey, so no prompt comes up.
  const phone = enrolledPhone(hr, { empId: 'E2001', signedIn: true });
  await hr.open('MainMenu.html', { family: 'Android', viewState: phone.viewState, double: phone.double });
  await expect(page.locator('#Mainmenu .orv-tile')).not.toHaveCount(0);
}

test('the side panel holds the keyboard until Escape, then gives focus back to the profile icon', async ({
  hr,
  page,
}) => {
  await openHome(hr, page);
  const profile = page.getByRole('button', { name: 'Profile' });
  await tabTo(page, profile);
  await page.keyboard.press('Enter');
  const panel = page.getByRole('navigation', { name: 'Main menu' });
  await expect(panel.getByRole('button', { name: 'Settings' })).toBeFocused();
  await expect(profile).toHaveAttribute('aria-expanded', 'true');
  // Tab goes round the panel's entries and never behind it.
  await press(page, 'Tab', 7);
  await expect(panel.getByRole('button', { name: 'Settings' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(panel.getByRole('button', { name: 'About' })).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(panel).toBeHidden();
  await expect(profile).toBeFocused();
  await expect(profile).toHaveAttribute('aria-expanded', 'false');

  // The About box takes focus, and closing it brings focus back to the profile icon.
  await page.keyboard.press('Enter');
  await tabTo(page, panel.getByRole('button', { name: 'About' }), true);
  await page.keyboard.press('Enter');
  const about = page.getByRole('dialog', { name: 'About' });
  await expect(about).toBeFocused();
  await tabTo(page, about.getByRole('button', { name: 'Close' }));
  await page.keyboard.press('Enter');
  await expect(about).toBeHidden();
  await expect(profile).toBeFocused();

  // Escape dismisses the phone's confirmation without an answer: nobody is signed out, and focus is back.
  await page.keyboard.press('Enter');
  await tabTo(page, panel.getByRole('button', { name: 'Logout' }));
  await page.keyboard.press('Enter');
  await escapeFrom(page, nativeDialog(page, 'Logout Tovrel HRMS'), 'Yes', profile);
  expect(hr.requests('/Forms.asmx/AuditTrace')).toHaveLength(0);
  expect(await hr.viewState('Orv.Logout')).toBeNull();

  // A menu tile opens on Enter.
  await tabTo(page, page.getByRole('button', { name: /^Self Service/ }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/Forms\.html$/);
});

test('a leave application is filled in and sent with the keyboard only', async ({ hr, page }) => {
  await page.clock.setFixedTime(new Date('2026-06-05T10:00:00'));
  const viewState = await signedIn(hr, { more: atGroup('SELF_SERVICE', 'Self Service') });
  await hr.open('Forms.html', { family: 'Android', viewState });
  // A form's row opens on Space.
  await tabTo(page, page.getByRole('button', { name: /^Leave Application/ }));
  await page.keyboard.press(' ');
  const form = page.locator('#LEAVE_APP');
  await expect(form.getByRole('heading', { name: 'Leave Application' })).toBeVisible();

  const leaveType = form.getByLabel('Leave Type*');
  await tabTo(page, leaveType);
  await page.keyboard.press('ArrowDown');
  await expect(leaveType).toHaveValue('AL');

  for (const [field, steps, value] of [
    ['#txtLeaveFrom', [5, 0, 0], '10-JUN-2026'],
    ['#txtLeaveTo', [7, 0, 0], '12-JUN-2026'],
  ] as const) {
    const input = form.locator(field);
    await tabTo(page, input);
    await page.keyboard.press('Enter');
    await expect(wheelDialog(page)).toBeVisible();
    await turnWheels(page, [...steps]);
    await expect(wheelDialog(page).locator('.orv-wheels-value')).toHaveText(value);
    await tabTo(page, wheelDialog(page).getByRole('button', { name: 'Set' }));
    await page.keyboard.press('Enter');
    await expect(input).toBeFocused();
    await expect(input).toHaveValue(value);
  }

  await tabTo(page, form.getByLabel('Reason*'));
  await page.keyboard.type('Family visit');
  const submit = form.getByRole('button', { name: 'Submit' });
  await tabTo(page, submit);
  await page.keyboard.press('Enter');
  await escapeFrom(page, nativeDialog(page, 'has been sent to Claire Tremblay for approval.'), 'OK', submit);
  expect(hr.requests('/Leave/LeaveApplication.asmx/Post')[0].body).toMatchObject({
    objLeave: { LeaveType: 'AL', FromDate: '10-JUN-2026', ToDate: '12-JUN-2026', Reason: 'Family visit' },
  });
});

test('the learning app signs in, opens the profile and signs out with the keyboard only', async ({
  hr,
  page,
}) => {
  await openLearning(hr, { route: '/login' });
  const userName = page.locator('input[placeholder="User Name"]');
  await expect(userName).toBeVisible();
  await tabTo(page, userName);
  await page.keyboard.type('maya.fernandes');
  await page.keyboard.press('Tab');
  await page.keyboard.type('wrong');
  const login = page.getByRole('button', { name: 'Login', exact: true });
  await tabTo(page, login);
  await page.keyboard.press('Enter');
  // The refusal's alert takes focus; Escape closes it and focus is back on "Login".
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Please enter correct username and password');
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.closest('ion-alert') !== null))
    .toBe(true);
  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0);
  await expect(login).toBeFocused();

  await tabTo(page, page.locator('input[placeholder="Password"]'), true);
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('Maya@1001');
  await tabTo(page, login);
  await page.keyboard.press('Enter');

  const top = () => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
  // Each page that comes in takes focus on its title.
  await expect(top().locator('ion-title')).toHaveText('Dashboard');
  await expect(top().locator('ion-title')).toBeFocused();

  // The menu closes on Escape and gives focus back to the menu button.
  const menuButton = top().locator('ion-menu-button');
  await tabTo(page, menuButton);
  await page.keyboard.press('Enter');
  const menu = page.locator('ion-menu');
  const account = menu.getByRole('button', { name: 'My Account' });
  // The open menu has taken focus.
  await expect(menu).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(account).toBeHidden();
  await expect(menuButton).toBeFocused();

  await page.keyboard.press('Enter');
  await expect(menu).toBeFocused();
  await tabTo(page, account);
  await page.keyboard.press('Enter');
  await expect(top().locator('ion-title')).toHaveText('Profile');
  await expect(top().locator('ion-title')).toBeFocused();

  // Edit Profile hands focus to the form, and Save back to Edit Profile.
  const edit = top().getByRole('button', { name: 'Edit Profile' });
  await expect(edit).toBeEnabled();
  await tabTo(page, edit);
  await page.keyboard.press('Enter');
  await expect(top().getByRole('textbox', { name: 'First Name' })).toBeFocused();
  await tabTo(page, top().getByRole('button', { name: 'Save' }));
  await page.keyboard.press('Enter');
  await expect(edit).toBeFocused();

  await tabTo(page, top().getByRole('button', { name: 'Sign out' }), true);
  await page.keyboard.press('Enter');
  await expect(page.locator('input[placeholder="User Name"]')).toBeVisible();
  await expect.poll(() => hr.viewState('currentUser')).toBeNull();
});
