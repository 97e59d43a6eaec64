// The tile screens' requests failing on the way: the request object says why, and the screen keeps its title
// and lists nobody, rather than a list of before; a wish that fails keeps what was typed and mails nobody. A
// refusal of these requests is each screen's own tests' to hold.
import type { Page } from '@playwright/test';
import { test, expect, type Harness } from '../../fixtures';
import { failNext, failureShown, type RequestFailure } from '../../request-faults';
import { saw } from '../travel/travel-screen';
import { dashboardStore, item, loaded, openDashboard } from '../dashboard/dashboard-store';
import { tapDashboardItem, tapTileItem } from './tile-screens';

const FAILURES: RequestFailure[] = ['server error', 'no connection'];

const people = (page: Page) => page.locator('#cList > li');
const blocks = (page: Page) => page.locator('.message-block');

/**
 * One screen's case: the request to fail, the way to the screen, and what must be seen afterwards.
 * The tests below run each case once for each kind of failure.
 */
interface Row {
  /**
   * This must be the very path that opening the screen asks for. If the two differ, the fault is
   * not used up and no failure is shown.
   */
  path: string;
  open(hr: Harness, page: Page): Promise<unknown>;
  title: string;
  /** Nothing of the list that failed is shown. */
  empty(page: Page): Promise<void>;
}

/**
 * Returns a function because hr and page exist only inside a running test, while the table of rows
 * is built when the module loads.
 */
const tile = (Heading: string, redirectUrl: string) => (hr: Harness, page: Page) =>
  tapTileItem(hr, page, [{ Heading, redirectUrl }]);

const noPeople = (page: Page) => expect(people(page)).toHaveCount(0);
const noBlocks = (page: Page) => expect(blocks(page)).toHaveCount(0);

/**
 * The keys become part of the test names, so they must differ, and one of them is used again
 * further down to look up its check.
 */
const rows: Record<string, Row> = {
  "today's celebrations": {
    path: '/Dashboard/BFTicker.asmx/CelebrationsToday',
    open: tile('Birthdays', 'Dashboard/BFTicker.html?type=TBIRTHDAY'),
    title: 'Birthday',
    empty: noPeople,
  },
  "the week's celebrations": {
    path: '/Dashboard/BFTicker.asmx/CelebrationsList',
    // This one opens from the item on the usual dashboard instead of a tile made up for the test.
    open: (hr, page) => tapDashboardItem(hr, page, 'Work anniversaries'),
    title: 'Career Anniversary',
    empty: noPeople,
  },
  'the spotlight': {
    path: '/Dashboard/BFNoticeBoard.asmx/GetSpotLightDetails',
    open: tile('Notices', 'Dashboard/ViewSpotLight.html?LinkCode=TOWN%20HALL'),
    title: 'Spot Light',
    // This screen has a reading button apart from its message blocks, so no blocks alone would not
    // show that it is empty.
    empty: async (page) => {
      await noBlocks(page);
      await expect(page.getByRole('button', { name: 'Click here to Read More' })).toBeHidden();
    },
  },
  'the shared information': {
    path: '/Dashboard/BFShareInfo.asmx/GetShareInfoDetails',
    open: (hr, page) => tapDashboardItem(hr, page, 'Shared information'),
    title: 'Share Information',
    empty: noBlocks,
  },
  "the leader's message": {
    path: '/Dashboard/BFTicker.asmx/CEOSpeaksDetail',
    open: (hr, page) => tapDashboardItem(hr, page, 'A message from our CEO'),
    title: 'CEO Speaks',
    empty: noBlocks,
  },
  'a team list': {
    path: '/Dashboard/LoadDashboard.asmx/getTeamList',
    open: tile('Team ABSENTCOUNT', 'Dashboard/TeamMIS.html?type=ABSENTCOUNT&Heading=Team'),
    title: 'Absent',
    empty: noPeople,
  },
  'a reliever list': {
    path: '/EmployeeSeparation/EmployeeSeparation.asmx/GetResigneeListDetails',
    open: tile('Separations', 'EmployeeSeparation/Reliever_Detail.html?type=TODAY_NOTICE'),
    title: 'Relievers in Notice Period',
    empty: noPeople,
  },
  'the attrition by location': {
    path: '/EmployeeSeparation/EmployeeSeparation.asmx/GetAttritionDetails',
    open: tile('Attrition', 'EmployeeSeparation/Attrition_Detail.html?type=ATTRITION'),
    title: 'Attrition Detail',
    // The attrition people stand in a page of their own and not in the #cList that the other lists
    // share.
    empty: (page) => expect(page.locator('#OrvHTML .people-name')).toHaveCount(0),
  },
};

// Eight rows with two failures each make 16 tests.
for (const [name, row] of Object.entries(rows)) {
  for (const failure of FAILURES) {
    test(`${name}, ${failure}`, async ({ hr, page }) => {
      // The fault has to be in place before the screen opens, because opening it sends the
      // request.
      failNext(hr.sim, row.path, failure);
      await row.open(hr, page);
      // Seeing the failure's message comes first on purpose. An empty list is also what a screen
      // shows before its reply, so the checks below prove something only once the failure has
      // arrived.
      await saw(hr, page, [failureShown(failure) as string]);
      await expect(page.getByRole('progressbar')).toBeHidden();
      await expect(page.locator('#DivHeader')).toHaveText(row.title);
      await row.empty(page);
    });
  }
}

for (const failure of FAILURES) {
  // Kept apart from the table because here it is the sending that fails and not the loading: the
  // list and the wishes screen must open normally first.
  test(`a celebration wish, ${failure}`, async ({ hr, page }) => {
    await tapTileItem(hr, page, [
      { Heading: 'Weddings', redirectUrl: 'Dashboard/BFTicker.html?type=TWEDDING&Heading=Weddings' },
    ]);
    await people(page).filter({ hasText: 'Sofia' }).locator('.celebration-unit').click();
    await expect(page).toHaveURL(/\/CelebrationMessage\.html$/);
    await page.getByLabel('Subject*').fill('Happy anniversary!');
    await page.getByLabel('Message*').fill('Wishing you both a wonderful year.');
    // Counted just before sending, so the comparison at the end does not depend on what the outbox
    // starts with.
    const mailed = hr.sim.state.companies.DEMO.outbox.length;
    // Only the post is made to fail; the list of weddings has its own path and is untouched.
    failNext(hr.sim, '/Dashboard/BFTicker.asmx/Post', failure);
    await page.getByRole('button', { name: 'Send' }).click();
    await saw(hr, page, [failureShown(failure) as string]);
    await expect(page.getByRole('progressbar')).toBeHidden();
    // A wish that went through leads back to the dashboard. A failed one must stay here with both
    // texts, so that it can be sent again.
    await expect(page).toHaveURL(/\/CelebrationMessage\.html$/);
    await expect(page.getByLabel('Subject*')).toHaveValue('Happy anniversary!');
    await expect(page.getByLabel('Message*')).toHaveValue('Wishing you both a wonderful year.');
    expect(hr.sim.state.companies.DEMO.outbox).toHaveLength(mailed);
  });
}

// An employee's dashboard may still carry a team's tiles; the server keeps the team's lists for its manager.
for (const [heading, title, empty] of [
  ['Team Late', 'Team Late', noPeople],
  ['Attrition this year', 'Attrition Detail', rows['the attrition by location'].empty],
] as const) {
  // No fault is queued here. The refusal is the simulated server's own answer to someone who is
  // not a manager, so it covers the rule itself and not only how a refusal is shown.
  test(`"${heading}" opened by an employee: the server's refusal is shown and nobody is listed`, async ({
    hr,
    page,
  }) => {
    // The dashboard is opened with the store of employee E1001 in place of the one the other tests
    // use, and the tile is then tapped by its heading.
    await openDashboard(hr, await dashboardStore(hr, 'E1001'));
    await loaded(page, hr, 'Y');
    await item(page, heading).click();
    await saw(hr, page, ['Only managers may see the lists of a team.']);
    await expect(page.getByRole('progressbar')).toBeHidden();
    await expect(page.locator('#DivHeader')).toHaveText(title);
    // Each screen brings its own check: the team list looks in #cList, the attrition in its own
    // page.
    await empty(page);
  });
}
