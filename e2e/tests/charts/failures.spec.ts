// Every request of the chart screen and the report viewer failing in each way: the message says why, and the
// screen keeps what it showed and what was chosen; a failed load never reads as "No Records to display.".
import type { Page } from '@playwright/test';
import { test, expect, type Harness } from '../../fixtures';
import { FAILURES, failNext, failureShown } from '../../request-faults';
import { dashboardStore } from '../dashboard/dashboard-store';
import { messages, saw } from '../travel/travel-screen';
import { CHART_DATA, CHART_INFO, CHART_TYPES, DRILL_DATA, openChart, point } from './chart-store';

/**
 * Ends in a slash, so a method name is appended directly.
 */
const REPORT = '/eReport/DynamicConditioner.asmx/';

const serials = (page: Page) => page.locator('#divAddTable tr:not(.gridHeader) td:first-child');
const pager = (page: Page) => page.locator('#pageNumberTable');
/**
 * The pattern is anchored, so the whole text has to match, and it ignores case, so a differently
 * capitalised wording would be caught too.
 */
const noRecords = (page: Page) => page.getByText(/^No Records to display\.$/i);

async function tap(page: Page, name: string): Promise<void> {
  await point(page, name).focus();
  await page.keyboard.press('Enter');
}

/**
 * Entries in more are spread last and win over the form id. The tests use them to put saved filter
 * values into the view state before the page loads.
 */
async function openReport(hr: Harness, formId: string, more: Record<string, string> = {}) {
  const viewState = await dashboardStore(hr, 'E2001', { 'Orv.FormId': formId, ...more });
  await hr.open('mis.html', { viewState });
}

/** The balance report with Sales saved for its department, on its filter page. */
async function openSales(hr: Harness): Promise<void> {
  // The values are stored under "MIS-" plus the report's code, MIS_LEAVE_BAL, which differs from
  // the form id the report is opened by. The key "1" is the department's column number and SAL the
  // value of its Sales option.
  await openReport(hr, 'RPT_LEAVE_BAL', { 'MIS-MIS_LEAVE_BAL': JSON.stringify({ '1': 'SAL' }) });
}

/**
 * Waits for the saved department to be in the list before pressing Submit: the department is
 * mandatory, and with the list still empty the press would send no data request.
 */
async function submitSales(hr: Harness, page: Page): Promise<void> {
  await openSales(hr);
  await expect(page.locator('#addEReportElement select')).toHaveValue('SAL');
  await page.getByRole('button', { name: 'Submit' }).click();
}

/**
 * One request of the two screens, with the way to reach it and what must still hold once it has
 * failed. The loop at the end turns each row into one test per kind of failure.
 */
interface Row {
  path: string;
  /** Opens the screen and brings it to the request that fails; `fail` queues the failure. */
  act(hr: Harness, page: Page, fail: () => void): Promise<void>;
  /**
   * Runs after the message has been checked and the busy indicator has gone, so it sees the
   * settled screen.
   */
  kept(page: Page, hr: Harness): Promise<void>;
  /** A refusal of this request is not the user's to read. */
  silentRefusal?: boolean;
}

const rows: Record<string, Row> = {
  'chart: its rows': {
    path: CHART_DATA,
    // This request is sent while the screen opens, so the failure has to be queued before
    // openChart.
    act: async (hr, _page, fail) => {
      fail();
      await openChart(hr, 'CHD_LEAVE_PLANER');
    },
    // A failed load must not pass for an empty chart: neither the empty message nor a single point
    // may appear.
    kept: async (page) => {
      await expect(noRecords(page)).toBeHidden();
      await expect(page.locator('#chart .chart-points button')).toHaveCount(0);
    },
  },
  'chart: its definition': {
    path: CHART_INFO,
    act: async (hr, _page, fail) => {
      fail();
      await openChart(hr, 'CHD_LEAVE_PLANER');
    },
    kept: async (page) => {
      await expect(noRecords(page)).toBeHidden();
      await expect(page.locator('#chart .chart-points button')).toHaveCount(0);
    },
  },
  'chart: its types': {
    path: CHART_TYPES,
    act: async (hr, _page, fail) => {
      fail();
      await openChart(hr, 'CHD_LEAVE_PLANER');
    },
    // The definition is answered normally here, so the title still has to be filled in.
    kept: async (page) => {
      await expect(page.locator('#DivHeader')).toHaveText('Leave Planner');
      await expect(noRecords(page)).toBeHidden();
    },
  },
  'chart: a tapped point’s records': {
    path: DRILL_DATA,
    act: async (hr, page, fail) => {
      await openChart(hr, 'CHD_LEAVE_PLANER');
      fail();
      await tap(page, 'HR, Male: 12');
    },
    // The second page must not open for records that never came; the chart stays in front.
    kept: async (page) => {
      await expect(page.locator('#OrvHTML')).toBeVisible();
      await expect(page.locator('#OrvHTML2')).toBeHidden();
      await expect(noRecords(page)).toBeHidden();
    },
  },
  'chart: the next page of a point’s records': {
    path: DRILL_DATA,
    act: async (hr, page, fail) => {
      await openChart(hr, 'CHD_LEAVE_PLANER');
      await tap(page, 'Finance, Male: 52');
      // Both pages of records use the same path. The page count proves that page 1 has been
      // answered; a failure queued earlier would hit the tap's own request instead.
      await expect(page.locator('#addPageCount')).toHaveText('4');
      fail();
      await pager(page).getByRole('button', { name: 'Next page', exact: true }).click();
    },
    kept: async (page) => {
      await expect(page.locator('#OrvHTML2')).toBeVisible();
      // The rows of page 1 are all still there, numbered from 1, and have not been cleared for the
      // page that failed.
      await expect(serials(page)).toHaveCount(15);
      await expect(serials(page).first()).toHaveText('1');
    },
  },
  'report: its description': {
    path: `${REPORT}GetFormInfo`,
    act: async (hr, _page, fail) => {
      fail();
      await openSales(hr);
    },
    kept: async (page, hr) => {
      await expect(page.locator('#OrvHTML')).toBeVisible();
      // The filters are asked for after the description, so a failed description ends the chain
      // here.
      expect(hr.requests(`${REPORT}GetFilterInfo`)).toEqual([]);
    },
  },
  'report: its filters': {
    path: `${REPORT}GetFilterInfo`,
    act: async (hr, _page, fail) => {
      fail();
      await openSales(hr);
    },
    kept: async (page, hr) => {
      await expect(page.locator('#OrvHTML')).toBeVisible();
      // Without its filters the report must not fetch rows by itself, although a department is
      // saved.
      expect(hr.requests(`${REPORT}GeteReportData`)).toEqual([]);
    },
  },
  'report: the first page of rows': {
    path: `${REPORT}GeteReportData`,
    act: async (hr, page, fail) => {
      fail();
      await submitSales(hr, page);
    },
    // The user stays on the filter page with Sales still chosen and can press Submit again.
    kept: async (page) => {
      await expect(page.locator('#OrvHTML')).toBeVisible();
      await expect(page.locator('#addEReportElement select')).toHaveValue('SAL');
      await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
    },
  },
  'report: the next page of rows': {
    path: `${REPORT}GeteReportData`,
    act: async (hr, page, fail) => {
      await submitSales(hr, page);
      // As with the chart's records, the first and the next page share a path, so the failure
      // waits until page 1 has been shown.
      await expect(page.locator('#addPageCount')).toHaveText('2');
      fail();
      await pager(page).getByRole('button', { name: 'Next page', exact: true }).click();
    },
    kept: async (page) => {
      await expect(page.locator('#OrvHTML3')).toBeVisible();
      await expect(serials(page)).toHaveCount(15);
      await expect(serials(page).first()).toHaveText('1');
    },
  },
  'report: whether a row opens a card': {
    path: `${REPORT}CheckChildWindowExists`,
    silentRefusal: true,
    // Asked when the report opens, before any Submit.
    act: async (hr, _page, fail) => {
      fail();
      await openSales(hr);
    },
    // A flag that could not be read counts as "no card". The report itself still works, so the tap
    // on a row has to be followed by something that can be waited for: GO sends the second data
    // request, and once its reply is handled a card request from the earlier tap would already be
    // on record.
    kept: async (page, hr) => {
      await page.getByRole('button', { name: 'Submit' }).click();
      await expect(serials(page)).toHaveCount(15);
      await page.locator('#divAddTable tr:not(.gridHeader)').first().click();
      await pager(page).getByRole('button', { name: 'GO' }).click();
      await expect.poll(() => hr.repliesHandled(`${REPORT}GeteReportData`)).toBe(2);
      expect(hr.requests(`${REPORT}GetEmpData`)).toEqual([]);
      await expect(page.locator('#OrvHTML3')).toBeVisible();
    },
  },
};

// Each row is crossed with each failure, and the test is named after both, for example "chart: its
// rows, refused".
for (const [name, row] of Object.entries(rows)) {
  for (const failure of FAILURES) {
    test(`${name}, ${failure}`, async ({ hr, page }) => {
      // The failure is passed as a function, so that the row decides at which moment it is queued.
      await row.act(hr, page, () => failNext(hr.sim, row.path, failure));
      if (failure === 'refused' && row.silentRefusal) {
        // An empty message list proves something only after the refusal has reached the page,
        // hence the wait for a handled reply.
        await expect.poll(() => hr.repliesHandled(row.path)).toBeGreaterThan(0);
        expect(await messages(hr)).toEqual([]);
      } else {
        await saw(hr, page, [failureShown(failure) as string]);
      }
      // A failure must also take the busy indicator down, or the screen would stay blocked
      // although the message was shown.
      await expect(page.getByRole('progressbar')).toBeHidden();
      await row.kept(page, hr);
    });
  }
}
