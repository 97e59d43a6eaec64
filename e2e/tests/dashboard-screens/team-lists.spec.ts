// The team lists as the dashboard's tiles open them: the list type's title, filter box, location dividers and
// name lines that open the colleague's card, the employee's own absences, and the leave planner's colours.
import type { Page } from '@playwright/test';
import { expectAccessible } from '../../accessibility';
import { test, expect } from '../../fixtures';
import { lookAt } from '../../screens';
import { tapDashboardItem, tapTileItem } from './tile-screens';

const TEAM_LIST = '/Dashboard/LoadDashboard.asmx/getTeamList';

const filterBox = (page: Page) => page.getByRole('searchbox', { name: 'Filter items' });
const dividers = (page: Page) => page.locator('#cList .people-divider');
const names = (page: Page) => page.locator('#cList .people-name');
const details = (page: Page) => page.locator('#cList .people-detail');

/**
 * The "Heading=Team" in the address is not what the screen shows as its title: "LEAVEPLANNER"
 * still gives "Leave Planner". The form id differs from the demo tile's "DSH_TEAM_LATE", so a
 * request body tells which tile was tapped.
 */
const teamTile = (type: string) => [
  {
    Heading: `Team ${type}`,
    redirectUrl: `Dashboard/TeamMIS.html?type=${type}&Heading=Team`,
    formId: 'DSH_TEAM',
  },
];

test('"LATELOGIN": "Team Late", the filter box, dividers A, B, A, names opening the card', async ({
  hr,
  page,
}) => {
  const viewState = await tapDashboardItem(hr, page, 'Team Late');
  await expect(page).toHaveURL(/\/Dashboard\/TeamMIS\.html$/);
  await expect(page.locator('#DivHeader')).toHaveText('Team Late');
  await expect(names(page)).toHaveText([
    'Maya Fernandes-E1001',
    'Rahul Nair-E1002',
    'Sofia Lindqvist-E1003',
    'Omar Haddad-E3001',
  ]);
  // A divider starts wherever the location changes from the entry before, and equal locations are
  // not gathered: Maya and Rahul share the first "Pune", Sofia stands under "Mumbai", Omar under a
  // second "Pune".
  await expect(dividers(page)).toHaveText(['Pune', 'Mumbai', 'Pune']);
  await expect(details(page)).toHaveText([
    'Signed in at 09:42',
    'Signed in at 10:05',
    'Signed in at 09:51',
    'Signed in at 09:38',
  ]);
  await expect(page.getByRole('progressbar')).toBeHidden();
  // The tapped tile's own form id goes with the request.
  expect(hr.requests(TEAM_LIST).map((r) => r.rawBody)).toEqual([
    JSON.stringify({
      MobileInfo: JSON.parse(viewState['Orv.MobileInfo']),
      FormId: 'DSH_TEAM_LATE',
      XColumn: 'LATELOGIN',
      ParColumn: '',
    }),
  ]);
  await lookAt(page, 'team-late');
  await expectAccessible(page);

  // The filter box narrows the list; a divider stays only over an entry still shown.
  await filterBox(page).fill('sofia');
  // The locators match hidden entries too, so the visible ones are picked out before comparing.
  // Lower-case "sofia" finding "Sofia" shows that letter case does not matter to the filter.
  await expect(names(page).filter({ visible: true })).toHaveText(['Sofia Lindqvist-E1003']);
  await expect(dividers(page).filter({ visible: true })).toHaveText(['Mumbai']);
  // The detail lines are searched as well: "09:" matches 09:42, 09:51 and 09:38 but not 10:05,
  // which leaves three of the four names. Rahul drops out, yet the first "Pune" stays because Maya
  // is still under it.
  await filterBox(page).fill('09:');
  await expect(names(page).filter({ visible: true })).toHaveCount(3);
  await expect(dividers(page).filter({ visible: true })).toHaveText(['Pune', 'Mumbai', 'Pune']);
  await filterBox(page).fill('');

  await names(page).first().click();
  await expect(page).toHaveURL(/\/BCard\.html$/);
  expect(await hr.viewState('Orv.ToStaffId')).toBe('E1001');
  // The card puts " - " between name and id where the list puts "-", so the two texts cannot be
  // compared as they stand.
  await expect(page.locator('#BcardData .card-name b')).toHaveText('Maya Fernandes - E1001');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/Dashboard\/TeamMIS\.html$/);
  await expect(names(page)).toHaveCount(4);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/Menu\.html$/);
});

// Each row gives the type, the title, the detail lines and the plain lines. The dates sit in
// different places: "ABSENTCOUNT" has them within the details, "SELFLATE" as plain lines of their
// own.
for (const [type, title, lines, name] of [
  ['ABSENTCOUNT', 'Absent : Claire Tremblay-E2001', ['Absent on 22-Dec-2026', 'Absent on 15-Dec-2026'], []],
  [
    'SELFLATE',
    'Late Details : E2001',
    ['Signed in at 10:12', 'Signed in at 09:55'],
    ['24-Dec-2026', '17-Dec-2026'],
  ],
] as const) {
  test(`"${type}": "${title}", no filter box, no dividers, no names to tap`, async ({ hr, page }) => {
    await tapTileItem(hr, page, teamTile(type));
    await expect(page.locator('#DivHeader')).toHaveText(title);
    await expect(details(page)).toHaveText([...lines]);
    // An empty array asks for no matching element at all, so "ABSENTCOUNT" must have no plain
    // lines. Plain lines carry another class than names that can be tapped, hence the zero names
    // below for both types.
    await expect(page.locator('#cList .people-plain')).toHaveText([...name]);
    await expect(names(page)).toHaveCount(0);
    await expect(dividers(page)).toHaveCount(0);
    await expect(filterBox(page)).toBeHidden();
    expect(hr.requests(TEAM_LIST)[0].body).toMatchObject({ FormId: 'DSH_TEAM', XColumn: type });
    await lookAt(page, `team-${type.toLowerCase()}`);
  });
}

test('"ABSENTCOUNT" refused: the bare title and nothing listed', async ({ hr, page }) => {
  hr.sim.queueFault(TEAM_LIST, { kind: 'invalid', message: 'Not now' });
  await tapTileItem(hr, page, teamTile('ABSENTCOUNT'));
  await expect.poll(() => hr.repliesHandled(TEAM_LIST)).toBe(1);
  await expect(page.getByRole('progressbar')).toBeHidden();
  // After a refusal the title lacks the ": Claire Tremblay-E2001" that follows it when the list is
  // accepted.
  await expect(page.locator('#DivHeader')).toHaveText('Absent');
  await expect(page.locator('#cList > li')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('"LEAVEPLANNER": "#A" green, "#I" orange, another status no second line', async ({ hr, page }) => {
  await tapTileItem(hr, page, teamTile('LEAVEPLANNER'));
  await expect(page.locator('#DivHeader')).toHaveText('Leave Planner');
  await expect(names(page)).toHaveCount(4);
  await expect(dividers(page)).toHaveText(['Pune', 'Mumbai']);
  // There are three details for four names: the third entry has none, so the last detail belongs
  // to the fourth person. Positions 0 and 1 still match the first two entries, which the colour
  // checks rely on.
  await expect(details(page)).toHaveText(['29-Dec to 02-Jan', '05-Jan to 09-Jan', '20-Jan to 22-Jan']);
  await expect(details(page).nth(0)).toHaveCSS('color', 'rgb(5, 155, 30)');
  await expect(details(page).nth(1)).toHaveCSS('color', 'rgb(240, 149, 2)');
  await expect(page.locator('#cList .people-entry').nth(2).locator('.people-detail')).toHaveCount(0);
  await expect(filterBox(page)).toBeVisible();
  await lookAt(page, 'leave-planner');
});

test('a type in another letter case: no title, a grouped list of names', async ({ hr, page }) => {
  // Letter case alone separates this from the "Present" of the next test, which gets a title and
  // two names. The type is not brought to one case on the way.
  await tapTileItem(hr, page, teamTile('present'));
  await expect.poll(() => hr.repliesHandled(TEAM_LIST)).toBe(1);
  await expect(page.getByRole('progressbar')).toBeHidden();
  await expect(page.locator('#DivHeader')).toHaveText('');
  await expect(filterBox(page)).toBeVisible();
  await expect(page.locator('#cList > li')).toHaveCount(0);
});

test('a tile without a form id and none stored: "FormId" goes as an empty text and the list is shown', async ({
  hr,
  page,
}) => {
  // The spread keeps the tile's heading and address and overrides just its form id. The next line
  // confirms the other precondition, that the store offers no form id to fall back on.
  const viewState = await tapTileItem(hr, page, [{ ...teamTile('Present')[0], formId: '' }]);
  expect(viewState['Orv.FormId']).toBeUndefined();
  await expect(page.locator('#DivHeader')).toHaveText('Present');
  await expect(names(page)).toHaveCount(2);
  // JSON.stringify drops undefined members, so the raw text proves that FormId is sent as an empty
  // string and not left out.
  expect(hr.requests(TEAM_LIST).map((r) => r.rawBody)).toEqual([
    JSON.stringify({
      MobileInfo: JSON.parse(viewState['Orv.MobileInfo']),
      FormId: '',
      XColumn: 'Present',
      ParColumn: '',
    }),
  ]);
});
