// The dashboard's own requests and the card failing: a tile list that cannot be had leaves the area empty,
// fetches no tile and does not count as a complete load (a refusal shows nothing, the request object reports the
// rest); a stored dashboard that is not JSON is reported as the failure it is; a card that cannot be had shows no
// card.
import type { Page } from '@playwright/test';
import { test, expect } from '../../fixtures';
import { FAILURES, failNext, failureText } from '../../request-faults';
import { TILE_LIST, dashboardStore, lists, openDashboard, tileRequests } from './dashboard-store';

const messageBox = (page: Page) => page.getByRole('alertdialog');

for (const failure of FAILURES) {
  test(`the tile list, ${failure}`, async ({ hr, page }) => {
    failNext(hr.sim, TILE_LIST, failure);
    await openDashboard(hr, await dashboardStore(hr));
    if (failure === 'refused') {
      await expect.poll(() => hr.repliesHandled(TILE_LIST)).toBe(1);
      await expect(messageBox(page)).toHaveCount(0);
    } else {
      await expect(messageBox(page).locator('p')).toHaveText(failureText(failure));
      await messageBox(page).getByRole('button').click();
    }
    await expect(page.getByRole('progressbar')).toBeHidden();
    await expect(lists(page)).toHaveCount(0);
    expect(tileRequests(hr)).toEqual([]);
    expect(await hr.viewState('Orv.Dashboard.Success')).toBeNull();
  });
}

test('a stored dashboard that is not JSON is reported, and nothing is asked', async ({ hr, page }) => {
  const stored = '[{"data": [';
  const shown: string[] = [];
  page.on('dialog', (dialog) => {
    shown.push(dialog.message());
    void dialog.accept();
  });
  await openDashboard(
    hr,
    await dashboardStore(hr, 'E2001', { 'Orv.Dashboard.Success': 'Y', 'Orv.Dashboard.Data': stored }),
  );
  const parseFailure = await page.evaluate((text) => {
    try {
      JSON.parse(text);
      return '';
    } catch (ex) {
      return (ex as Error).message;
    }
  }, stored);
  await expect.poll(() => shown).toEqual([parseFailure]);
  await expect(page.getByRole('progressbar')).toBeHidden();
  await expect(lists(page)).toHaveCount(0);
  expect(hr.requests(TILE_LIST)).toEqual([]);
});

for (const failure of FAILURES) {
  test(`a colleague's card, ${failure}`, async ({ hr, page }) => {
    const cardData = '/eReport/DynamicConditioner.asmx/GetEmpData';
    failNext(hr.sim, cardData, failure);
    await hr.open('BCard.html', {
      viewState: await dashboardStore(hr, 'E2001', { 'Orv.ToStaffId': 'E1001' }),
    });
    await expect(messageBox(page).locator('p')).toHaveText(failureText(failure));
    await messageBox(page).getByRole('button').click();
    await expect(page.getByRole('progressbar')).toBeHidden();
    await expect(page.locator('#BcardData .card')).toHaveCount(0);
  });
}
