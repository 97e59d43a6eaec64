/*
 * Drives the side menu through the running app and checks what it lists, what it highlights and
 * where its entries lead. Expected entries are built from one shared list, with a role's extra
 * entry spliced in at its place. Navigation is judged by the page shown, the app's address and the
 * number of pages in the outlet, since a menu choice must replace the stack and not add to it. The
 * last group chooses an entry twice and compares request counts, to show that the page reloads
 * without being created again.
 */
import { test, expect } from '../../fixtures';
import { shown } from '../learning-trainings/trainings';
import { appUrl, expectPage, openLearning } from './learning';

/**
 * The order matters: the menu's texts are compared with this list position by position, and the
 * roles below cut it by index. An entry added here shifts those cuts.
 */
const everyone = [
  'Dashboard',
  'My E-Learnings',
  'Available E-Learnings',
  'My Trainings',
  'Available Trainings',
  'Library',
  'Notification',
  'Forums',
  'My Account',
];

test.describe('the side menu', () => {
  // The cuts put the extra entry in its place: `slice(0, 6)` ends with "Library", so "My Team"
  // comes before "Notification"; `slice(0, 5)` ends with "Available Trainings", so "My Training
  // Events" comes before "Library".
  for (const { user, role, entries } of [
    { user: 'maya.fernandes', role: 'an employee', entries: everyone },
    {
      user: 'claire.tremblay',
      role: 'a reporting manager',
      entries: [...everyone.slice(0, 6), 'My Team', ...everyone.slice(6)],
    },
    {
      user: 'omar.haddad',
      role: 'a trainer',
      entries: [...everyone.slice(0, 5), 'My Training Events', ...everyone.slice(5)],
    },
  ]) {
    test(`shows ${role} the entries of that role only`, async ({ hr, page }) => {
      await openLearning(hr, { signedInAs: user });
      await expectPage(page, 'DashbaordPage');
      await page.locator('ion-menu-button').click();
      // Given an array, the check wants the same number of entries in the same order, so another
      // role's entry showing up fails it too.
      await expect(page.locator('ion-menu .menu-item')).toHaveText(entries);
      await expect(page.locator('ion-menu .menu-item.selected')).toHaveText('Dashboard');
    });
  }

  test('opens a page as the new root and the "My Team" group with its children', async ({ hr, page }) => {
    await openLearning(hr, { signedInAs: 'claire.tremblay', route: '/course/4' });
    await expectPage(page, 'CourseItemPage');
    const menu = page.locator('ion-menu');
    // A session that starts on a page outside the menu highlights no entry. The menu comes after the page.
    await page.evaluate(async () => {
      // Until the element is defined it has no `open` method, and the call below would throw.
      await customElements.whenDefined('ion-menu');
      await (document.querySelector('ion-menu') as unknown as { open(): Promise<boolean> }).open();
    });
    // Waits for the menu to be drawn first; the count of zero below would also hold for a menu
    // that has no entries yet.
    await expect(menu.getByRole('button', { name: 'Forums' })).toBeVisible();
    await expect(menu.locator('.menu-item.selected')).toHaveCount(0);

    await menu.getByRole('button', { name: 'Forums' }).click();
    await expectPage(page, 'ForumsPage');
    await expect(menu).not.toHaveClass(/show-menu/);
    expect(appUrl(page).pathname).toBe('/forums');
    // A root page has nothing below it to go back to.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);

    await page.locator('ion-menu-button').click();
    await expect(menu.locator('.menu-item.selected')).toHaveText('Forums');
    const team = menu.getByRole('button', { name: 'My Team' });
    await expect(team).toHaveAttribute('aria-expanded', 'false');
    // Role queries pass over hidden elements, so this holds whether the closed group leaves its
    // children out or only hides them.
    await expect(menu.getByRole('button', { name: 'Pending Approval' })).toHaveCount(0);
    await team.click();
    await expect(team).toHaveAttribute('aria-expanded', 'true');
    await menu.getByRole('button', { name: 'Pending Feedback' }).click();
    await expectPage(page, 'PendingFeedbacksPage');

    await page.locator('ion-menu-button').click();
    await expect(menu.locator('.menu-item.selected')).toHaveText('Pending Feedback');
    // The group is still open when the menu is opened again: no second tap on "My Team" comes
    // before this.
    await expect(menu.getByRole('button', { name: 'Pending Approval' })).toBeVisible();
  });

  test('shows the tenant’s logo once the tenant is loaded', async ({ hr, page }) => {
    await openLearning(hr, { signedInAs: 'maya.fernandes' });
    await expectPage(page, 'DashbaordPage');
    await expect(page.locator('ion-menu .menu-logo img')).toHaveAttribute(
      'src',
      `${hr.sim.learningOrigin}/files/demo/logo.png`,
    );
  });
});

test.describe('an entry chosen again on its own page', () => {
  // Each entry with the request that brings its page's first load; `search` when the page has a search bar.
  for (const { entry, firstLoad, search } of [
    { entry: 'My E-Learnings', firstLoad: '/api/courseuser2/mycourses/0', search: true },
    { entry: 'Available E-Learnings', firstLoad: '/api/courseuser/availablecourses/0', search: true },
    { entry: 'My Trainings', firstLoad: '/api/eventuser/paging/0', search: true },
    { entry: 'Available Trainings', firstLoad: '/api/eventavilability/get1' },
    { entry: 'My Training Events', firstLoad: '/api/trainer/myevents' },
    { entry: 'Library', firstLoad: '/api/folder/getAll' },
    { entry: 'Notification', firstLoad: '/api/dashboard/notifications' },
    { entry: 'Forums', firstLoad: '/api/forum/getAll' },
    { entry: 'My Account', firstLoad: '/api/dashboard/getuser' },
  ]) {
    test(`"${entry}" loads its page anew, on the same page`, async ({ hr, page }) => {
      // A function, so that each poll counts afresh.
      const loads = () => hr.sim.learning.requests(firstLoad).length;
      // The trainer, because "My Training Events" is in his menu and not in the plain employee's.
      await openLearning(hr, { signedInAs: 'omar.haddad' });
      await expectPage(page, 'DashbaordPage');
      const menu = page.locator('ion-menu');
      const choose = async () => {
        await shown(page).locator('ion-menu-button').click();
        // `exact` turns off matching by part of a name and without regard to case, so one entry
        // cannot be taken for another.
        await menu.getByRole('button', { name: entry, exact: true }).click();
        await expect(menu).not.toHaveClass(/show-menu/);
      };

      // The shell asks for the account at start too: counts start from what came before the page.
      const before = loads();
      await choose();
      // With 3 earlier requests, for example, the first choice must bring the count to 4 and the
      // second to 5.
      await expect.poll(loads).toBe(before + 1);
      const address = appUrl(page).pathname;
      // Marks the page shown, to tell it from one created anew.
      await shown(page).evaluate((pageElement) => pageElement.setAttribute('data-first', ''));
      const searchbar = shown(page).locator('ion-searchbar');
      if (search) {
        // Opens the search so that the second choice has something to reset; on rows without
        // `search` the closing check finds no bar in any case.
        await shown(page).getByRole('button', { name: 'Search' }).click();
        await expect(searchbar).toBeVisible();
      }

      await choose();
      await expect.poll(loads).toBe(before + 2);
      await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
      // The mark lives on the DOM element, so a page built anew would come without it even at the
      // same address.
      await expect(shown(page)).toHaveAttribute('data-first', '');
      expect(appUrl(page).pathname).toBe(address);
      // As on a page opened anew, no search is under way.
      await expect(searchbar).toHaveCount(0);
    });
  }
});
