// The forums: the list from the side menu, a forum's threads, and a thread's posts as a chat: own and others'
// bubbles with their avatars and ages, older pages loading on top up to the opening message, and new posts.
import type { Page } from '@playwright/test';
import { test, expect, type Harness } from '../../fixtures';
import { offline, openLearning } from '../learning/learning';
import { MAYA, bodies, shown, title, toast, type ScrollContent, type Loader } from './screen';

const entries = (page: Page) => shown(page).locator('li.entry');
const field = (page: Page) => shown(page).locator('ion-footer input');
const post = (page: Page, text: string) =>
  entries(page).filter({ has: page.locator('.content').getByText(text, { exact: true }) });

/** A day after the newest of the 25 fixture posts (Post 25: 2026-12-02 09:00 UTC). */
const NOW = new Date('2026-12-03T09:00:00Z');

/** The page numbers of the thread's posts asked so far, in the order asked. */
const asked = (hr: Harness) =>
  hr.sim.learning.requests('/api/thread/getthreadposts/11').map((r) => Number(r.query['pageNumber']));

/**
 * The pages asked start with `first` and go on one page number after the other: none asked twice or skipped.
 * (A loader resting at the top asks again after each empty page past the opening message.)
 */
function expectAskedInTurn(hr: Harness, first: number[]) {
  const pages = asked(hr);
  expect(pages.slice(0, first.length)).toEqual(first);
  expect(pages).toEqual(pages.map((_, at) => at));
}

const loaderOff = (page: Page) =>
  shown(page)
    .locator('ion-infinite-scroll')
    .evaluate((l) => (l as Loader).disabled);

/** Scrolls the chat to its top, where the loader for older posts waits, and waits for that page's reply. */
async function scrollToTop(hr: Harness, page: Page, replies: number) {
  await expect.poll(() => loaderOff(page)).toBe(false);
  await shown(page)
    .locator('ion-content')
    .evaluate(async (content) => {
      const chat = content as ScrollContent;
      await chat.scrollToPoint(0, 5);
      await chat.scrollToTop();
    });
  await expect.poll(() => hr.repliesHandled('/api/thread/getthreadposts/11')).toBeGreaterThanOrEqual(replies);
}

async function openThread(hr: Harness, page: Page) {
  await page.clock.setFixedTime(NOW);
  await openLearning(hr, { signedInAs: MAYA, route: '/dashboard' });
  await expect(title(page)).toHaveText('Dashboard');
  await page.locator('ion-menu-button').first().click();
  await page.locator('ion-menu').getByRole('button', { name: 'Forums' }).click();
  await expect(title(page)).toHaveText('Forums');
  await expect(shown(page).locator('ion-item')).toHaveText(['Safety at work', 'Leadership circle']);
  await shown(page).getByText('Safety at work').click();
  await expect(title(page)).toHaveText('Threads');
  await expect(shown(page).locator('ion-item')).toHaveText(['Ladder checks', 'Fire drills']);
  await shown(page).getByText('Ladder checks').click();
  await expect(title(page)).toHaveText('Posts - Ladder checks');
  // Writing is the page's job: the message field takes focus once the page has come in.
  await expect(field(page)).toBeFocused();
}

for (const timezoneId of ['Asia/Kolkata', 'America/New_York']) {
  test.describe(`on a phone in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('a thread opens with its newest posts, own and others, aged from UTC', async ({ hr, page }) => {
      await openThread(hr, page);
      // Ten posts leave room on a phone's screen, so the next older page comes along.
      await expect.poll(() => hr.repliesHandled('/api/thread/getthreadposts/11')).toBe(2);
      await expect(entries(page)).toHaveCount(20);
      await expect(entries(page).first().locator('.content')).toHaveText('Post 6');
      const last = entries(page).last();
      // Post 25 is Rahul's, with a picture in the tenant's storage and a second line.
      await expect(last.locator('.content')).toHaveText('Post 25\nwith a second line');
      await expect(last.locator('.meta')).toHaveText('Rahul Nair, 1 day ago');
      await expect(last.locator('img.avatar')).toHaveAttribute(
        'src',
        `${hr.sim.learningOrigin}/files/demo/userAvatars/1002/rahul.png`,
      );
      await expect(last).toBeInViewport();
      // Post 23 is Maya's own: on the right, no picture, no name.
      const own = post(page, 'Post 23');
      await expect(own).toHaveClass(/own/);
      await expect(own.locator('.meta')).toHaveText('1 day ago');
      await expect(own.locator('.avatar')).toHaveCount(0);
      // Post 22 has Omar's own address; post 21 is Claire's, of another avatar type: no picture at all.
      await expect(post(page, 'Post 22').locator('img.avatar')).toHaveAttribute(
        'src',
        /\/files\/demo\/logo\.png$/,
      );
      await expect(post(page, 'Post 21').locator('.no-picture')).toHaveCount(1);
      expect(hr.sim.learning.requests('/api/thread/getthreadposts/11').map((r) => r.rawQuery)).toEqual([
        'pageNumber=0',
        'pageNumber=1',
      ]);
    });
  });
}

test('older pages load on top, the opening message closes them once, and a new post lands at the bottom', async ({
  hr,
  page,
}) => {
  await openThread(hr, page);
  await expect.poll(() => hr.repliesHandled('/api/thread/getthreadposts/11')).toBe(2);
  await expect(entries(page)).toHaveCount(20);
  // Pages are asked one at a time, each after the last one shown.
  expect(asked(hr)).toEqual([0, 1]);
  await scrollToTop(hr, page, 3);
  await expect(entries(page)).toHaveCount(25);
  expectAskedInTurn(hr, [0, 1, 2]);
  await scrollToTop(hr, page, 4);
  await expect(entries(page)).toHaveCount(26);
  expectAskedInTurn(hr, [0, 1, 2, 3]);
  const opener = entries(page).first();
  await expect(opener.locator('.content')).toHaveText('How often do you check ladders?');
  await expect(opener.locator('img.avatar')).toHaveAttribute('src', 'assets/img/person.png');
  await expect(opener.locator('.meta')).toHaveText('Omar Haddad, 3 days ago');
  await scrollToTop(hr, page, 5);
  await expect(entries(page)).toHaveCount(26);
  // Each reach of the top asks for the next page number, and the opening message stays the one on top.
  expectAskedInTurn(hr, [0, 1, 2, 3, 4]);
  const beforePost = asked(hr);
  await expect(entries(page).first().locator('.content')).toHaveText('How often do you check ladders?');

  await field(page).fill('Monthly, with a tag.');
  await field(page).press('Enter');
  await expect(entries(page)).toHaveCount(20);
  await expect(entries(page).last().locator('.content')).toHaveText('Monthly, with a tag.');
  await expect(entries(page).last()).toHaveClass(/own/);
  expect(bodies(hr, '/api/thread/post/11')).toEqual([{ message: 'Monthly, with a tag.', forumId: '1' }]);
  await expect(field(page)).toHaveValue('');
  // The reloaded list starts again at page 0 and asks page 1 only once page 0 is shown; the loader resting at
  // the top before the post may still have asked the old list's next pages, never one after the reload began.
  await expect.poll(() => loaderOff(page)).toBe(false);
  const afterPost = asked(hr).slice(beforePost.length);
  const reload = afterPost.indexOf(0);
  expect(afterPost.slice(0, reload)).toEqual(
    afterPost.slice(0, reload).map((_, at) => beforePost.length + at),
  );
  expect(afterPost.slice(reload)).toEqual([0, 1]);
  await expect(entries(page).first().locator('.content')).toHaveText('Post 7');
});

test('a post that cannot reach the server says so and keeps its text for another try', async ({
  hr,
  page,
}) => {
  await openThread(hr, page);
  await expect(entries(page)).toHaveCount(20);
  await offline(page, '/api/thread/post/11');
  await field(page).fill('Monthly, with a tag.');
  await field(page).press('Enter');
  await expect(toast(page)).toHaveText(
    'The server could not be reached. Please check your internet connection and try again.',
  );
  await expect(field(page)).toHaveValue('Monthly, with a tag.');
  await expect(entries(page)).toHaveCount(20);
  expect(hr.sim.learning.requests('/api/thread/post/11')).toHaveLength(0);
});

test('after a post the list empties before its newest page is asked again', async ({ hr, page }) => {
  await openThread(hr, page);
  await expect.poll(() => hr.repliesHandled('/api/thread/getthreadposts/11')).toBe(2);
  await expect(entries(page)).toHaveCount(20);
  hr.sim.queueFault('/api/thread/getthreadposts/11', { kind: 'delay', ms: 1500 });
  await field(page).fill('Weekly in winter.');
  await field(page).press('Enter');
  // While page 0 is on its way, none of the posts shown before the post stays.
  await expect.poll(() => asked(hr).at(-1)).toBe(0);
  await expect(entries(page)).toHaveCount(0);
  await expect(entries(page).last().locator('.content')).toHaveText('Weekly in winter.');
});

test('Enter on blanks posts nothing; the send button waits for text', async ({ hr, page }) => {
  await openThread(hr, page);
  const send = shown(page).getByRole('button', { name: 'Send' });
  await expect(send).toBeDisabled();
  await field(page).fill('   ');
  await expect(send).toBeEnabled();
  await field(page).press('Enter');
  await expect(toast(page)).toHaveText('Type something to post');
  expect(hr.sim.learning.requests('/api/thread/post/11')).toHaveLength(0);
});

test('two quick taps on Send post once', async ({ hr, page }) => {
  await openThread(hr, page);
  await expect.poll(() => hr.repliesHandled('/api/thread/getthreadposts/11')).toBe(2);
  await field(page).fill('Monthly, with a tag.');
  await shown(page)
    .getByRole('button', { name: 'Send' })
    .evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
  await expect(entries(page).last().locator('.content')).toHaveText('Monthly, with a tag.');
  await expect(field(page)).toHaveValue('');
  expect(bodies(hr, '/api/thread/post/11')).toEqual([{ message: 'Monthly, with a tag.', forumId: '1' }]);
  await expect(post(page, 'Monthly, with a tag.')).toHaveCount(1);
});
