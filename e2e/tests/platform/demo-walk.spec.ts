// Every HR screen of the demo company reached as a new user reaches it: from a menu group's form list or from a
// dashboard tile, each entry opening its own screen.
import type { Page } from '@playwright/test';
import { enrolAndSignIn, expect, signInClaire, test } from './demo';

/**
 * The address is checked for each entry; header and shows are added where the address alone
 * wouldn't tell which screen came up. header is the full text of #DivHeader, shows a selector of
 * something that has to be visible.
 */
type Check = { url: RegExp; header?: string; shows?: string };

/**
 * group, subGroup and form are the texts a user sees on the way, and openForm finds its targets by
 * them, so they have to follow the wording of the menu.
 */
interface MenuEntry extends Check {
  group: string;
  subGroup: string;
  form: string;
}

/**
 * Several forms open inside the same Forms.html, so this address can't tell them apart, and the
 * entries using it name their form in shows as well. It accepts Forms.html with or without a
 * fragment, but not with a query.
 */
const IN_PLACE = /\/Forms\.html(#\w+)?$/;

/**
 * A new row is covered without further code, since the tests below are built from this list; a new
 * group name adds a test of its own. A pattern without the closing $ lets the page carry a query,
 * as with NomineeScheme.html. The 'Travel Itinerary' row is also looked up by name in the trip
 * test.
 */
const menuEntries: MenuEntry[] = [
  { group: 'Self Service', subGroup: 'Leave', form: 'Leave Application', url: IN_PLACE, shows: '#LEAVE_APP' },
  {
    group: 'Self Service',
    subGroup: 'Attendance',
    form: 'Mark Attendance',
    url: IN_PLACE,
    shows: '#MARK_ATT',
  },
  {
    group: 'Self Service',
    subGroup: 'Approvals',
    form: 'My Applications',
    url: /\/application\.html$/,
    header: 'Pending Applications',
  },
  { group: 'Self Service', subGroup: 'Benefits', form: 'Benefit Nomination', url: /\/NomineeScheme\.html/ },
  { group: 'Travel', subGroup: 'Account', form: 'Travel Request', url: IN_PLACE, shows: '#XF_TRAVEL' },
  { group: 'Travel', subGroup: 'Travel', form: 'Travel Itinerary', url: IN_PLACE, shows: '#TRAVEL_ITIN' },
  {
    group: 'Travel',
    subGroup: 'Travel',
    form: 'Travel Booking',
    url: /\/BSForms\.html/,
    shows: '#TRAVEL_BOOK',
  },
  {
    group: 'Travel',
    subGroup: 'Travel',
    form: 'Travel Expense',
    url: /\/TravelExpense\.html/,
    shows: '#TLEXP001',
  },
  {
    group: 'Travel',
    subGroup: 'Travel',
    form: 'Travel Expense Claim',
    url: /\/TravelExpense_choose\.html/,
    shows: '#TLEXP001',
  },
  {
    group: 'Reports',
    subGroup: 'Reports',
    form: 'Leave Balance Report',
    url: /\/mis\.html$/,
    header: 'Leave Balance Report',
  },
  {
    group: 'Reports',
    subGroup: 'Reports',
    form: 'Employees Currently In Office',
    // The reports without filters ask for their rows at once and show them.
    url: /\/mis\.html#OrvHTML3$/,
    header: 'Employees Currently In Office',
  },
  {
    group: 'Reports',
    subGroup: 'Reports',
    form: 'Staff Directory',
    url: /\/mis\.html#OrvHTML3$/,
    header: 'Staff Directory',
  },
  {
    group: 'Reports',
    subGroup: 'Charts',
    form: 'Headcount by Location',
    url: /\/Chart\.html$/,
    header: 'Headcount by Location',
  },
  {
    group: 'My Details',
    subGroup: 'Account',
    form: 'Additional Details',
    url: IN_PLACE,
    shows: '#XF_DETAILS',
  },
  {
    group: 'My Details',
    subGroup: 'Account',
    form: 'Profile Extras',
    url: /\/BSForms\.html/,
    shows: '#XF_PROFILE',
  },
  {
    group: 'My Details',
    subGroup: 'Leave',
    form: 'Company Holidays',
    url: /\/BSForms\.html/,
    shows: '#HOLIDAYS',
  },
];

/** What a tapped dashboard item opens; `item` is the start of the item's text. */
type TileEntry = Check & { item: string };

/** The items every employee's dashboard offers, in the order they stand, with their full texts. */
const everyonesTiles: (TileEntry & { text: string })[] = [
  { item: 'Birthdays today', text: 'Birthdays today 1', url: /\/Dashboard\/BFTicker\.html$/ },
  { item: 'Work anniversaries', text: 'Work anniversaries 2', url: /\/Dashboard\/BFTicker\.html$/ },
  {
    item: 'A message from our CEO',
    text: 'A message from our CEO',
    url: /\/Dashboard\/CEOSpeaksDetails\.html$/,
  },
  {
    item: 'Spot light',
    text: 'Spot light: Town hall on Friday',
    url: /\/Dashboard\/ViewSpotLight\.html$/,
    header: 'Spot Light',
  },
  { item: 'Shared information', text: 'Shared information', url: /\/Dashboard\/ViewShareInfo\.html$/ },
  {
    item: 'Leave policy',
    text: 'Leave policy',
    url: /\/LoadHTMLFile\.html$/,
    shows: 'h1:text-is("Leave policy")',
  },
  { item: 'Intranet', text: 'Intranet', url: /\/Corvane\/Corvane_Viewer\.html$/ },
  { item: 'Relievers 1', text: 'Relievers 1', url: /\/Chart\.html$/ },
  { item: 'Last sign-in', text: 'Last sign-in 09:12', url: /\/Menu\.html(#\w+)?$/, shows: '#MARK_ATT' },
  {
    item: 'Leaving today',
    text: 'Leaving today 3',
    url: /\/EmployeeSeparation\/Reliever_Detail\.html$/,
    header: 'Relievers Today',
  },
  {
    item: 'Joiners in next 7 days',
    text: 'Joiners in next 7 days 1',
    url: /\/EmployeeSeparation\/Reliever_Detail\.html$/,
    header: 'Joiners in next 7 days',
  },
  {
    item: 'Unfilled vacancies',
    text: 'Unfilled vacancies 2',
    url: /\/EmployeeSeparation\/Reliever_Detail\.html$/,
    header: 'Unfilled Vacancies',
  },
];

/**
 * People are read in the order the page lists them, which is why the people lists below have to be
 * in that order too.
 */
const names = (page: Page) => page.locator('.people-name');

/** The manager's own tiles: her team's lists, opened on their people, and the charts of her team. */
const teamTiles: (TileEntry & { people?: string[] })[] = [
  {
    item: 'Team Late',
    url: /\/Dashboard\/TeamMIS\.html$/,
    header: 'Team Late',
    people: ['Maya Fernandes-E1001', 'Rahul Nair-E1002', 'Sofia Lindqvist-E1003', 'Omar Haddad-E3001'],
  },
  {
    item: 'On leave today',
    url: /\/Dashboard\/TeamMIS\.html$/,
    people: ['Rahul Nair-E1002', 'Sofia Lindqvist-E1003'],
  },
  { item: 'Leave planner', url: /\/Chart\.html$/, header: 'Leave Planner' },
  { item: 'Head count', url: /\/Chart\.html$/ },
  {
    item: 'Attrition this year',
    url: /\/EmployeeSeparation\/Attrition_Detail\.html$/,
    header: 'Attrition Detail',
    people: ['Anil Kapoor-E0901', 'Leena Rao-E0902', 'Victor Dsouza-E0903'],
  },
];

/**
 * The address is awaited first, so header and content are looked for on the new screen and not on
 * the one being left. For 'Leave policy' this means LoadHTMLFile.html, then no header check, then
 * the visible heading.
 */
async function expectScreen(page: Page, { url, header, shows }: Check): Promise<void> {
  await expect(page).toHaveURL(url);
  if (header) await expect(page.locator('#DivHeader')).toHaveText(header);
  // A selector may match several elements, and a visibility check on more than one would be an
  // error; the first is enough to show that the screen is there.
  if (shows) await expect(page.locator(shows).first()).toBeVisible();
}

/** Home, as each showing of it greets Omar: with his unanswered survey announced, which he puts aside. */
async function home(page: Page, origin: string): Promise<void> {
  // A fresh load of the home page makes each walk independent of the screen where the one before
  // it ended.
  await page.goto(`${origin}/MainMenu.html`);
  await expect(page).toHaveURL(/\/MainMenu\.html#OrvHTML_Survery$/);
  await page.getByRole('button', { name: 'Click here to go to home page.' }).click();
}

/** Opens a form of the home screen's menu: its group, then its sub-group's slide, then its row. */
async function openForm(
  page: Page,
  { group, subGroup, form }: Pick<MenuEntry, 'group' | 'subGroup' | 'form'>,
): Promise<void> {
  // hasText finds the text anywhere in a tile, whatever its case, and a click needs exactly one
  // match. A group name that is part of another tile's text would therefore stop here with an
  // error.
  await page.locator('#Mainmenu .orv-tile-name', { hasText: group }).click();
  // The header shows that the group's form list has replaced the home screen before its title
  // strip is used.
  await expect(page.locator('#DivHeader')).toHaveText(group);
  // The sub-group's title brings its slide in; its rows are tapped once it is there.
  const title = page.locator('#orvTitleStrip .orv-strip-title', { hasText: subGroup }).first();
  await title.click();
  await expect(title).toHaveAttribute('aria-selected', 'true');
  // The exact match matters where one name begins another: 'Travel Expense' would otherwise also
  // find the row 'Travel Expense Claim', and the click would fail on two rows.
  await page.locator('.orv-row', { has: page.getByText(form, { exact: true }) }).click();
}

// The Set leaves each group name once, in the order of first appearance: the 16 rows give four
// tests, for Self Service, Travel, Reports and My Details.
for (const group of [...new Set(menuEntries.map((entry) => entry.group))]) {
  test(`each entry of the "${group}" group opens its screen`, async ({ demo, page }) => {
    // One enrolment serves a whole group, so a single test opens up to five screens one after the
    // other, Travel having the most; the time allowed has to cover them all.
    test.setTimeout(90_000);
    await page.goto(`${demo.appOrigin}/index.html`);
    await enrolAndSignIn(page, 'Android');
    for (const entry of menuEntries.filter((candidate) => candidate.group === group)) {
      // The previous entry left the browser on its own screen, and openForm can start from nowhere
      // but the home screen's tiles.
      await home(page, demo.appOrigin);
      await openForm(page, entry);
      await expectScreen(page, entry);
      // The form's own script takes the host's busy indicator down once it shows.
      await expect(page.getByRole('progressbar')).toBeHidden();
    }
  });
}

/** Opens each item from a fresh dashboard; each screen finishes its load without a refusal or failure shown. */
async function walkTiles(page: Page, origin: string, entries: (TileEntry & { people?: string[] })[]) {
  for (const entry of entries) {
    await page.goto(`${origin}/Menu.html`);
    // The dashboard has to finish loading before an item is tapped; otherwise the tap could come
    // while its items are still being filled in.
    await expect(page.getByRole('progressbar')).toBeHidden();
    // The item's text is matched as a part, so an entry can leave out what follows it: 'Birthdays
    // today' finds the item reading 'Birthdays today 1'.
    await page.locator('.dash-item', { hasText: entry.item }).click();
    await expectScreen(page, entry);
    // Given a list, toHaveText compares the number of names, their order and each full text, so a
    // person too many fails as much as one missing.
    if (entry.people) await expect(names(page)).toHaveText(entry.people);
    // The load is awaited before looking for message boxes. In the other order the count of 0
    // could pass while a request was still under way, and its failure would go unseen.
    await expect(page.getByRole('progressbar')).toBeHidden();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  }
}

test("Omar's dashboard offers only what an employee may open, and each item opens its screen", async ({
  demo,
  page,
}) => {
  test.setTimeout(120_000);
  await page.goto(`${demo.appOrigin}/index.html`);
  await enrolAndSignIn(page, 'Android');
  await page.locator('#Mainmenu .orv-tile-name', { hasText: 'Dashboard' }).click();
  await expect(page).toHaveURL(/\/Menu\.html$/);
  // The whole list is compared, so a manager's tile such as 'Team Late' appearing for Omar fails
  // here, before any item is opened.
  await expect(page.locator('.dash-item-text')).toHaveText(everyonesTiles.map((entry) => entry.text));
  await walkTiles(page, demo.appOrigin, everyonesTiles);
});

test("Claire's dashboard adds her team's tiles, which open on her team's people", async ({ demo, page }) => {
  test.setTimeout(120_000);
  await page.goto(`${demo.appOrigin}/index.html`);
  // Claire already has a registered phone, so her sign-in goes through its replacement with the
  // mailed PINs instead of the direct enrolment Omar uses.
  await signInClaire(page);
  await page.locator('#Mainmenu .orv-tile-name', { hasText: 'Dashboard' }).click();
  await expect(page).toHaveURL(/\/Menu\.html$/);
  // Her full list of items isn't compared as Omar's is; the five team tiles are found by their
  // text and opened.
  await walkTiles(page, demo.appOrigin, teamTiles);
});

test('Claire plans a trip for an employee of her team: the itinerary names the traveller she picked', async ({
  demo,
  page,
}) => {
  test.setTimeout(60_000);
  await page.goto(`${demo.appOrigin}/index.html`);
  await signInClaire(page);
  // The row is found by its form name, and the ! promises that it exists: renaming it in
  // menuEntries without changing it here would break this test at openForm.
  const itinerary = menuEntries.find((entry) => entry.form === 'Travel Itinerary')!;
  // Opened straight after the sign-in, without home(), because that helper waits for the survey
  // announced to Omar.
  await openForm(page, itinerary);
  await expectScreen(page, itinerary);
  await page.locator('#TRAVEL_ITIN #empSummary').click();
  const picker = page.locator('#Summ_HTML');
  // Typed key by key and not filled in at once, so that a search listening for key presses sees
  // the text grow past the three characters its placeholder asks for.
  await picker.getByPlaceholder('Enter Minimum 3 characters').pressSequentially('Annika');
  // The space after the bracket belongs to the text the picker shows, and the match needs it.
  await picker.locator('li', { hasText: 'Annika Rao ( E1004)' }).click();
  await expect(page.locator('#itinTraveller')).toHaveText('Traveller: Annika Rao');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('the other groups open the dashboard, the learning app and the portal hand-off', async ({
  demo,
  page,
}) => {
  await page.goto(`${demo.appOrigin}/index.html`);
  await enrolAndSignIn(page, 'Android');
  // as const keeps each pair a fixed tuple, so group is typed as a string and url as a pattern;
  // without it both would have the union of the two types.
  for (const [group, url] of [
    ['Dashboard', /\/Menu\.html$/],
    ['Learning', /\/Forms\.html$/],
  ] as const) {
    await home(page, demo.appOrigin);
    await page.locator('#Mainmenu .orv-tile-name', { hasText: group }).click();
    await expect(page).toHaveURL(url);
  }
  // This goes on from where the loop ended, on the form list of the Learning group, so 'Learning'
  // has to stay the last pair above.
  await page.locator('.orv-row', { has: page.getByText('Learning', { exact: true }) }).click();
  await expect(page).toHaveURL(/\/LMS_SINGLESIGNON\.html$/);
});

test("the manager reaches her approvals as the demo prints: her phone replaced with the panel's PINs", async ({
  demo,
  page,
}) => {
  test.setTimeout(60_000);
  await page.goto(`${demo.appOrigin}/index.html`);
  await signInClaire(page);

  // openForm needs no more than the three names, so a form outside menuEntries can be opened too.
  // This one is Claire's alone in these tests, as the lists above are walked by Omar.
  await openForm(page, { group: 'Self Service', subGroup: 'Approvals', form: 'Pending Approvals' });
  await expect(page).toHaveURL(/\/approval\.html$/);
  await expect(page.locator('#DivHeader')).toHaveText('Form(s) pending for approval');
});
