// Celebrations and wishes as the dashboard's tiles open them: today's or the week's colleagues by the tile's
// type, a photo opening the colleague's card, and wishes by mail or SMS posted through the company's server.
import type { Page } from '@playwright/test';
import { expectAccessible } from '../../accessibility';
import { test, expect, type Harness } from '../../fixtures';
import { lookAt } from '../../screens';
import { nativeAlerts, sessionOf, tapDashboardItem, tapTileItem } from './tile-screens';

const TODAY = '/Dashboard/BFTicker.asmx/CelebrationsToday';
const WEEK = '/Dashboard/BFTicker.asmx/CelebrationsList';
const POST = '/Dashboard/BFTicker.asmx/Post';

const entries = (page: Page) => page.locator('#cList > li');
/**
 * The text is matched anywhere in the row, so the name given must occur in one row only.
 */
const entry = (page: Page, name: string) => entries(page).filter({ hasText: name });
/**
 * toHaveText trims and collapses white space. Reading textContent itself lets a test hold the
 * exact spaces, such as the one at the end of '5 Years (Wood) '.
 */
const textOf = (locator: ReturnType<Page['locator']>) => locator.evaluate((el) => el.textContent);

/**
 * The pattern ends at ".html", so it also holds that the type and heading are no longer in the
 * address once the screen is open. The three rows are awaited so that callers can work on the list
 * at once.
 */
async function weddings(hr: Harness, page: Page) {
  const viewState = await tapTileItem(hr, page, [
    {
      Heading: 'Wedding anniversaries',
      redirectUrl: 'Dashboard/BFTicker.html?type=TWEDDING&Heading=Weddings',
    },
  ]);
  await expect(page).toHaveURL(/\/Dashboard\/BFTicker\.html$/);
  await expect(entries(page)).toHaveCount(3);
  return viewState;
}

async function openWishes(hr: Harness, page: Page, name: string) {
  await weddings(hr, page);
  // The tap goes to the unit's name because the photo in the same row leads to the employee card
  // instead.
  await entry(page, name).locator('.celebration-unit').click();
  await expect(page).toHaveURL(/\/CelebrationMessage\.html$/);
}

const subject = (page: Page) => page.getByLabel('Subject*');
const message = (page: Page) => page.getByLabel('Message*');
const send = (page: Page) => page.getByRole('button', { name: 'Send' });
const dialog = (page: Page) => page.getByRole('alertdialog');

test('"TWEDDING": today\'s list under its title, each row\'s name line and aside', async ({ hr, page }) => {
  const viewState = await weddings(hr, page);
  await expect(page.locator('#DivHeader')).toHaveText('Wedding Anniversary');
  await expect(page.getByRole('progressbar')).toBeHidden();
  const [asked] = hr.requests(TODAY);
  // The leading "T" of the tile's type chooses today's list and is taken off before sending:
  // 'TWEDDING' asks this path for 'WEDDING'. A type without it goes to the week's path as it
  // stands.
  expect(asked.rawBody).toBe(JSON.stringify({ MobileInfo: sessionOf(viewState), CelbType: 'WEDDING' }));
  expect(asked.headers['cache-control']).toBe('cache;max-age:7200');
  // Today's list must not bring the week's along with it.
  expect(hr.requests(WEEK)).toHaveLength(0);

  const sofia = entry(page, 'Sofia');
  expect(await textOf(sofia.locator('.celebration-title'))).toBe('Sofia Lindqvist -E1003');
  expect(await textOf(sofia.locator('.celebration-aside'))).toBe('5 Years (Wood) ');
  await expect(sofia.locator('.celebration-unit')).toHaveText('Sales South');
  // The picture's address is built from the company's web address, the company code and the
  // employee's id.
  await expect(sofia.locator('img')).toHaveAttribute('src', `${hr.sim.hrWebUrl}/mypage/DEMO/E1003.png`);
  // A name without "(" is all name, with nothing aside.
  const omar = entry(page, 'Omar');
  expect(await textOf(omar.locator('.celebration-title'))).toBe('Omar Haddad-E3001');
  expect(await textOf(omar.locator('.celebration-aside'))).toBe('');
  await lookAt(page, 'celebrations');
  await expectAccessible(page);

  // The photo opens the card, not the wishes.
  await sofia.getByRole('button', { name: 'Employee card of Sofia Lindqvist -E1003' }).click();
  await expect(page).toHaveURL(/\/BCard\.html$/);
  // The photo fills the card's key. The wishes' own key is checked below to be still unset, which
  // shows that the tap did not count as a tap on the row as well.
  expect(await hr.viewState('Orv.ToStaffId')).toBe('E1003');
  await expect(page.locator('#BcardData .card-name b')).toHaveText('Sofia Lindqvist - E1003');
  expect(await hr.viewState('Orv.BFTicker.ToStaffId')).toBeNull();
  // Back from the card must bring the same list again, although the address carries no type to
  // load it by.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/Dashboard\/BFTicker\.html$/);
  await expect(entries(page)).toHaveCount(3);
});

test("the week's list from the dashboard; a type outside the table keeps the title empty", async ({
  hr,
  page,
}) => {
  await tapDashboardItem(hr, page, 'Work anniversaries');
  await expect(page.locator('#DivHeader')).toHaveText('Career Anniversary');
  await expect(entries(page)).toHaveCount(2);
  // The title reads 'Career Anniversary' while the type sent is spelled 'CARRIER'. The value on
  // the wire is what the server matches, so keep the spelling.
  expect(hr.requests(WEEK).map((r) => r.body)).toEqual([expect.objectContaining({ CelbType: 'CARRIER' })]);

  await tapTileItem(hr, page, [{ Heading: 'Festivals', redirectUrl: 'Dashboard/BFTicker.html?type=DIWALI' }]);
  // The count runs through the whole test: one reply for the work anniversaries and one for this
  // list. Waiting for the second keeps the checks from passing on a screen that has not loaded
  // yet.
  await expect.poll(() => hr.repliesHandled(WEEK)).toBe(2);
  await expect(page.getByRole('progressbar')).toBeHidden();
  // A type the screen has no title for is still sent unchanged; only the title stays empty.
  expect(hr.requests(WEEK)[1].body).toMatchObject({ CelbType: 'DIWALI' });
  await expect(page.locator('#DivHeader')).toHaveText('');
  await expect(entries(page)).toHaveCount(0);
});

test('a wish: the title, the colleague, the mandatory message, the post in order and back to the dashboard', async ({
  hr,
  page,
}) => {
  await openWishes(hr, page, 'Sofia');
  // The list hands the colleague to the wishes screen through these four view state keys. The name
  // with its id is for showing, the type chooses the title, and the other two say whom to write
  // to.
  expect(await hr.viewState('Orv.BFTicker.staffIdwithName')).toBe('Sofia Lindqvist -E1003');
  expect(await hr.viewState('Orv.BFTicker.CelebrationType')).toBe('WEDDING');
  expect(await hr.viewState('Orv.BFTicker.ToStaffId')).toBe('E1003');
  expect(await hr.viewState('Orv.BFTicker.ToMailId')).toBe('sofia.lindqvist@demo-industries.example');
  await expect(page.locator('#DivHeader')).toHaveText('Wedding Wishes');
  expect(await textOf(page.locator('#lblWishText'))).toBe('To : Sofia Lindqvist -E1003');
  await expect(page.getByLabel('Mail', { exact: true })).toBeChecked();
  // Mail is ticked and can be changed because this colleague has a mail address; the colleague
  // without one is held by a later test.
  await expect(page.getByLabel('Mail', { exact: true })).toBeEnabled();
  await expect(page.getByLabel('SMS')).not.toBeChecked();
  await expect(page.getByRole('progressbar')).toBeHidden();
  await lookAt(page, 'wishes');
  await expectAccessible(page);

  await subject(page).fill('Happy anniversary!');
  await send(page).click();
  // The subject alone is not enough. The text is compared exactly, with its blank and new-line at
  // the end.
  await expect.poll(() => nativeAlerts(hr)).toEqual(['Message is Mandatory \n']);
  await dialog(page).getByRole('button').click();
  // The missing message is caught on the screen, so nothing has gone to the server by now.
  expect(hr.requests(POST)).toHaveLength(0);

  await message(page).fill('Wishing you both a wonderful year.');
  await page.getByLabel('SMS').check();
  await send(page).click();
  await expect(dialog(page)).toContainText('Your wishes have been sent to Sofia Lindqvist.');
  // Read afresh from the view state, because openWishes does not hand it back.
  const session = JSON.parse((await hr.viewState('Orv.MobileInfo'))!);
  // The raw body holds the order of the fields and their kinds: the two ways are true booleans,
  // while RevealMobile is the letter 'N'. One element in the list means that the stopped first try
  // sent nothing.
  expect(hr.requests(POST).map((r) => r.rawBody)).toEqual([
    JSON.stringify({
      MobileInfo: session,
      ToEmployeeId: 'E1003',
      MailBody: 'Wishing you both a wonderful year.',
      MailSubject: 'Happy anniversary!',
      RevealMobile: 'N',
      ThroughMail: true,
      ThroughSMS: true,
      CCMail: '',
    }),
  ]);
  // With both ways ticked one wish makes two entries, the mail first and the SMS to the phone
  // number after it. Only the last two are taken, so whatever the outbox held before does not
  // matter.
  expect(hr.sim.state.companies.DEMO.outbox.slice(-2).map((m) => m.to)).toEqual([
    'sofia.lindqvist@demo-industries.example',
    '+91 98200 10003',
  ]);
  // The dashboard opens once the answer is read.
  await expect(page).toHaveURL(/\/CelebrationMessage\.html$/);
  // Closing the message is what leads on to the dashboard. Until then the address checked just
  // above must still be that of the wishes.
  await dialog(page).getByRole('button').click();
  await expect(page).toHaveURL(/\/Menu\.html$/);
  // The alerts add up over the test, so the earlier complaint about the message is still first in
  // the list.
  await expect(nativeAlerts(hr)).resolves.toEqual([
    'Message is Mandatory \n',
    'Your wishes have been sent to Sofia Lindqvist.',
  ]);
});

test('without a mail address only SMS; a refused wish keeps what was typed', async ({ hr, page }) => {
  await openWishes(hr, page, 'Rahul');
  // An empty text rather than no key at all: the list stored the missing address as it was.
  expect(await hr.viewState('Orv.BFTicker.ToMailId')).toBe('');
  await expect(page.locator('#DivHeader')).toHaveText('Wedding Wishes');
  // With no address to write to, Mail can't be chosen, and SMS is ticked from the start so that
  // one way is left.
  await expect(page.getByLabel('Mail', { exact: true })).toBeDisabled();
  await expect(page.getByLabel('Mail', { exact: true })).not.toBeChecked();
  await expect(page.getByLabel('SMS')).toBeChecked();

  // Both ways unticked: the server refuses, and the texts stay for another try.
  await page.getByLabel('SMS').uncheck();
  await subject(page).fill('Congratulations');
  await message(page).fill('Two years already!');
  await send(page).click();
  // Unlike the missing message, having no way chosen is not stopped on the screen: the request
  // goes out with both set to false and the refusal comes from the server.
  await expect(dialog(page)).toContainText('Choose Mail or SMS to send your wishes.');
  expect(hr.requests(POST).map((r) => r.body)).toEqual([
    expect.objectContaining({ ToEmployeeId: 'E1002', ThroughMail: false, ThroughSMS: false }),
  ]);
  await dialog(page).getByRole('button').click();
  // Closing a refusal stays on the wishes, where closing the message of success leads to the
  // dashboard.
  await expect(page).toHaveURL(/\/CelebrationMessage\.html$/);
  await expect(subject(page)).toHaveValue('Congratulations');
  await expect(message(page)).toHaveValue('Two years already!');

  await page.getByLabel('SMS').check();
  await send(page).click();
  await expect(dialog(page)).toContainText('Your wishes have been sent to Rahul Nair.');
  // Index 1 is the second try; the refused one is still first in the list.
  expect(hr.requests(POST)[1].body).toMatchObject({ ThroughMail: false, ThroughSMS: true });
});

test('a refused list shows nothing and no message', async ({ hr, page }) => {
  // Queued before the tile is tapped, because the list is asked for as soon as the screen opens.
  hr.sim.queueFault(TODAY, { kind: 'invalid', message: 'Not today' });
  await tapTileItem(hr, page, [
    { Heading: 'Birthdays', redirectUrl: 'Dashboard/BFTicker.html?type=TBIRTHDAY' },
  ]);
  await expect.poll(() => hr.repliesHandled(TODAY)).toBe(1);
  await expect(page.getByRole('progressbar')).toBeHidden();
  // The title comes from the type and not from the reply, so it stands even when the list is
  // refused.
  await expect(page.locator('#DivHeader')).toHaveText('Birthday');
  await expect(entries(page)).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);
});
