// The main screens of both apps pass the accessibility check as a user meets them.
import type { Page } from '@playwright/test';
import { expectAccessible } from '../../accessibility';
import { test, expect, type Harness } from '../../fixtures';
import { Phone } from '../enrolment/phone';
import { atGroup, signedIn } from '../forms/signed-in';
import { enrolledPhone } from '../signin/enrolled-phone';
import { openLearning } from '../learning/learning';

// The learning app's start page disables zoom in its viewport on purpose (a phone app's page, not a site).
const LEARNING = { knownFindings: ['meta-viewport'] };

const learningTitle = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last().locator('ion-title');

async function openHome(hr: Harness, page: Page): Promise<void> {
  const phone = enrolledPhone(hr, { empId: 'E2001', signedIn: true });
  await hr.open('MainMenu.html', { family: 'Android', viewState: phone.viewState, double: phone.double });
  await expect(page.locator('#Mainmenu .orv-tile')).not.toHaveCount(0);
}

const screens: Record<string, (hr: Harness, page: Page) => Promise<void>> = {
  'HR enrolment': async (hr, page) => {
    await new Phone(page, hr, 'Android').open('entryUrl.html');
    await expect(page.locator('#MCV')).toHaveText('5.4');
  },
  'HR company search': async (hr, page) => {
    await new Phone(page, hr, 'Android').open('entryUrl.html');
    await page.locator('#CompanyName').click();
    await page.getByPlaceholder('Enter Minimum 3 characters').pressSequentially('dem');
    await expect(page.locator('#ul_68684982402686 li')).toHaveCount(3);
  },
  'HR sign-in': async (hr, page) => {
    const phone = enrolledPhone(hr);
    await hr.open('login.html', { family: 'Android', viewState: phone.viewState, double: phone.double });
    await expect(page.locator('#loginBtn')).toBeVisible();
  },
  'HR home with the side panel open': async (hr, page) => {
    await openHome(hr, page);
    await page.getByRole('button', { name: 'Profile' }).click();
    await expect(page.locator('#personalInfo')).toBeVisible();
  },
  'HR form list': async (hr, page) => {
    const viewState = await signedIn(hr, { more: atGroup('SELF_SERVICE', 'Self Service') });
    await hr.open('Forms.html', { family: 'Android', viewState });
    await expect(page.locator('#orvCarousel .orv-row').first()).toBeVisible();
  },
  'HR leave form': async (hr, page) => {
    const more = { 'Orv.FormId': 'LEAVE_APP       ', 'Orv.FormParam': 'null', 'Orv.FormCode': 'LEAVE_APP' };
    await hr.open('BSForms.html', { family: 'Android', viewState: await signedIn(hr, { more }) });
    await expect(page.getByRole('heading', { name: 'Leave Application' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toBeHidden();
  },
  'HR settings': async (hr, page) => {
    await openHome(hr, page);
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.locator('#settingsTitle')).toHaveText('Settings');
  },
  'HR inbox': async (hr, page) => {
    const phone = enrolledPhone(hr, { signedIn: true });
    const messages = [
      { strDateTime: '2026-03-05 09:00:00', strMessage: 'Badge renewal due', strHeader: 'Admin' },
    ];
    await hr.open('NotifyMsgList.html', {
      family: 'Android',
      viewState: phone.viewState,
      double: { ...phone.double, android: { getMessagelist: JSON.stringify(messages) } },
    });
    await expect(page.locator('#msgList > li').first()).toBeVisible();
    await expect(page.getByRole('progressbar')).toBeHidden();
  },
};

const learningScreens: Record<string, (hr: Harness, page: Page) => Promise<void>> = {
  'learning tenant': async (hr, page) => {
    await openLearning(hr, { baseUrl: null, route: '/login' });
    await expect(page.locator('input[placeholder="Tenant Name"]')).toBeVisible();
  },
  'learning sign-in': async (hr, page) => {
    await openLearning(hr, { route: '/login' });
    await expect(page.locator('input[placeholder="User Name"]')).toBeVisible();
  },
  'learning QR sign-in': async (hr, page) => {
    await openLearning(hr, { route: '/qr-code' });
    await expect(learningTitle(page)).toHaveText('Scan QR Code');
  },
  'learning dashboard': async (hr, page) => {
    await openLearning(hr, { signedInAs: 'maya.fernandes', route: '/dashboard' });
    await expect(learningTitle(page)).toHaveText('Dashboard');
  },
  'learning menu': async (hr, page) => {
    await openLearning(hr, { signedInAs: 'maya.fernandes', route: '/dashboard' });
    await page.locator('ion-menu-button').click();
    await expect(page.locator('ion-menu .menu-item').first()).toBeVisible();
  },
  'learning credits': async (hr, page) => {
    await openLearning(hr, { signedInAs: 'maya.fernandes', route: '/credits' });
    await expect(learningTitle(page)).toHaveText('Credits');
  },
  'learning notifications': async (hr, page) => {
    await openLearning(hr, { signedInAs: 'maya.fernandes', route: '/notification' });
    await expect(learningTitle(page)).toHaveText('Notifications');
  },
  'learning profile': async (hr, page) => {
    await openLearning(hr, { signedInAs: 'maya.fernandes', route: '/profile' });
    await expect(learningTitle(page)).toHaveText('Profile');
  },
  'learning profile edit': async (hr, page) => {
    await openLearning(hr, { signedInAs: 'maya.fernandes', route: '/profile' });
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
  },
};

for (const [screen, reach] of Object.entries(screens)) {
  test(`${screen} passes the accessibility check`, async ({ hr, page }) => {
    await reach(hr, page);
    await expectAccessible(page);
  });
}

for (const [screen, reach] of Object.entries(learningScreens)) {
  test(`${screen} passes the accessibility check`, async ({ hr, page }) => {
    await reach(hr, page);
    await expectAccessible(page, LEARNING);
  });
}
