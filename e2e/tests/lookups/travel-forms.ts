// The travel forms of the demo company as a manager opens them: the older form "TRAVEL_ITIN" on the form list
// screen, the newer form "TRAVEL_BOOK" through the newer form host, with the session key and the company's web
// address that sign-in keeps, so that the employee-summary picker can encipher and show its choice.
import type { Page } from '@playwright/test';
import { publicKeyBase64 } from '../../../sim/src/rsa';
import { expect, type Harness } from '../../fixtures';
import { signedIn } from '../forms/signed-in';

export type Generation = 'older' | 'newer';

export const FORM_OF: Record<Generation, string> = { older: 'TRAVEL_ITIN', newer: 'TRAVEL_BOOK' };

export interface TravelFormOptions {
  /** Store entries to leave out (e.g. "Orv.Key"). */
  without?: string[];
}

export async function openTravelForm(
  hr: Harness,
  page: Page,
  generation: Generation,
  options: TravelFormOptions = {},
): Promise<void> {
  const formId = FORM_OF[generation];
  const entries: Record<string, string> = {
    'Orv.FormId': formId.padEnd(16, ' '),
    'Orv.FormParam': 'null',
    'Orv.FormCode': formId,
    'Orv.Key': publicKeyBase64,
    'Orv.WEBURL': hr.sim.hrWebUrl,
    ...(generation === 'older' ? { 'Orv.SearchFormId': formId } : {}),
  };
  for (const key of options.without ?? []) delete entries[key];
  const viewState = await signedIn(hr, { empId: 'E2001', more: entries });
  await hr.open(generation === 'older' ? 'Forms.html' : 'BSForms.html', { family: 'Android', viewState });
  await expect(page).toHaveURL(new RegExp(`#${formId}$`));
  await expect(page.getByRole('progressbar')).toBeHidden();
}

/** The members of the bodies a service received, in the order sent. */
export function bodies(hr: Harness, path: string): Record<string, unknown>[] {
  return hr.requests(path).map((r) => r.body as Record<string, unknown>);
}

/** The texts of the plain alert boxes the page shows from now on, each accepted. */
export function collectAlerts(page: Page): string[] {
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  return alerts;
}

/** The next call of `path` is refused with these messages. */
export function refuseNext(hr: Harness, path: string, messages: string[]): void {
  const refusal = { IsValid: false, ErrorMessage: null, ValidationMessages: messages, Data: null };
  hr.sim.queueFault(path, {
    kind: 'status',
    status: 200,
    body: JSON.stringify({ d: JSON.stringify(refusal) }),
  });
}
