// The dashboard host as a signed-in employee meets it: the tiles fetched one after the other from the company's
// service and drawn by their own scripts, the kept dashboard, refreshing, the taps, and broken tiles.
import { test, expect } from '../../fixtures';
import { signedIn } from '../forms/signed-in';
import {
  dashboardStore,
  item,
  lists,
  loaded,
  openDashboard,
  tileRequests,
  TILE_LIST,
} from './dashboard-store';

const AUDIT = '/Forms.asmx/AuditTrace';

test('home → DASHBOARD: the tiles one after the other, their items, icons and counts', async ({
  hr,
  page,
}) => {
  const viewState = await dashboardStore(hr);
  // The celebrations tile's script file comes late: the next tile is asked only once that tile has called back.
  hr.sim.queueFault('/dashboard/tiles/celebrations.js', { kind: 'delay', ms: 400 });
  await hr.open('MainMenu.html', { viewState });
  await page.locator('#Mainmenu .orv-tile-name', { hasText: 'Dashboard' }).click();

  await expect(page).toHaveURL(/\/Menu\.html$/);
  await expect(page.locator('#DivHeader')).toHaveText('Dashboard');
  await expect(lists(page)).toHaveCount(5);
  await loaded(page, hr, 'Y');

  const [list] = hr.requests(TILE_LIST);
  expect(list.headers['cache-control']).toBe('cache;max-age:72000');
  const session = (await hr.viewState('Orv.MobileInfo'))!;
  expect(list.rawBody).toBe(JSON.stringify({ MobileInfo: JSON.parse(session) }));
  const tiles = tileRequests(hr);
  expect(tiles.map((r) => r.path)).toEqual([
    '/dashboard/tiles/myteam.html',
    '/dashboard/tiles/celebrations.html',
    '/dashboard/tiles/celebrations.js',
    '/dashboard/tiles/notices.html',
    '/dashboard/tiles/people.html',
    '/dashboard/tiles/separations.html',
  ]);
  // Each tile page carries a random fraction as its query; the script file is asked as the page names it.
  for (const tile of tiles.filter((r) => r.path.endsWith('.html'))) {
    expect(Object.keys(tile.body as object)).toEqual([expect.stringMatching(/^0\.\d+$/)]);
  }
  const [, , script, notices] = tiles;
  expect(notices.at).toBeGreaterThanOrEqual(script.at + 400);

  const first = lists(page).first();
  await expect(first.locator('.dash-item-text')).toHaveText([
    'Team Late 3 today, 5 this week',
    'On leave today 2',
    'Leave planner',
    'Head count 42',
  ]);
  // The heading's escaped bold and both counts are bold markup.
  await expect(first.locator('.dash-item-text').first().locator('b')).toHaveText(['Team Late', '3', '5']);
  await expect(first.locator('.dash-item-icon').first()).toHaveAttribute(
    'src',
    `${hr.sim.hrWebUrl}/images/dashboard/late.svg`,
  );
  expect(
    await first
      .locator('.dash-item-icon')
      .first()
      .evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBe(48);
  // Items without a target of their own show no arrow, even where a tap opens a chart.
  await expect(first.locator('.dash-row')).toHaveClass([
    /dash-row-arrow/,
    /dash-row-arrow/,
    /^dash-row$/,
    /^dash-row$/,
  ]);
  await expect(page.locator('.dash-item-text')).toHaveText([
    'Team Late 3 today, 5 this week',
    'On leave today 2',
    'Leave planner',
    'Head count 42',
    'Birthdays today 1',
    'Work anniversaries 2',
    'A message from our CEO',
    'Spot light: Town hall on Friday',
    'Shared information',
    'Leave policy',
    'Intranet',
    'Attrition this year 4.2 %',
    'Relievers 1',
    'Last sign-in 09:12',
    'Leaving today 3',
    'Joiners in next 7 days 1',
    'Unfilled vacancies 2',
  ]);
  // The tile page's top-level script ran nothing.
  expect(
    await page.evaluate(() => (window as { topLevelScriptRan?: boolean }).topLevelScriptRan),
  ).toBeUndefined();
  // Tile scripts also find an MD5 digest, the company search and the file opener.
  expect(
    await page.evaluate(() => {
      const tileScope = window as unknown as {
        md5Base64(text: string): string;
        OrvCompanySearch: { getDynamicLookUp: unknown };
        fileOpener: { open: unknown };
      };
      return [
        tileScope.md5Base64('abc'),
        typeof tileScope.OrvCompanySearch.getDynamicLookUp,
        typeof tileScope.fileOpener.open,
      ];
    }),
  ).toEqual(['kAFQmDzST7DWlj99KOF/cg==', 'function', 'function']);
  // The last item with a form id of its own decides what the store holds.
  expect(await hr.viewState('Orv.FormId')).toBe('CD_EMP_SUMMARY');
});

for (const [stored, caption] of [
  [' fr ', 'Tableau de bord'],
  ['FR', 'Tableau de bord'],
  ['FRA', 'Dashboard'],
  ['ENG', 'Dashboard'],
] as const) {
  test(`the caption for the stored language "${stored}" is "${caption}"`, async ({ hr, page }) => {
    await openDashboard(hr, await dashboardStore(hr, 'E2001', { 'Orv.EntryUrl.Lang': stored }));
    await expect(lists(page)).toHaveCount(5);
    await expect(page.locator('#DivHeader')).toHaveText(caption);
  });
}

test("the stored text direction is the document's", async ({ hr, page }) => {
  await openDashboard(hr, await dashboardStore(hr, 'E2001', { 'Orv.EntryUrl.HTMLDir': 'rtl' }));
  await expect(lists(page)).toHaveCount(5);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});

const STORED_TILES = [
  {
    data: [
      {
        Heading: 'Open positions {0}',
        id: 'OPENINGS',
        formId: '',
        redirectUrl: 'Dashboard/TeamMIS.html?type=OPENINGS&Heading=Openings',
        imageUrl: '/images/dashboard/people.svg',
        recCount: '7',
        HeaderText: '',
      },
    ],
  },
  { data: [{ Heading: 'Holidays left {0}', id: 'HOLIDAYS', recCount: 3 }] },
];

/** A dashboard a tile script left in the store, with or without the "Y" of a complete fresh load. */
const kept = (success: boolean): Record<string, string> => ({
  ...(success ? { 'Orv.Dashboard.Success': 'Y' } : {}),
  'Orv.Dashboard.Data': JSON.stringify(STORED_TILES),
});

test('"Y" with two kept tiles: both lists at once, no request', async ({ hr, page }) => {
  await openDashboard(hr, await dashboardStore(hr, 'E2001', kept(true)));
  await expect(lists(page)).toHaveCount(2);
  await expect(page.locator('.dash-item-text')).toHaveText(['Open positions 7', 'Holidays left 3']);
  await expect(page.getByRole('progressbar')).toBeHidden();
  // A missing member counts as empty: no arrow, and an icon address of nothing.
  await expect(lists(page).nth(1).locator('.dash-row')).toHaveClass(/^dash-row$/);
  expect(hr.requests(TILE_LIST)).toHaveLength(0);
  expect(tileRequests(hr)).toHaveLength(0);
});

test('kept tiles without "Y" are dropped and the dashboard loads afresh', async ({ hr, page }) => {
  await openDashboard(hr, await dashboardStore(hr, 'E2001', kept(false)));
  await expect(lists(page)).toHaveCount(5);
  await loaded(page, hr, 'Y');
  expect(await hr.viewState('Orv.Dashboard.Data')).toBe('null');
  await expect(page.getByText('Open positions')).toHaveCount(0);
  expect(hr.requests(TILE_LIST)).toHaveLength(1);
});

test('refresh forgets the kept dashboard and loads afresh', async ({ hr, page }) => {
  await openDashboard(hr, await dashboardStore(hr, 'E2001', kept(true)));
  await expect(lists(page)).toHaveCount(2);
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(lists(page)).toHaveCount(5);
  await loaded(page, hr, 'Y');
  expect(await hr.viewState('Orv.Dashboard.Data')).toBe('null');
  expect(hr.requests(TILE_LIST)).toHaveLength(1);
});

test('a list the server refuses shows nothing, not even a message', async ({ hr, page }) => {
  hr.sim.queueFault(TILE_LIST, { kind: 'invalid', message: 'No dashboard for you' });
  await openDashboard(hr, await dashboardStore(hr));
  await expect.poll(() => hr.requests(TILE_LIST).length).toBe(1);
  await expect(page.getByRole('progressbar')).toBeHidden();
  await expect(lists(page)).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(tileRequests(hr)).toHaveLength(0);
});

test.describe('taps', () => {
  test('"LATELOGIN" stores its team-list target and opens it, its own form id kept', async ({ hr, page }) => {
    await openDashboard(hr, await dashboardStore(hr));
    await loaded(page, hr, 'Y');
    await item(page, 'Team Late').click();
    await expect(page).toHaveURL(/\/Dashboard\/TeamMIS\.html$/);
    await expect(page.locator('#DivHeader')).toHaveText('Team Late');
    expect(await hr.viewState('Orv.Dashboard.RedirectURL')).toBe(
      'Dashboard/TeamMIS.html?type=LATELOGIN&Heading=Team Late',
    );
    expect(await hr.viewState('Orv.FormId')).toBe('DSH_TEAM_LATE');
  });

  test('"LEAVEPLANNER" opens its chart and reports the opening', async ({ hr, page }) => {
    await openDashboard(hr, await dashboardStore(hr));
    await loaded(page, hr, 'Y');
    await item(page, 'Leave planner').click();
    await expect(page).toHaveURL(/\/Chart\.html$/);
    expect(await hr.viewState('Orv.FormId')).toBe('CHD_LEAVE_PLANER');
    expect(hr.requests(AUDIT).map((r) => (r.body as { FormId: string }).FormId)).toEqual([
      'CHD_LEAVE_PLANER',
    ]);
  });

  test('an item whose target begins with "/" opens the service\'s own page', async ({ hr, page }) => {
    await openDashboard(hr, await dashboardStore(hr));
    await loaded(page, hr, 'Y');
    await item(page, 'Leave policy').click();
    const servicePage = `${hr.sim.hrServiceUrl.toLowerCase()}/LoadHTMLFile.html`;
    await expect(page).toHaveURL(servicePage);
    // The company's page as its server serves it: its content under a header with a way back.
    await expect(page.locator('h1')).toHaveText('Leave policy');
    await expect(page.locator('header')).toContainText('Demo Industries Ltd');
    // The store belongs to the app's own pages: read it back there.
    await page.goBack();
    await expect(page).toHaveURL(/\/Menu\.html$/);
    expect(await hr.viewState('Orv.Dashboard.RedirectURL')).toBe(servicePage);

    await loaded(page, hr, 'Y');
    await item(page, 'Leave policy').click();
    await expect(page).toHaveURL(servicePage);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/Menu\.html$/);
    await expect(item(page, 'Leave policy')).toBeVisible();
  });

  test('a target is stored exactly as it comes, "%20" and all', async ({ hr, page }) => {
    await openDashboard(hr, await dashboardStore(hr));
    await loaded(page, hr, 'Y');
    await item(page, 'Spot light').click();
    await expect(page).toHaveURL(/\/Dashboard\/ViewSpotLight\.html$/);
    expect(await hr.viewState('Orv.Dashboard.RedirectURL')).toBe(
      'Dashboard/ViewSpotLight.html?LinkCode=TOWN%20HALL&Month=May',
    );
  });

  test('"LASTSIGNIN" renders the attendance form in place, where a long press refreshes', async ({
    hr,
    page,
  }) => {
    await openDashboard(hr, await dashboardStore(hr));
    await loaded(page, hr, 'Y');
    // The phone has moved: the form reads the position from the Android shell.
    await hr.doubleControl('setLatLan', '18.5204,73.8567');
    await item(page, 'Last sign-in').click();
    const form = page.locator('#MARK_ATT');
    await expect(form).toBeVisible();
    await expect(form.locator('#login_ip')).toContainText('Tovrel Towers');
    await expect(page.locator('#OrvHTML')).toBeHidden();
    await expect(page).toHaveURL(/\/Menu\.html/);
    // Back on the dashboard, the item opens the form again.
    await form.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('#OrvHTML')).toBeVisible();
    await item(page, 'Last sign-in').click();
    await expect(form.getByText('Would you like to sign in Attendance?')).toBeVisible();

    await form.hover();
    await page.mouse.down();
    await expect.poll(() => hr.requests(TILE_LIST).length).toBe(2);
    await page.mouse.up();
    await expect(lists(page)).toHaveCount(5);
    await loaded(page, hr, 'Y');
  });
});

test('a native attendance form goes to the shell, and the dashboard stays ready for taps', async ({
  hr,
  page,
}) => {
  const viewState = await signedIn(hr, {
    empId: 'E2001',
    more: { 'Orv.WEBURL': hr.sim.hrWebUrl },
    menu: (menu) =>
      menu.map((group) => ({
        ...group,
        Forms: group.Forms.map((form) =>
          form.Id.trim() === 'MARK_ATT' ? { ...form, IS_NATIVE: true } : form,
        ),
      })),
  });
  await openDashboard(hr, viewState);
  await loaded(page, hr, 'Y');
  await item(page, 'Last sign-in').click();
  await expect(page.getByRole('progressbar')).toBeHidden();
  await item(page, 'Last sign-in').click();
  const opened = async () =>
    (await hr.doubleCalls()).filter((c) => c.facility === 'MyCls' && c.call === 'attendancesignin');
  await expect.poll(async () => (await opened()).length).toBe(2);
  await expect(page.locator('#MARK_ATT')).toHaveCount(0);
});

test('broken tiles are passed over; the later tiles still appear, but the load does not count as complete', async ({
  hr,
  page,
}) => {
  await page.clock.install();
  hr.sim.queueFault('/dashboard/tiles/notices.html', { kind: 'status', status: 500 });
  await openDashboard(hr, await dashboardStore(hr, 'E1003'));
  // The first tile failed, the second passed null, the third threw: the fourth and fifth are drawn.
  await expect(lists(page)).toHaveCount(2);
  await expect(page.locator('.dash-item-text')).toHaveText([
    'Partner portal',
    'Signed in at 08:55',
    'Relievers 1',
    'Last sign-in 09:12',
  ]);
  // The last tile's script stands at the top level, so it never calls back: a while later the load ends.
  await expect.poll(() => tileRequests(hr).map((r) => r.path)).toContain('/dashboard/tiles/unwired.html');
  await expect(page.getByRole('progressbar')).toBeVisible();
  await page.clock.fastForward(15_000);
  await expect(page.getByRole('progressbar')).toBeHidden();
  expect(await hr.viewState('Orv.Dashboard.Success')).toBeNull();
  await expect(page.getByText('Never shown')).toHaveCount(0);
  expect(tileRequests(hr).map((r) => r.path)).toEqual([
    '/dashboard/tiles/notices.html',
    '/dashboard/tiles/quiet.html',
    '/dashboard/tiles/broken.html',
    '/dashboard/tiles/elsewhere.html',
    '/dashboard/tiles/colleagues.html',
    '/dashboard/tiles/unwired.html',
  ]);

  // A tap on an item that names a foreign address does nothing; the next tap opens its own target.
  await item(page, 'Partner portal').click();
  await item(page, 'Signed in at').click();
  await item(page, 'Relievers').click();
  // The reliever screen hands this item over to its chart.
  await expect(page).toHaveURL(/\/Chart\.html$/);
  expect(await hr.viewState('Orv.Dashboard.RedirectURL')).toBe(
    'EmployeeSeparation/Reliever_Detail.html?type=CURPREVRELIEVING',
  );
});
