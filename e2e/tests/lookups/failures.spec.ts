// The searches of the look-ups failing in each way: the user reads why, the search text stays as typed and no
// result of before is offered.
import type { Page } from '@playwright/test';
import { test, expect, type Harness } from '../../fixtures';
import { FAILURES, failNext, failureShown } from '../../request-faults';
import { messages } from '../travel/travel-screen';
import { collectAlerts, openTravelForm } from './travel-forms';

interface Row {
  path: string;
  /** Opens the look-up and types the search; answers the search box. */
  search(page: Page): Promise<ReturnType<Page['locator']>>;
  /** What lists results, with nothing of the failed search in it. */
  results(page: Page): ReturnType<Page['locator']>;
  typed: string;
}

const rows: Record<string, Row> = {
  'the overlay look-up': {
    path: '/DynamicLookUp.asmx/GetDynamicLookUpData',
    search: async (page) => {
      await page.locator('#TRAVEL_ITIN #txtItinFrom').click();
      const panel = page.locator('#TRAVEL_ITIN').getByRole('dialog', { name: 'From City' });
      const box = panel.getByPlaceholder('Enter Minimum 3 characters');
      await box.fill('Pun');
      await panel.getByRole('button', { name: 'Search' }).click();
      return box;
    },
    results: (page) =>
      page.locator('#TRAVEL_ITIN').getByRole('dialog', { name: 'From City' }).getByRole('listitem'),
    typed: 'Pun',
  },
  'the employee-summary picker': {
    path: '/DynamicLookUp.asmx/GetEmployeeSummary',
    search: async (page) => {
      await page.locator('#TRAVEL_ITIN #empSummary').click();
      const box = page.locator('#Summ_HTML').getByPlaceholder('Enter Minimum 3 characters');
      await expect(box).toBeFocused();
      await box.pressSequentially('Ann');
      return box;
    },
    results: (page) => page.locator('#Summ_HTML #ULSearch_28_01_2016 li'),
    typed: 'Ann',
  },
};

/** Every message shown: the web view's own alerts and the phone's message box. */
async function shown(hr: Harness, alerts: string[]): Promise<string[]> {
  return [...alerts, ...(await messages(hr))];
}

for (const [name, row] of Object.entries(rows)) {
  for (const failure of FAILURES) {
    test(`${name}, ${failure}`, async ({ hr, page }) => {
      await openTravelForm(hr, page, 'older');
      const alerts = collectAlerts(page);
      failNext(hr.sim, row.path, failure);
      const box = await row.search(page);
      await expect.poll(() => shown(hr, alerts)).toEqual([failureShown(failure)]);
      const boxes = page.getByRole('alertdialog');
      while ((await boxes.count()) > 0) await boxes.last().getByRole('button', { name: 'OK' }).click();
      await expect(page.getByRole('progressbar')).toBeHidden();
      await expect(box).toHaveValue(row.typed);
      await expect(row.results(page)).toHaveCount(0);
    });
  }
}
