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
