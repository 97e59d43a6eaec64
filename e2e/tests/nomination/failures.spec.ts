// Every request of the benefit nomination failing in each way: the message box says why, and the page keeps
// what it showed and what was typed and ticked.
import type { Page } from '@playwright/test';
import { test, expect } from '../../fixtures';
import { FAILURES, failNext, failureShown } from '../../request-faults';
import { signedIn } from '../forms/signed-in';
import { messages, saw } from '../travel/travel-screen';

/**
 * Joined with a row's `method` to give the full path of the request to fail, for example
 * `/Nomination/BenefitDetails.asmx/getModel`.
 */
const SERVICE = '/Nomination/BenefitDetails.asmx/';

const schemes = (page: Page) => page.locator('#ul_benefit_list .nom-entry');
const scheme = (page: Page, name: string) => schemes(page).filter({ hasText: name });
const dependent = (page: Page, name: string) => page.locator('#ul_Nominee_list li').filter({ hasText: name });

/**
 * `method` names the request to fail, `act` takes the page to the point where it is sent, and
 * `kept` runs after the message to check the page that the failure left behind.
 */
interface Row {
  method: string;
  act(page: Page): Promise<void>;
  kept(page: Page): Promise<void>;
}

async function openScheme(page: Page, name: string): Promise<void> {
  await scheme(page, name).click();
  await expect(page).toHaveURL(/#NOM002$/);
}

const rows: Record<string, Row> = {
  'the scheme list': {
    method: 'GetBenefitDetails',
    // Nothing to do: opening the page already asks for the list, and the fault is queued before
    // that.
    act: async () => {},
    // A list that did not come is not an empty one.
    kept: async (page) => {
      await expect(page.getByRole('heading', { name: 'Nominee Scheme Details' })).toBeVisible();
      await expect(page.getByText('No records to display')).toHaveCount(0);
    },
  },
  'a scheme’s model': {
    method: 'getModel',
    // `openScheme` would not do here, as it waits for `#NOM002`, which is not reached when the
    // model fails.
    act: (page) => scheme(page, 'Gratuity').click(),
    kept: async (page) => {
      await expect(page.locator('#NOM001')).toBeVisible();
      await expect(schemes(page)).toHaveCount(4);
    },
  },
  'the religions of a gratuity nomination': {
    method: 'GetReligion',
    act: (page) => openScheme(page, 'Gratuity'),
    kept: async (page) => {
      await expect(page.locator('#DivSndHeader')).toHaveText('Gratuity nomination');
      // `exact` keeps out the field "Cadre With Pay sheet Number *", whose label holds the same
      // words.
      await expect(page.getByLabel('Pay Sheet Number *', { exact: true })).toHaveValue('PS-4471');
    },
  },
  'the post of a nomination': {
    method: 'PostNominationDetails',
    act: async (page) => {
      await openScheme(page, 'Group Term Life');
      await page.getByLabel('Reason*').fill('Update after marriage');
      await dependent(page, 'Marie Tremblay').getByRole('checkbox').check();
      await page.getByRole('button', { name: 'Submit' }).click();
    },
    kept: async (page) => {
      await expect(page).toHaveURL(/#NOM002$/);
      await expect(page.getByLabel('Reason*')).toHaveValue('Update after marriage');
      await expect(dependent(page, 'Marie Tremblay').getByRole('checkbox')).toBeChecked();
      await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
    },
  },
};

// Pairs each row with each failure, so a new row is tested against the whole `FAILURES` list.
for (const [name, row] of Object.entries(rows)) {
  for (const failure of FAILURES) {
    test(`${name}, ${failure}`, async ({ hr, page }) => {
      // Queued before sign-in and opening because the scheme list is requested as the page loads.
      // For the other rows the fault waits until `act` causes the matching call.
      failNext(hr.sim, `${SERVICE}${row.method}`, failure);
      const viewState = await signedIn(hr, { empId: 'E2001', more: { 'Orv.FormId': 'NOM_SCHEME      ' } });
      await hr.open('NomineeScheme.html', { viewState });
      await row.act(page);
      await saw(hr, page, [failureShown(failure) as string]);
      await expect(page.getByRole('progressbar')).toBeHidden();
      await row.kept(page);
      // One failure must give one message; a second box from a later step would make the count 2.
      expect(await messages(hr)).toHaveLength(1);
    });
  }
}
