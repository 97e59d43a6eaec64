// The settings screen's requests failing in each way: the message box says why, the language stays the one the
// app has, and a device whose removal failed is still listed.
import type { Page } from '@playwright/test';
import { test, expect, type Harness } from '../../fixtures';
import { FAILURES, failNext, failureText } from '../../request-faults';
import { enrolledPhone } from '../signin/enrolled-phone';

const dialog = (page: Page) => page.getByRole('alertdialog');
/**
 * Matches any details element whose text contains the heading, so part of a heading is enough.
 */
const section = (page: Page, heading: string) => page.locator('details', { hasText: heading });
const languages = (page: Page) => page.getByRole('combobox', { name: 'Language' });

/**
 * Reaches the settings the way a user does, through home and the side panel, and ends once the
 * title shows. Faults are queued only after this, so the requests made on the way in do not meet
 * them.
 */
async function openSettings(hr: Harness, page: Page): Promise<void> {
  const phone = enrolledPhone(hr, { empId: 'E2001', signedIn: true });
  await hr.open('MainMenu.html', { viewState: phone.viewState, double: phone.double });
  await expect(page.locator('#Mainmenu .orv-tile')).not.toHaveCount(0);
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.locator('#settingsTitle')).toHaveText('Settings');
}

/**
 * Confirming with Yes starts the removal. Two of the rows below share these steps and differ only
 * in which request is made to fail: the reading of the device's record or the posting of its
 * removal.
 */
async function removeAndroidPhone(page: Page): Promise<void> {
  await section(page, 'Registered Devices').locator('summary').click();
  await expect(page.locator('.device-row')).toHaveCount(3);
  await page.getByRole('button', { name: 'Remove Android ANDROID-7F3A21' }).click();
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
}

/**
 * One request to break: path names it, act does what makes the screen send it, and kept checks
 * that what the user had before is still there.
 */
interface Row {
  path: string;
  act(page: Page): Promise<void>;
  kept(page: Page, hr: Harness): Promise<void>;
}

/**
 * Lists the ids of all three devices in order, so a removed, added or moved row fails the check.
 */
const deviceKept = async (page: Page) => {
  await expect(page.locator('#settingsTitle')).toHaveText('Settings');
  await expect(page.locator('.device-id')).toHaveText(['ANDROID-7F3A21', 'IPHONE-0042', 'ANDROID-E2E-0001']);
};

const rows: Record<string, Row> = {
  'the texts of a new language': {
    path: '/SignupProcess.asmx/GetMLMValues',
    act: async (page) => {
      await section(page, 'Language').locator('summary').click();
      await expect(languages(page).locator('option')).toHaveCount(3);
      await languages(page).selectOption({ label: 'Français' });
    },
    // Checks both what is shown and what is stored, as a half-applied change could leave the title
    // in English but the new code in the view state.
    kept: async (page, hr) => {
      await expect(page.locator('#settingsTitle')).toHaveText('Settings');
      expect(await hr.viewState('Orv.EntryUrl.Lang')).toBe('ENG');
    },
  },
  'the record of a device to remove': {
    path: '/Admin/MobileRequestAuthorization.asmx/GetModel',
    act: removeAndroidPhone,
    kept: deviceKept,
  },
  'the removal of a device': {
    path: '/Admin/MobileRequestAuthorization.asmx/PostMobileRegistration',
    act: removeAndroidPhone,
    kept: deviceKept,
  },
};

// Crosses every row with every kind of failure, one test for each pair, so a new row or a new
// failure kind is covered without further code.
for (const [name, row] of Object.entries(rows)) {
  for (const failure of FAILURES) {
    test(`${name}, ${failure}`, async ({ hr, page }) => {
      await openSettings(hr, page);
      // Has to stand between opening and acting: earlier, a request made while opening could use
      // up the fault; later, the request would already have gone.
      failNext(hr.sim, row.path, failure);
      await row.act(page);
      await expect(dialog(page).locator('p')).toHaveText(failureText(failure));
      // The busy indicator must also go when a request fails, or the screen would stay blocked
      // behind it.
      await expect(page.getByRole('progressbar')).toBeHidden();
      // The locator has to match exactly one button, so this also shows that the message offers a
      // single way out.
      await dialog(page).getByRole('button').click();
      await expect(dialog(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/Settings\.html$/);
      await row.kept(page, hr);
      const phone = hr.sim.state.companies.DEMO.devices.find((d) => d.deviceId === 'ANDROID-7F3A21');
      // Looks at the server's side: the device's record is still there with its status unchanged.
      // A vanished record gives undefined and fails as well.
      expect(phone?.status).toBe('A');
    });
  }
}
