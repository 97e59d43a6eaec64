// Every request of the trip and expense line pages, and the claim's save, failing in each way: the request object's report (or the
// refusal, where the page shows one) in the message box, the page where it was with the claim record, the lists
// and what was typed as they were; a failed amount shows "0", never an amount of before.
import type { Page } from '@playwright/test';
import { test, expect, type Harness } from '../../fixtures';
import { FAILURES, failNext, failureShown } from '../../request-faults';
import {
  LIST,
  MODES,
  SERVICE,
  chooseCategory,
  chooseCity,
  claimRecord,
  enterLine,
  entries,
  messages,
  newLine,
  openClaim,
  openTravel,
  saw,
  storeLine,
  typeAmountField,
} from './travel-screen';

const FILE = 'TravelExpense.html';
/**
 * The record as it is before a claim has been taken over. Comparing with it shows that a failed
 * request left nothing half filled.
 */
const EMPTY_CLAIM = { grdItinerary: [], grdExpenseDetails: [] };
const REMARKS = 'Taxi to the client office';

/**
 * One request and how to make it fail. `act` leads up to the request and calls `fail` just before
 * the step that sends it; `kept` then checks what must have survived.
 */
interface Row {
  path: string;
  /**
   * `fail` arms the next request to `path`. Called too early, it would be used up by a request
   * that the preparation sends to the same path.
   */
  act(hr: Harness, page: Page, fail: () => void): Promise<void>;
  kept(page: Page): Promise<void>;
  /** The page shows nothing for a refusal of this request and changes nothing. */
  silentRefusal?: boolean;
}

/** On the trip page, a list entry whose claim could not be had: the list stays and the record is untouched. */
async function stillOnList(page: Page): Promise<void> {
  // Rules out the claim and line pages instead of naming the list's own address, as the list may
  // be shown without its hash.
  await expect(page).not.toHaveURL(/#TLEXP00[23]$/);
  await expect(page.locator('#TLEXP001')).toBeVisible();
  await expect(entries(page)).toHaveCount(5);
  expect(await claimRecord(page)).toEqual(EMPTY_CLAIM);
}

/** A new line of the first leg of "Client visit Mumbai", its remarks typed. */
async function lineWithRemarks(hr: Harness, page: Page): Promise<void> {
  await openClaim(hr, page, FILE, 'Client visit Mumbai');
  await newLine(page);
  // Typed before the failure, so that `lineKept` can tell whether the page was cleared or drawn
  // anew.
  await page.locator('#ta_reason').fill(REMARKS);
}

/** The line page as it was: on the page, the remarks as typed. */
async function lineKept(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#TLEXP003$/);
  await expect(page.locator('#ta_reason')).toHaveValue(REMARKS);
}

/**
 * The keys become the test names, so each must be unique and say which request fails.
 */
const rows: Record<string, Row> = {
  'trip: the travel list on choosing "Travel Request"': {
    path: LIST,
    // Opening the page already loads the list once. Switching to the other choice empties it, and
    // switching back asks again; `fail` sits between the two, so it hits this second request.
    act: async (hr, page, fail) => {
      await openTravel(hr, page, FILE);
      await page.locator('label[for="ItineraryTypeb"]').click();
      await expect(entries(page)).toHaveCount(0);
      fail();
      await page.locator('label[for="ItineraryTypea"]').click();
    },
    kept: async (page) => {
      await expect(page.locator('#dvIndependent')).toBeHidden();
      expect(await claimRecord(page)).toEqual(EMPTY_CLAIM);
    },
  },
  'trip: the modes of travel': {
    path: MODES,
    // The modes are requested while the page opens, so here the failure has to be armed first.
    act: async (hr, page, fail) => {
      fail();
      await openTravel(hr, page, FILE);
    },
    kept: async (page) => {
      await expect(page.locator('#sl_Mode option')).toHaveText(['Select']);
      expect(await claimRecord(page)).toEqual(EMPTY_CLAIM);
    },
  },
  'trip: a travel request taken over': {
    path: `${SERVICE}getTravelReqModel`,
    act: async (hr, page, fail) => {
      await openTravel(hr, page, FILE);
      fail();
      await entries(page).filter({ hasText: 'Client visit Mumbai' }).click();
    },
    kept: stillOnList,
  },
  'trip: a stored claim': {
    path: `${SERVICE}getModel`,
    act: async (hr, page, fail) => {
      await openTravel(hr, page, FILE);
      fail();
      await entries(page).filter({ hasText: 'Claim for site audit Pune' }).click();
    },
    kept: stillOnList,
  },
  'line: the pay modes': {
    path: `${SERVICE}FillpayMode`,
    // The claim opens normally; the pay modes are asked for only when a new line is begun.
    act: async (hr, page, fail) => {
      await openClaim(hr, page, FILE, 'Client visit Mumbai');
      fail();
      await newLine(page);
    },
    // The line page opens all the same, with nothing but the placeholder to choose from.
    kept: async (page) => {
      await expect(page).toHaveURL(/#TLEXP003$/);
      await expect(page.locator('#sl_HLDKSubcat option')).toHaveText(['Select']);
    },
  },
  'line: the country of a chosen city': {
    path: `${SERVICE}GetSelectedCountry`,
    silentRefusal: true,
    act: async (hr, page, fail) => {
      await lineWithRemarks(hr, page);
      fail();
      await page.locator('#ItineraryTypeb1').check();
    },
    kept: lineKept,
  },
  'line: the categories of a chosen city': {
    path: `${SERVICE}FillExpCategory`,
    silentRefusal: true,
    // The same click as in the country row above, which asks for the country and the categories.
    // Only the path differs, so each request is seen failing alone.
    act: async (hr, page, fail) => {
      await lineWithRemarks(hr, page);
      fail();
      await page.locator('#ItineraryTypeb1').check();
    },
    kept: async (page) => {
      await lineKept(page);
      await expect(page.locator('#sl_TravelRequestCategory option')).toHaveText(['Select']);
    },
  },
  'line: a category’s eligibility': {
    path: `${SERVICE}getExpDetails`,
    silentRefusal: true,
    // The city is chosen before arming, since the category list has to be filled before 'Hotel'
    // can be picked.
    act: async (hr, page, fail) => {
      await lineWithRemarks(hr, page);
      await chooseCity(page, 'destination');
      fail();
      await page.locator('#sl_TravelRequestCategory').selectOption({ label: 'Hotel' });
    },
    kept: async (page) => {
      await lineKept(page);
      await expect(page.locator('#ta_TREXELAMT')).toHaveValue('0');
    },
  },
  'line: a category’s calculation mode': {
    path: `${SERVICE}getMode`,
    silentRefusal: true,
    act: async (hr, page, fail) => {
      await lineWithRemarks(hr, page);
      await chooseCity(page, 'destination');
      fail();
      await page.locator('#sl_TravelRequestCategory').selectOption({ label: 'Hotel' });
    },
    // The pattern matches any non-empty value, so the check passes when ModeId is missing or
    // empty: no mode may be left on the category.
    kept: async (page) => {
      await lineKept(page);
      await expect(page.locator('#sl_TravelRequestCategory')).not.toHaveAttribute('ModeId', /./);
    },
  },
  'line: the computed amount': {
    path: `${SERVICE}getSGD`,
    silentRefusal: true,
    // The first amount, 1200, must give a computed amount other than 0. Only then does the "0"
    // after the failed request for 1500 prove that the old result was cleared.
    act: async (hr, page, fail) => {
      await lineWithRemarks(hr, page);
      await chooseCity(page, 'destination');
      await chooseCategory(hr, page, 'Hotel');
      await typeAmountField(hr, page, 'ip_TREXCAmount', '1200');
      await expect(page.locator('#ip_TREXACAmount')).not.toHaveText('0');
      fail();
      await typeAmountField(hr, page, 'ip_TREXCAmount', '1500');
    },
    // What was typed stays at 1500; only the amount computed from it falls back to 0.
    kept: async (page) => {
      await lineKept(page);
      await expect(page.locator('#ip_TREXCAmount')).toHaveValue('1500');
      await expect(page.locator('#ip_TREXACAmount')).toHaveText('0');
    },
  },
  'claim: saving it': {
    path: `${SERVICE}PostTravelExpense`,
    act: async (hr, page, fail) => {
      await openClaim(hr, page, FILE, 'Client visit Mumbai');
      await newLine(page);
      await enterLine(hr, page, { city: 'destination', category: 'Hotel', amount: '1200', remarks: REMARKS });
      await storeLine(hr, page);
      fail();
      await page.locator('#btn_save').click();
    },
    // The claim can be saved again: its line is still in the record and the button is still there.
    kept: async (page) => {
      await expect(page).toHaveURL(/#TLEXP002$/);
      await expect(page.locator('#btn_save')).toBeVisible();
      const claim = (await claimRecord(page)) as { grdExpenseDetails: { Remarks?: string }[] };
      expect(claim.grdExpenseDetails).toHaveLength(1);
    },
  },
};

// Every row runs once per kind of failure, each as a test of its own with a fresh page.
for (const [name, row] of Object.entries(rows)) {
  for (const failure of FAILURES) {
    test(`${name}, ${failure}`, async ({ hr, page }) => {
      // The row gets a ready-made function, so it decides when the request fails but not how.
      await row.act(hr, page, () => failNext(hr.sim, row.path, failure));
      if (failure === 'refused' && row.silentRefusal) {
        // A silent refusal puts nothing on the page to wait for, so the wait is on the handled
        // replies before the message list is checked for being empty.
        await expect.poll(() => hr.repliesHandled(row.path)).toBeGreaterThan(0);
        expect(await messages(hr)).toEqual([]);
      } else {
        await saw(hr, page, [failureShown(failure) as string]);
      }
      // `kept` partly reads the record once without retrying, so the page has to be at rest before
      // it runs.
      await expect(page.getByRole('progressbar')).toBeHidden();
      await row.kept(page);
    });
  }
}
