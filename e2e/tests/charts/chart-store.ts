// The chart screen's and report viewer's test helpers: the store as after a sign-in with a chart id to open, a
// menu form that opens either screen, and the chart's parts.
import type { Page } from '@playwright/test';
import type { DoubleOptions, Harness } from '../../fixtures';
import type { Family } from '../../devices';
import { dashboardStore } from '../dashboard/dashboard-store';

export const CHART_DATA = '/Chart/Chart.asmx/GetChartDataWithParams';
export const CHART_INFO = '/Chart/Chart.asmx/GetChartInfo';
export const CHART_TYPES = '/Chart/Chart.asmx/GetChartTypes';
export const DRILL_DATA = '/Chart/Chart.asmx/GetDrillDataWithParams';

export async function openChart(
  hr: Harness,
  chartId: string,
  options: { family?: Family; more?: Record<string, string>; double?: DoubleOptions } = {},
): Promise<Record<string, string>> {
  const viewState = await dashboardStore(hr, 'E2001', { 'Orv.FormId': chartId, ...options.more });
  await hr.open('Chart.html', { family: options.family ?? 'Android', viewState, double: options.double });
  return viewState;
}

/** The canvas names the chart's title and the categories it shows. */
export const chartImage = (page: Page) => page.locator('#chart canvas');
export const point = (page: Page, name: string) =>
  page.locator('#chart .chart-points').getByRole('button', { name });
export const filterPopup = (page: Page) => page.locator('#DivMenuFilter');
