// An expense line added to a stored claim with the keyboard only, on a phone whose date fields are native, and a
// line deleted. Each page that comes in takes focus on its title once drawn, adding the line returns to the
// claim's title, and a deletion leaves focus on the grid drawn again.
import { test, expect } from '../../fixtures';
import { tabTo } from '../../keyboard';
import { SERVICE, entries, gridTexts, handled, openTravel } from './travel-screen';

test('a line is added to a stored claim with the keyboard only', async ({ hr, page }) => {
  await openTravel(hr, page, 'TravelExpense.html', { family: 'ios' });
  // What a title says as it takes focus is what a screen reader reads.
  await page.evaluate(() => {
    for (const id of ['DivSndHeader', 'DivThirdHeader'])
      document.getElementById(id)!.addEventListener('focus', (event) => {
        const said = ((window as unknown as { titlesRead?: string[] }).titlesRead ??= []);
        said.push(`${id}: ${(event.target as HTMLElement).textContent}`);
      });
  });
  const titlesRead = () => page.evaluate(() => (window as unknown as { titlesRead?: string[] }).titlesRead);
  await tabTo(page, entries(page).filter({ hasText: 'Claim for site audit Pune' }));
  await page.keyboard.press('Enter');
  const claimTitle = page.locator('#DivSndHeader');
  await expect(claimTitle).toBeFocused();
  // It takes focus once the page has drawn, so it is read with the claim's name, not the caption before it.
  expect(await titlesRead()).toEqual(['DivSndHeader: Claim for site audit Pune']);
  await handled(hr, 'GetCurrencyGroup', 1);

  // The grids scroll sideways: each is a stop of its own, named for what it holds.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('region', { name: 'Itinerary' })).toBeFocused();
  await tabTo(page, page.getByRole('button', { name: 'Add Expense' }));
  await page.keyboard.press('Enter');
  const line = page.locator('#TLEXP003');
  const lineTitle = line.locator('#DivThirdHeader');
  await expect(lineTitle).toBeFocused();
  // Once the page is bound (its busy indicator gone), with the claim's name in place of its caption.
  expect((await titlesRead())?.at(-1)).toBe('DivThirdHeader: Claim for site audit Pune');
  await expect(page.locator('#sl_TravelRequestTrip')).toHaveValue('1');

  // Space chooses the city, whose categories then come; the arrow keys choose one.
  await tabTo(page, line.getByRole('radio', { name: 'Start city' }));
  await page.keyboard.press(' ');
  const category = line.getByLabel('Category*');
  await expect(category.locator('option')).toHaveText([
    'Select',
    'Hotel',
    'Local conveyance',
    'Meals',
    'Incidentals',
  ]);
  await tabTo(page, category);
  await page.keyboard.press('ArrowDown');
  await expect(category).toHaveValue('HOTEL');
  await handled(hr, 'getSGD', 1);

  // The native date field takes four stops, the last its picker button, and shows a ring on each.
  const date = line.getByLabel('Date*', { exact: true });
  await expect(date).toHaveAttribute('type', 'date');
  await tabTo(page, date);
  for (let stop = 2; stop <= 4; stop++) await page.keyboard.press('Tab');
  await expect(date).toBeFocused();
  await expect(date).toHaveCSS('outline-style', 'solid');
  await expect(date).toHaveCSS('outline-width', '2px');
  await page.keyboard.press('Tab');
  await expect(date).not.toBeFocused();

  await tabTo(page, line.getByLabel('Claim Amount*'));
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('4200');
  await page.keyboard.press('Tab');
  await handled(hr, 'getSGD', 2);
  await expect(page.locator('#ip_TREXACAmount')).toHaveText('4200.00');
  await tabTo(page, line.getByLabel('Remarks*'));
  await page.keyboard.type('One night');
  await tabTo(page, line.getByRole('button', { name: 'Add', exact: true }));
  await page.keyboard.press('Enter');

  // Back on the claim, which reads from its title again with the new line in its grid (dates in the phone's
  // native forms).
  await expect(page).toHaveURL(/#TLEXP002$/);
  await handled(hr, 'GetCurrencyGroup', 2);
  await expect(claimTitle).toBeFocused();
  expect(await titlesRead()).toEqual([
    'DivSndHeader: Claim for site audit Pune',
    'DivThirdHeader: Claim for site audit Pune',
    'DivSndHeader: Claim for site audit Pune',
  ]);
  expect((await gridTexts(page, 'Exp_grd')).map((row) => row.slice(2, 5))).toEqual([
    ['Category', 'Transcation Date', 'Claim Amount'],
    ['Hotel', '2026-01-12T00:00', '6400'],
    ['Local conveyance', '2026-01-13T00:00', '850'],
    ['Hotel', '2026-01-12', '4200'],
  ]);
  expect((await hr.requests(`${SERVICE}getSGD`)).at(-1)?.body).toMatchObject({
    _CatId: 'HOTEL',
    _strLCClaim: '4200',
  });

  // A line's delete icon answers Enter; focus stays with the expenses grid drawn again.
  const expenses = page.getByRole('region', { name: 'Expenses' });
  await tabTo(page, expenses.getByRole('button', { name: 'Delete' }).first());
  await page.keyboard.press('Enter');
  await handled(hr, 'GetCurrencyGroup', 3);
  expect((await gridTexts(page, 'Exp_grd')).map((row) => row[2])).toEqual([
    'Category',
    'Local conveyance',
    'Hotel',
  ]);
  await expect(expenses).toBeFocused();
});
