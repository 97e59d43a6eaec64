// Every HR screen of the demo company reached as a new user reaches it: from a menu group's form list or from a
// dashboard tile, each entry opening its own screen.
import type { Page } from '@playwright/test';
import { CLAIRE, enrolAndSignIn, expect, pinsShown, requestReplacement, test } from './demo';

type Check = { url: RegExp; header?: string; shows?: string };

interface MenuEntry extends Check {
  group: string;
  subGroup: string;
  form: string;
}

const IN_PLACE = /\/Forms\.html(#\w+)?$/;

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

const tileEntries: (Check & { item: string })[] = [
  { item: 'Team Late', url: /\/Dashboard\/TeamMIS\.html$/ },
  { item: 'On leave today', url: /\/Dashboard\/TeamMIS\.html$/ },
  { item: 'Leave planner', url: /\/Chart\.html$/, header: 'Leave Planner' },
  { item: 'Head count', url: /\/Chart\.html$/ },
  { item: 'Birthdays today', url: /\/Dashboard\/BFTicker\.html$/ },
  { item: 'A message from our CEO', url: /\/Dashboard\/CEOSpeaksDetails\.html$/ },
  { item: 'Spot light', url: /\/Dashboard\/ViewSpotLight\.html$/, header: 'Spot Light' },
  { item: 'Shared information', url: /\/Dashboard\/ViewShareInfo\.html$/ },
  { item: 'Leave policy', url: /\/LoadHTMLFile\.html$/, shows: 'h1:text-is("Leave policy")' },
  { item: 'Intranet', url: /\/Corvane\/Corvane_Viewer\.html$/ },
  { item: 'Attrition this year', url: /\/EmployeeSeparation\/Attrition_Detail\.html$/ },
  { item: 'Relievers 1', url: /\/Chart\.html$/ },
  { item: 'Last sign-in', url: /\/Menu\.html(#\w+)?$/, shows: '#MARK_ATT' },
  { item: 'Leaving today', url: /\/EmployeeSeparation\/Reliever_Detail\.html$/, header: 'Relievers Today' },
  {
    item: 'Joiners in next 7 days',
    url: /\/EmployeeSeparation\/Reliever_Detail\.html$/,
    header: 'Joiners in next 7 days',
  },
  {
    item: 'Unfilled vacancies',
    url: /\/EmployeeSeparation\/Reliever_Detail\.html$/,
    header: 'Unfilled Vacancies',
  },
];

async function expectScreen(page: Page, { url, header, shows }: Check): Promise<void> {
  await expect(page).toHaveURL(url);
  if (header) await expect(page.locator('#DivHeader')).toHaveText(header);
  if (shows) await expect(page.locator(shows).first()).toBeVisible();
}

/** Home, as each showing of it greets Omar: with his unanswered survey announced, which he puts aside. */
async function home(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/MainMenu.html`);
  await expect(page).toHaveURL(/\/MainMenu\.html#OrvHTML_Survery$/);
  await page.getByRole('button', { name: 'Click here to go to home page.' }).click();
}

for (const group of [...new Set(menuEntries.map((entry) => entry.group))]) {
  test(`each entry of the "${group}" group opens its screen`, async ({ demo, page }) => {
    test.setTimeout(90_000);
    await page.goto(`${demo.appOrigin}/index.html`);
    await enrolAndSignIn(page, 'Android');
    for (const entry of menuEntries.filter((candidate) => candidate.group === group)) {
      await home(page, demo.appOrigin);
      await page.locator('#Mainmenu .orv-tile-name', { hasText: group }).click();
      await expect(page.locator('#DivHeader')).toHaveText(group);
      // The sub-group's title brings its slide in; its rows are tapped once it is there.
      const title = page.locator('#orvTitleStrip .orv-strip-title', { hasText: entry.subGroup }).first();
      await title.click();
      await expect(title).toHaveAttribute('aria-selected', 'true');
      await page.locator('.orv-row', { has: page.getByText(entry.form, { exact: true }) }).click();
      await expectScreen(page, entry);
    }
  });
}

test('each dashboard tile item opens its screen', async ({ demo, page }) => {
  test.setTimeout(120_000);
  await page.goto(`${demo.appOrigin}/index.html`);
  await enrolAndSignIn(page, 'Android');
  await page.locator('#Mainmenu .orv-tile-name', { hasText: 'Dashboard' }).click();
  await expect(page).toHaveURL(/\/Menu\.html$/);
  for (const entry of tileEntries) {
    await page.goto(`${demo.appOrigin}/Menu.html`);
    await expect(page.getByRole('progressbar')).toBeHidden();
    await page.locator('.dash-item', { hasText: entry.item }).click();
    await expectScreen(page, entry);
  }
});

test('the other groups open the dashboard, the learning app and the portal hand-off', async ({
  demo,
  page,
}) => {
  await page.goto(`${demo.appOrigin}/index.html`);
  await enrolAndSignIn(page, 'Android');
  for (const [group, url] of [
    ['Dashboard', /\/Menu\.html$/],
    ['Learning', /\/Forms\.html$/],
  ] as const) {
    await home(page, demo.appOrigin);
    await page.locator('#Mainmenu .orv-tile-name', { hasText: group }).click();
    await expect(page).toHaveURL(url);
  }
  await page.locator('.orv-row', { has: page.getByText('Learning', { exact: true }) }).click();
  await expect(page).toHaveURL(/\/LMS_SINGLESIGNON\.html$/);
});

test("the manager reaches her approvals as the demo prints: her phone replaced with the panel's PINs", async ({
  demo,
  page,
}) => {
  test.setTimeout(60_000);
  await page.goto(`${demo.appOrigin}/index.html`);
  await expect(page).toHaveURL(/\/entryUrl\.html$/);
  await requestReplacement(page);
  const [mailPin, mobilePin] = await pinsShown(page);
  await page.locator('#txtMailPIN').fill(mailPin);
  await page.locator('#txtMobilePIN').fill(mobilePin);
  await page.locator('#btnSignUp').click();
  await expect(page).toHaveURL(/\/login\.html$/);
  await page.locator('#strPassword').fill(CLAIRE.password);
  await page.locator('#loginBtn').click();
  await expect(page).toHaveURL(/\/MainMenu\.html(#\w+)?$/);

  await page.locator('#Mainmenu .orv-tile-name', { hasText: 'Self Service' }).click();
  await page.locator('#orvTitleStrip .orv-strip-title', { hasText: 'Approvals' }).first().click();
  await page.locator('.orv-row', { has: page.getByText('Pending Approvals', { exact: true }) }).click();
  await expect(page).toHaveURL(/\/approval\.html$/);
  await expect(page.locator('#DivHeader')).toHaveText('Form(s) pending for approval');
});
