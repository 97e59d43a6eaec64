// The tile screens' test helpers: the demo dashboard, or one whose one tile (left in the store by a tile script)
// holds the items a test taps, the platform's calls to the phone's own browser, and the native alerts shown.
import type { Page } from '@playwright/test';
import type { Harness } from '../../fixtures';
import { dashboardStore, item, loaded, openDashboard } from '../dashboard/dashboard-store';

export interface TestItem {
  Heading: string;
  redirectUrl: string;
  id?: string;
  formId?: string;
  HeaderText?: string;
}

/** Opens the demo employee's dashboard as the server gives it, and taps the item with the heading. */
export async function tapDashboardItem(
  hr: Harness,
  page: Page,
  heading: string,
  more: Record<string, string> = {},
): Promise<Record<string, string>> {
  const viewState = await dashboardStore(hr, 'E2001', more);
  await openDashboard(hr, viewState);
  await loaded(page, hr, 'Y');
  await item(page, heading).click();
  return viewState;
}

/** Opens the employee's dashboard (the manager's unless named) with the items as one kept tile; taps the first. */
export async function tapTileItem(
  hr: Harness,
  page: Page,
  items: TestItem[],
  more: Record<string, string> = {},
  empId = 'E2001',
): Promise<Record<string, string>> {
  const data = items.map((entry) => ({
    id: 'TEST',
    formId: '',
    imageUrl: '',
    recCount: '',
    HeaderText: '',
    ...entry,
  }));
  const viewState = await dashboardStore(hr, empId, {
    'Orv.Dashboard.Success': 'Y',
    'Orv.Dashboard.Data': JSON.stringify([{ data }]),
    ...more,
  });
  await openDashboard(hr, viewState);
  await item(page, items[0].Heading).click();
  return viewState;
}

/** The session record the store holds, as request bodies carry it. */
export const sessionOf = (viewState: Record<string, string>): unknown =>
  JSON.parse(viewState['Orv.MobileInfo']);

/** The addresses the page opened in the phone's own browser. */
export async function systemBrowserOpened(hr: Harness): Promise<string[]> {
  return (await hr.doubleCalls())
    .filter((c) => c.facility === 'browser' && c.call === 'openSystem')
    .map((c) => String(c.args[0]));
}

/** The messages of the native alerts shown so far. */
export async function nativeAlerts(hr: Harness): Promise<string[]> {
  return (await hr.doubleCalls())
    .filter((c) => c.facility === 'dialogs' && c.call === 'alert')
    .map((c) => String(c.args[0]));
}
