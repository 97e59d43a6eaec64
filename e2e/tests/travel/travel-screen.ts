// The travel claim screen as an employee opens it, in either generation, with what the tests read back: the
// page's claim record and receipt globals, the alerts shown and the bodies the travel service received.
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import type { Family } from '../../devices';
import { expect, type DoubleOptions, type Harness } from '../../fixtures';
import { signedIn } from '../forms/signed-in';

export type ScreenFile = 'TravelExpense.html' | 'TravelExpense_choose.html';
export const SCREEN_FILES: ScreenFile[] = ['TravelExpense.html', 'TravelExpense_choose.html'];

export const SERVICE = '/Travel/TravelExpense_500.asmx/';
export const LIST = `${SERVICE}getTravelInitialDetails`;
export const MODES = `${SERVICE}FillItineraryDetails_Mode`;

/** A real picture (an employee photo of the demo fixtures) as Base64. */
export const PICTURE_BASE64 = readFileSync(
  new URL('../../../sim/fixtures/hr/photos/DEMO/E1001.png', import.meta.url),
).toString('base64');
export const PICTURE_URL = `data:image/png;base64,${PICTURE_BASE64}`;

export interface OpenTravelOptions {
  family?: Family;
  double?: DoubleOptions;
}

/** Opens the screen as the demo manager E2001, waiting until the first show has drawn the list. */
export async function openTravel(
  hr: Harness,
  page: Page,
  file: ScreenFile,
  options: OpenTravelOptions = {},
): Promise<void> {
  const viewState = await signedIn(hr, { empId: 'E2001', more: { 'Orv.FormId': 'TRAVEL_EXP      ' } });
  await hr.open(file, { family: options.family ?? 'Android', viewState, double: options.double });
  await expect(page.locator('#TLEXP001')).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeHidden();
}

export const claimRecord = (page: Page) =>
  page.evaluate(() => (window as unknown as { ExpenseModel: unknown }).ExpenseModel);

export const pageGlobal = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as Record<string, unknown>)[n], name);

export { bodies, collectAlerts, refuseNext } from '../lookups/travel-forms';

/** The messages shown so far in the phone's message box, in order. */
export async function messages(hr: Harness): Promise<string[]> {
  return (await hr.doubleCalls())
    .filter((call) => call.facility === 'dialogs' && call.call === 'alert')
    .map((call) => String(call.args[0]));
}

/** Waits until the messages shown are `expected`, dismissing the boxes still open. */
export async function saw(hr: Harness, page: Page, expected: string[]): Promise<void> {
  await expect.poll(() => messages(hr)).toEqual(expected);
  const boxes = page.getByRole('alertdialog');
  while ((await boxes.count()) > 0) await boxes.last().getByRole('button', { name: 'OK' }).click();
}

export const UPLOAD = '/MyPage/FileUpload_Binary.ashx';
export const entries = (page: Page) => page.locator('#ul_travel_list a');

/** Opens the claim of the list entry `name` and waits until the claim page has drawn its itinerary. */
export async function openClaim(
  hr: Harness,
  page: Page,
  file: ScreenFile,
  name: string,
  options: OpenTravelOptions = {},
): Promise<void> {
  await openTravel(hr, page, file, options);
  await entries(page).filter({ hasText: name }).click();
  await claimShown(page);
}

/** Waits until the claim page is shown and its page show has drawn the itinerary grid. */
export async function claimShown(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#TLEXP002$/);
  await expect(page.locator('#dvTable tr.gridHeader')).toHaveCount(1);
  await expect(page.getByRole('progressbar')).toBeHidden();
}

/** Waits until the page has handled `count` replies of the travel method `method`. */
export async function handled(hr: Harness, method: string, count: number): Promise<void> {
  await expect.poll(() => hr.repliesHandled(`${SERVICE}${method}`)).toBe(count);
}

export interface LineEntry {
  /** The leg's position; the page starts on "1". */
  trip?: string;
  city: 'start' | 'destination';
  category: string;
  amount: string;
  remarks: string;
  days?: string;
}

/** Opens the line page for a new line and waits until its show has bound the page. */
export async function newLine(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Add Expense' }).click();
  await expect(page).toHaveURL(/#TLEXP003$/);
  await expect(page.locator('#btn_ExpAdd')).toHaveText('Add');
  await expect(page.locator('#ta_TREXELAMT')).toHaveValue('0');
  await expect(page.getByRole('progressbar')).toBeHidden();
}

/** Chooses a city of the line's leg and waits until its categories are listed. */
export async function chooseCity(page: Page, city: LineEntry['city']): Promise<void> {
  await page.locator(city === 'start' ? '#ItineraryTypea1' : '#ItineraryTypeb1').check();
  await expect(page.locator('#sl_TravelRequestCategory option').nth(1)).toBeAttached();
  await expect(page.getByRole('progressbar')).toBeHidden();
}

/** Chooses a category and waits until the amount for it has been asked and shown. */
export async function chooseCategory(hr: Harness, page: Page, category: string): Promise<void> {
  const asked = await hr.repliesHandled(`${SERVICE}getSGD`);
  await page.locator('#sl_TravelRequestCategory').selectOption({ label: category });
  await handled(hr, 'getSGD', asked + 1);
}

/** Types an amount-changing field and waits for the amount the server computed for it. */
export async function typeAmountField(hr: Harness, page: Page, id: string, value: string): Promise<void> {
  const asked = await hr.repliesHandled(`${SERVICE}getSGD`);
  await page.locator(`#${id}`).fill(value);
  await page.locator(`#${id}`).blur();
  await handled(hr, 'getSGD', asked + 1);
}

/** Enters a whole line on the line page, short of adding it. */
export async function enterLine(hr: Harness, page: Page, line: LineEntry): Promise<void> {
  if (line.trip) await page.locator('#sl_TravelRequestTrip').selectOption(line.trip);
  await chooseCity(page, line.city);
  await chooseCategory(hr, page, line.category);
  await typeAmountField(hr, page, 'ip_TREXCAmount', line.amount);
  if (line.days) await typeAmountField(hr, page, 'ip_TREXNoofDays', line.days);
  await page.locator('#ta_reason').fill(line.remarks);
}

/** Adds (or saves) the line on the page and waits until the claim page has drawn it with fresh totals. */
export async function storeLine(hr: Harness, page: Page): Promise<void> {
  const totals = await hr.repliesHandled(`${SERVICE}GetCurrencyGroup`);
  await page.locator('#btn_ExpAdd').click();
  await expect(page).toHaveURL(/#TLEXP002$/);
  await handled(hr, 'GetCurrencyGroup', totals + 1);
  await expect(page.getByRole('progressbar')).toBeHidden();
}

/** The texts of a grid's rows (header included), cell by cell. */
export function gridTexts(page: Page, id: string): Promise<string[][]> {
  return page
    .locator(`#${id} tr`)
    .evaluateAll((rows) =>
      rows.map((row) => Array.from((row as HTMLTableRowElement).cells).map((cell) => cell.textContent ?? '')),
    );
}
