// The dashboard's test helpers: the store as after a sign-in (with the company web address the tiles' icons and
// photos need), opening the dashboard host, and the tile pages the company server was asked for.
import { expect, type Page } from '@playwright/test';
import type { Harness, OpenOptions } from '../../fixtures';
import type { RecordedRequest } from '../../../sim/src/index';
import { signedIn } from '../forms/signed-in';

export const TILE_LIST = '/Dashboard/Dashboard.asmx/DashboardList';

export async function dashboardStore(
  hr: Harness,
  empId = 'E2001',
  more: Record<string, string> = {},
): Promise<Record<string, string>> {
  return signedIn(hr, { empId, more: { 'Orv.WEBURL': hr.sim.hrWebUrl, ...more } });
}

export async function openDashboard(
  hr: Harness,
  viewState: Record<string, string>,
  options: Omit<OpenOptions, 'viewState'> = {},
): Promise<void> {
  await hr.open('Menu.html', { ...options, viewState });
}

/** The GET requests for tile pages and their script files, in the order they arrived. */
export function tileRequests(hr: Harness): RecordedRequest[] {
  return hr.sim.recorder.requests.filter((r) => r.method === 'GET' && r.path.startsWith('/dashboard/tiles/'));
}

export const lists = (page: Page) => page.locator('#DivContentDashboard .dash-list');
export const item = (page: Page, text: string) => page.locator('.dash-item', { hasText: text });

/** Waits until the fresh load has ended: the busy indicator gone and the store telling whether it completed. */
export async function loaded(page: Page, hr: Harness, success: string | null): Promise<void> {
  await expect.poll(() => hr.viewState('Orv.Dashboard.Success')).toBe(success);
  await expect(page.getByRole('progressbar')).toBeHidden();
}
