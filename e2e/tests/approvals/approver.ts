// The approval screens as a signed-in employee opens them, and what they sent the workflow services.
import type { Dialog, Page } from '@playwright/test';
import type { Family } from '../../devices';
import type { Harness } from '../../fixtures';
import { signedIn } from '../forms/signed-in';

export const BATCH = '/Workflow/BatchApprovalForm.asmx';
export const RAISED = '/Dashboard/FormsRaisedByMe.asmx';
export const POST = `${BATCH}/Post`;

export async function openScreen(
  hr: Harness,
  screen: string,
  options: { empId?: string; family?: Family; more?: Record<string, string> } = {},
): Promise<void> {
  const family = options.family ?? 'Android';
  const viewState = await signedIn(hr, { empId: options.empId ?? 'E2001', family, more: options.more });
  await hr.open(screen, { family, viewState });
}

/** The bodies of the decisions sent, as the server read them, and their member order. */
export const decisions = (hr: Harness) => hr.requests(POST).map((r) => r.body as Record<string, unknown>);
export const memberOrder = (hr: Harness) => hr.requests(POST).map((r) => Object.keys(JSON.parse(r.rawBody)));

export const DECISION_MEMBERS = [
  'MobileInfo',
  'Flow_Id',
  'Form_Code',
  'Raised_By',
  'Raised_For',
  'Action',
  'Comments',
  'Level_Num',
  'Seq_Num',
  'Adhoc_Seq_Num',
];

export const group = (page: Page, title: string | RegExp) =>
  page.locator('.wf-group').filter({ has: page.locator('.wf-group-heading', { hasText: title }) });

export const heading = (page: Page, title: string | RegExp) =>
  page.locator('.wf-group-heading', { hasText: title });

export const itemRow = (page: Page, text: string) => page.locator('.wf-item-row', { hasText: text });

/** The native message box of the older screens (the double draws it in the page). */
export const messageBox = (page: Page) => page.getByRole('alertdialog');

export async function closeMessage(page: Page): Promise<void> {
  await messageBox(page).getByRole('button').click();
  await messageBox(page).waitFor({ state: 'detached' });
}

/** Collects the web view's plain alerts, accepting each. */
export function plainAlerts(page: Page): string[] {
  const texts: string[] = [];
  page.on('dialog', (dialog: Dialog) => {
    texts.push(dialog.message());
    void dialog.accept();
  });
  return texts;
}
