// The enrolment tests' view of a phone: which device it plays, how its messages are met (the native dialogs of
// the platform double on a phone, the web view's own alert and confirmation in a desktop browser) and how a date
// goes into the date-of-birth field.
import { constants, createPublicKey, publicEncrypt } from 'node:crypto';
import { expect, type Page } from '@playwright/test';
import { publicKeyBase64 } from '../../../sim/src/rsa';
import type { Harness, OpenOptions } from '../../fixtures';
import { devices, type Family } from '../../devices';

/** The id the Android shell's "imei" service answers. */
export const ANDROID_DEVICE_ID = '358240051111110';

export const deviceIdOf: Record<'Android' | 'ios' | 'Browser', string> = {
  Android: ANDROID_DEVICE_ID,
  ios: devices.ios?.uuid ?? '',
  Browser: 'TestBrowser',
};

/** The double as the family has it; Android's shell answers the device id to both of its actions. */
export function doubleFor(family: Family): OpenOptions['double'] {
  return family === 'Android'
    ? {
        plugins: {
          'imei.getDeviceId': { success: { data: ANDROID_DEVICE_ID } },
          'imei.get': { success: ANDROID_DEVICE_ID },
        },
      }
    : {};
}

export class Phone {
  /** Messages the web view's own dialogs showed (desktop browser). */
  private readonly browserMessages: string[] = [];
  /** Confirmations the browser answers with "Cancel" (every other one is accepted). */
  private readonly declined = new Set<string>();

  constructor(
    readonly page: Page,
    readonly hr: Harness,
    readonly family: Family,
  ) {
    if (family === 'Browser') {
      page.on('dialog', async (dialog) => {
        this.browserMessages.push(dialog.message());
        if (dialog.type() === 'confirm' && this.declined.has(dialog.message())) await dialog.dismiss();
        else await dialog.accept();
      });
    }
  }

  open(path: string, viewState: Record<string, string> = {}): Promise<void> {
    return this.hr.open(path, { family: this.family, viewState, double: doubleFor(this.family) });
  }

  /** Every message shown so far through the dialogs, in order. */
  async messages(): Promise<string[]> {
    if (this.family === 'Browser') return [...this.browserMessages];
    return (await this.hr.doubleCalls())
      .filter((call) => call.facility === 'dialogs')
      .map((call) => String(call.args[0]));
  }

  /** Waits until `text` has been shown; a phone's dialog is dismissed when it is still on the screen. */
  async saw(text: string, button = 'OK'): Promise<void> {
    await expect.poll(() => this.messages(), { message: `the message "${text}"` }).toContain(text);
    if (this.family === 'Browser') return;
    const dialog = this.page.getByRole('alertdialog').filter({ hasText: text });
    if ((await dialog.count()) > 0) await dialog.getByRole('button', { name: button, exact: true }).click();
  }

  /** Answers the confirmation `text` with "Yes" (true) or "No". */
  async answer(text: string, yes: boolean): Promise<void> {
    if (this.family === 'Browser') {
      if (!yes) this.declined.add(text);
      await expect.poll(() => this.messages()).toContain(text);
      return;
    }
    const dialog = this.page.getByRole('alertdialog').filter({ hasText: text });
    await dialog.getByRole('button', { name: yes ? 'Yes' : 'No', exact: true }).click();
  }

  /** Sets the date-of-birth field as a user does on this family: the native input on iOS, else the wheels. */
  enterBirthDate(day: string, month: string, year: string): Promise<void> {
    return enterBirthDate(this.page, this.family, day, month, year);
  }
}

/** Sets the date-of-birth field as a user does on `family`: the native input on iOS, else the wheels. */
export async function enterBirthDate(
  page: Page,
  family: Family,
  day: string,
  month: string,
  year: string,
): Promise<void> {
  const field = page.locator('#txtDOB');
  if (family === 'ios') {
    const monthNumber = String(MONTHS.indexOf(month) + 1).padStart(2, '0');
    await field.fill(`${year}-${monthNumber}-${day}`);
    return;
  }
  await field.click();
  const dialog = page.getByRole('dialog');
  for (const [wheel, label] of [
    ['year', year],
    ['month', month],
    ['day', day],
  ] as const) {
    const column = dialog.locator(`ion-picker-column[data-field="${wheel}"]`);
    await column
      .locator('ion-picker-column-option')
      .filter({ hasText: new RegExp(`^${label}$`) })
      .click();
    // The wheel has come to rest when the picked option stands in its middle.
    await expect
      .poll(() =>
        column.evaluate((element, wanted) => {
          const option = Array.from(element.children).find((o) => o.textContent === wanted);
          const box = element.getBoundingClientRect();
          const at = option?.getBoundingClientRect();
          return at !== undefined && Math.abs(at.top + at.height / 2 - (box.top + box.height / 2)) < 2;
        }, label),
      )
      .toBe(true);
  }
  await expect(dialog.locator('.orv-wheels-value')).toHaveText(`${day}-${month}-${year}`);
  await dialog.getByRole('button', { name: 'Set' }).click();
  await expect(dialog).toHaveCount(0);
}

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/** The two PINs the company's server last "sent" to `to` addresses, read from its outbox. */
export function sentPins(hr: Harness, companyId: string): { mailPin: string; mobilePin: string } {
  const outbox = hr.sim.state.companies[companyId].outbox;
  const last = (pattern: RegExp): string => {
    for (let i = outbox.length - 1; i >= 0; i--) {
      const found = pattern.exec(outbox[i].text);
      if (found) return found[1];
    }
    throw new Error(`No PIN matching ${pattern} was sent`);
  };
  return { mailPin: last(/e-mail PIN is (\d{6})/), mobilePin: last(/mobile PIN is (\d{6})/) };
}

/** Finds the company in the directory through the company search and picks it, as a user does. */
export async function pickCompany(page: Page, search: string, name: string): Promise<void> {
  await page.locator('#CompanyName').click();
  await page.getByPlaceholder('Enter Minimum 3 characters').pressSequentially(search);
  await page.locator('#ul_68684982402686').getByRole('button', { name, exact: true }).click();
}

/** A cipher as the app makes it under the built-in public key (the simulators' test key). */
export function encipher(text: string): string {
  const key = createPublicKey({ key: Buffer.from(publicKeyBase64, 'base64'), format: 'der', type: 'spki' });
  return publicEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text, 'utf8')).toString(
    'base64',
  );
}
