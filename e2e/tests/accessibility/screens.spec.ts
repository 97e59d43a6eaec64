// The main screens of both apps pass the accessibility check as a user meets them.
import type { Page } from '@playwright/test';
import { expectAccessible } from '../../accessibility';
import { test, expect, type Harness } from '../../fixtures';
import { heading, itemRow, openScreen } from '../approvals/approver';
import { Phone } from '../enrolment/phone';
import { atGroup, signedIn } from '../forms/signed-in';
import { enrolledPhone } from '../signin/enrolled-phone';
import { openLearning, type LearningStart } from '../learning/learning';
import { openClaim, openTravel } from '../travel/travel-screen';

// The learning app's start page disables zoom in its viewport on purpose (a phone app's page, not a site).
const LEARNING = { knownFindings: ['meta-viewport'] };

/**
 * Ionic keeps pages already visited in the outlet and marks them hidden, so a plain ion-title
 * could match several titles and fail Playwright's one-match rule. The selector takes direct
 * children of the outlet that are not hidden, and last() settles on the newest while a transition
 * still has two of them showing.
 */
const learningTitle = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last().locator('ion-title');

/**
 * Shared start for the screens that begin on home: a signed-in E2001 on Android. It returns once
 * the menu has a tile, so the caller's next tap does not race the drawing of the menu.
 */
async function openHome(hr: Harness, page: Page): Promise<void> {
  const phone = enrolledPhone(hr, { empId: 'E2001', signedIn: true });
  await hr.open('MainMenu.html', { family: 'Android', viewState: phone.viewState, double: phone.double });
  // The negated count retries until at least one tile exists, without tying the screens to how
  // many tiles the menu has.
  await expect(page.locator('#Mainmenu .orv-tile')).not.toHaveCount(0);
}

/**
 * Each entry drives the app to one screen and ends on a wait for something that screen shows,
 * because the check runs the moment the function returns. The key becomes part of the test title,
 * so it has to stay unique.
 */
const screens: Record<string, (hr: Harness, page: Page) => Promise<void>> = {
  'HR enrolment': async (hr, page) => {
    await new Phone(page, hr, 'Android').open('entryUrl.html');
    await expect(page.locator('#MCV')).toHaveText('5.4');
  },
  'HR company search': async (hr, page) => {
    await new Phone(page, hr, 'Android').open('entryUrl.html');
    await page.locator('#CompanyName').click();
    // Keys are sent one by one, as a person types, so handlers that listen for key events run;
    // fill would set the value in one go. The three letters of "dem" just meet the minimum the
    // placeholder states.
    await page.getByPlaceholder('Enter Minimum 3 characters').pressSequentially('dem');
    await expect(page.locator('#ul_68684982402686 li')).toHaveCount(3);
  },
  'HR sign-in': async (hr, page) => {
    const phone = enrolledPhone(hr);
    await hr.open('login.html', { family: 'Android', viewState: phone.viewState, double: phone.double });
    await expect(page.locator('#loginBtn')).toBeVisible();
  },
  'HR home with the side panel open': async (hr, page) => {
    await openHome(hr, page);
    await page.getByRole('button', { name: 'Profile' }).click();
    await expect(page.locator('#personalInfo')).toBeVisible();
  },
  'HR form list': async (hr, page) => {
    const viewState = await signedIn(hr, { more: atGroup('SELF_SERVICE', 'Self Service') });
    await hr.open('Forms.html', { family: 'Android', viewState });
    await expect(page.locator('#orvCarousel .orv-row').first()).toBeVisible();
  },
  'HR leave form': async (hr, page) => {
    // The same form is named twice in different shapes: FormId carries trailing spaces, FormCode
    // does not. FormParam is the four-letter text "null", not a null value.
    const more = { 'Orv.FormId': 'LEAVE_APP       ', 'Orv.FormParam': 'null', 'Orv.FormCode': 'LEAVE_APP' };
    await hr.open('BSForms.html', { family: 'Android', viewState: await signedIn(hr, { more }) });
    await expect(page.getByRole('heading', { name: 'Leave Application' })).toBeVisible();
    // toBeHidden also passes when no progress bar exists, so it would pass at once on a page that
    // has not started loading. Waiting for the heading first gives it meaning, and the form is
    // then checked without the progress bar over it.
    await expect(page.getByRole('progressbar')).toBeHidden();
  },
  'HR settings': async (hr, page) => {
    await openHome(hr, page);
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.locator('#settingsTitle')).toHaveText('Settings');
  },
  'HR travel claim': async (hr, page) => {
    await openTravel(hr, page, 'TravelExpense_choose.html');
    await expect(page.locator('#ul_travel_list a').first()).toBeVisible();
  },
  'HR stored claim': async (hr, page) => {
    await openClaim(hr, page, 'TravelExpense.html', 'Claim for site audit Pune');
    await expect(page.locator('#ExpTot_grd tr')).toHaveCount(2);
  },
  'HR expense-claim approval': async (hr, page) => {
    await openScreen(hr, 'approval.html');
    await heading(page, 'Expense Claim').click();
    await itemRow(page, 'Omar Haddad').getByRole('button', { name: 'Open' }).click();
    // Four rows are the header and the claim's three lines: air fare, hotel and local taxi.
    await expect(page.locator('#EXPENSE_APR #expLines tr')).toHaveCount(4);
    await expect(page.getByRole('progressbar')).toBeHidden();
  },
  'HR wishes with no colleague chosen': async (hr, page) => {
    await openScreen(hr, 'CelebrationMessage.html');
    await expect(page.getByRole('heading', { name: 'Celebration Wishes' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toBeHidden();
  },
  'HR inbox': async (hr, page) => {
    const phone = enrolledPhone(hr, { signedIn: true });
    const messages = [
      { strDateTime: '2026-03-05 09:00:00', strMessage: 'Badge renewal due', strHeader: 'Admin' },
    ];
    // The inbox gets its messages from the phone double, as JSON text and not as an array. The
    // spread keeps the rest of the phone's double, but the android member is replaced whole, not
    // merged, so anything a phone sets there would have to be repeated here.
    await hr.open('NotifyMsgList.html', {
      family: 'Android',
      viewState: phone.viewState,
      double: { ...phone.double, android: { getMessagelist: JSON.stringify(messages) } },
    });
    await expect(page.locator('#msgList > li').first()).toBeVisible();
    await expect(page.getByRole('progressbar')).toBeHidden();
  },
};

const MAYA = 'maya.fernandes';

/** Learning pages reached by their address, each known by its title. */
const learningPages: [string, LearningStart, string][] = [
  ['learning QR sign-in', { route: '/qr-code' }, 'Scan QR Code'],
  ['learning dashboard', { signedInAs: MAYA, route: '/dashboard' }, 'Dashboard'],
  ['learning credits', { signedInAs: MAYA, route: '/credits' }, 'Credits'],
  ['learning notifications', { signedInAs: MAYA, route: '/notification' }, 'Notifications'],
  ['learning profile', { signedInAs: MAYA, route: '/profile' }, 'Profile'],
  [
    'learning feedback form',
    { signedInAs: MAYA, route: '/feedbackuser/61?type=trainer&eventId=43&trainingId=41' },
    'Give trainer feedback',
  ],
  ['learning feedback scores', { signedInAs: MAYA, route: '/my-trainer-fb-usage/42' }, 'Trainer Feedbacks'],
  ['learning feedback details', { signedInAs: MAYA, route: '/my-trainer-fb-view/9001' }, 'Feedback Details'],
  ['learning survey', { signedInAs: MAYA, route: '/surveys/81?allowAnonymous=true' }, 'Survey'],
  ['learning forums', { signedInAs: MAYA, route: '/forums' }, 'Forums'],
  ['learning threads', { signedInAs: MAYA, route: '/threads/1' }, 'Threads'],
  [
    'learning thread posts',
    { signedInAs: MAYA, route: '/forumpost?threadId=11&forumId=1&subject=Ladder%20checks' },
    'Posts - Ladder checks',
  ],
  ['learning open e-learnings', { signedInAs: MAYA, route: '/available-courses' }, 'Available E-Learning'],
  ['learning answer review', { signedInAs: MAYA, route: '/review-answers/401/7701' }, 'Review Answers'],
  ['learning test attempts', { signedInAs: MAYA, route: '/test-usage/401?courseId=201' }, 'Usage'],
  ['learning digital library', { signedInAs: MAYA, route: '/digital-library' }, 'Digital Library'],
  [
    'learning library folder',
    { signedInAs: MAYA, route: '/libraryitems/31?folderName=Policies' },
    'Digital Library',
  ],
  [
    'learning training library',
    { signedInAs: MAYA, route: '/training-library/202?trainingName=Fire%20Warden%20Certification' },
    'Library',
  ],
  [
    'learning flash cards',
    { signedInAs: MAYA, route: '/flash-card/7142?elearningContentId=6&automaticSlideshow=false' },
    'Flash Card',
  ],
];

/**
 * Screens that need a tap or a wait of their own are written out; the pages in the table above are
 * turned into the same kind of function and spread in last. Because the later key wins, a table
 * row with the name of a written entry would silently replace it and drop its test.
 */
const learningScreens: Record<string, (hr: Harness, page: Page) => Promise<void>> = {
  'learning tenant': async (hr, page) => {
    // A null baseUrl makes the login route ask for the tenant name. The next entry leaves baseUrl
    // out and reaches the user name field on the same route.
    await openLearning(hr, { baseUrl: null, route: '/login' });
    await expect(page.locator('input[placeholder="Tenant Name"]')).toBeVisible();
  },
  'learning sign-in': async (hr, page) => {
    await openLearning(hr, { route: '/login' });
    await expect(page.locator('input[placeholder="User Name"]')).toBeVisible();
  },
  'learning menu': async (hr, page) => {
    await openLearning(hr, { signedInAs: MAYA, route: '/dashboard' });
    await page.locator('ion-menu-button').click();
    await expect(page.locator('ion-menu .menu-item').first()).toBeVisible();
  },
  'learning profile edit': async (hr, page) => {
    await openLearning(hr, { signedInAs: MAYA, route: '/profile' });
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
  },
  'learning my e-learnings': async (hr, page) => {
    await openLearning(hr, { signedInAs: MAYA, route: '/courses' });
    await expect(page.locator('ion-card.course')).toHaveCount(10);
  },
  'learning sort popover': async (hr, page) => {
    await openLearning(hr, { signedInAs: MAYA, route: '/courses' });
    // The cards are awaited before the tap on Sort, so the popover opens over a filled list and
    // the check covers both.
    await expect(page.locator('ion-card.course')).toHaveCount(10);
    await page.getByRole('button', { name: 'Sort' }).click();
    await expect(page.locator('ion-popover ion-item')).toHaveCount(4);
  },
  'learning course resources': async (hr, page) => {
    await openLearning(hr, { signedInAs: MAYA, route: '/course/206?courseUserId=9206&enableDiscuss=true' });
    await expect(page.locator('ion-item.resource')).toHaveCount(8);
  },
  'learning expired course': async (hr, page) => {
    await openLearning(hr, { signedInAs: MAYA, route: '/course/209' });
    await expect(page.getByRole('button', { name: 'Request' })).toBeVisible();
  },
  'learning course details': async (hr, page) => {
    // The address values are percent-encoded: "Safety%20Induction%202026" reads as "Safety
    // Induction 2026", where %20 is the space before 2026, and %3A is the colon in 13:30:00.
    await openLearning(hr, {
      signedInAs: MAYA,
      route: '/course-details/206?name=Safety%20Induction%202026&assignedDate=2026-06-09T13%3A30%3A00Z',
    });
    await expect(page.getByText('Safety,First Aid')).toBeVisible();
  },
  'learning item usage': async (hr, page) => {
    await openLearning(hr, { signedInAs: MAYA, route: '/courseitemusage/7601?type=video' });
    await expect(page.locator('ion-row.usage-row')).toHaveCount(20);
  },
  ...Object.fromEntries(
    learningPages.map(([screen, start, title]) => [
      screen,
      async (hr: Harness, page: Page) => {
        await openLearning(hr, start);
        // A string in toHaveText must match the whole title, so "Library" does not accept "Digital
        // Library". This wait also has to come before the overlay's: a count of zero holds before
        // the overlay has even appeared.
        await expect(learningTitle(page)).toHaveText(title);
        // The page is checked as the user reads it: once its loading overlay has gone.
        await expect(page.locator('ion-loading')).toHaveCount(0);
      },
    ]),
  ),
};

// One test per screen, so a finding on one does not stop the others. No known findings are passed
// here: the HR screens get no exception.
for (const [screen, reach] of Object.entries(screens)) {
  test(`${screen} passes the accessibility check`, async ({ hr, page }) => {
    await reach(hr, page);
    await expectAccessible(page);
  });
}

// The loop is separate because these screens pass LEARNING, which names the viewport finding as
// known. Playwright refuses two tests with the same title in a file; the "HR" and "learning"
// prefixes keep the two sets apart.
for (const [screen, reach] of Object.entries(learningScreens)) {
  test(`${screen} passes the accessibility check`, async ({ hr, page }) => {
    await reach(hr, page);
    await expectAccessible(page, LEARNING);
  });
}
