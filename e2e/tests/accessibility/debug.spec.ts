/*
 * Traces where keyboard focus goes through a refused sign-in to the learning app. Listeners in the
 * page print focus moves, alerts and loading dismissals, and the console handler passes them on to
 * the test's output. The assertions cover the user name field and the alert; focus positions are
 * printed, not checked.
 */
import { test, expect } from '../../fixtures';
import { openLearning } from '../learning/learning';
test('debug', async ({ hr, page }) => {
  // Has to come before openLearning(), since an init script applies to navigations that follow it.
  await page.addInitScript(() => {
    document.addEventListener('focusin', (e) => console.log('focusin', (e.target as HTMLElement).tagName, (e.target as HTMLElement).className), true);
    document.addEventListener('ionAlertDidPresent', () => console.log('alert presented', document.activeElement?.tagName), true);
    document.addEventListener('ionLoadingDidDismiss', () => console.log('loading dismissed', document.activeElement?.tagName), true);
  });
  page.on('console', (m) => console.log(m.text()));
  await openLearning(hr, { route: '/login' });
  const userName = page.locator('input[placeholder="User Name"]');
  await expect(userName).toBeVisible();
  await page.keyboard.press('Tab'); await page.keyboard.press('Tab'); await page.keyboard.press('Tab');
  console.log('at', await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 100)));
  await userName.focus();
  await page.keyboard.type('maya.fernandes');
  await page.keyboard.press('Tab');
  await page.keyboard.type('wrong');
  await page.keyboard.press('Tab');
  console.log('at', await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 100)));
  // Enter goes to whatever the last Tab reached, which the line above has just printed.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alertdialog')).toBeVisible();
  // Leaves time for late focus moves to be printed before Escape closes the alert.
  await page.waitForTimeout(1500);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await page.waitForTimeout(1000);
  // Besides the focused element, this lists what is still aria-hidden or inert after the alert has
  // gone.
  console.log('end', await page.evaluate(() => document.activeElement?.outerHTML.slice(0,80) + ' ' + document.querySelector('ion-router-outlet')?.getAttribute('aria-hidden') + ' ' + Array.from(document.querySelectorAll('[aria-hidden=true],[inert]')).map(e => e.tagName).join(',')));
});
