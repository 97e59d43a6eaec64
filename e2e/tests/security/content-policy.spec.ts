// The learning app runs under its content policy: its pages load and work with no violation reported, while
// script that does not come from the bundle is refused.
import type { Page } from '@playwright/test';
import { expect, test } from '../../fixtures';
import { expectPage, openLearning } from '../learning/learning';

/** Records every policy violation the page reports, and every console line that names the policy. */
async function watchPolicy(page: Page): Promise<string[]> {
  // The returned array is live: reports keep arriving in it after this function has returned. Call
  // this before the page is opened, because the init script takes effect only from the next
  // document load.
  const reports: string[] = [];
  page.on('console', (message) => {
    if (/content security policy/i.test(message.text())) reports.push(message.text());
  });
  // Gives the page a function that runs in the test process, which is how an event inside the
  // browser reaches the array.
  await page.exposeFunction('__policyViolation', (text: string) => reports.push(text));
  // Runs before the page's own scripts, so violations during loading are heard too.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __policyViolation: (text: string) => void }).__policyViolation;
      // A blocked inline script gives a line such as "script-src-elem inline": the directive
      // first, then what was blocked.
      void report(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  return reports;
}

test('the learning pages load under the policy with no violation', async ({ hr, page }) => {
  const reports = await watchPolicy(page);
  await openLearning(hr, { route: '/login' });
  // Shows that the policy is really in the page. Without it, the empty list at the end would prove
  // nothing.
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
    'content',
    /script-src 'self';/,
  );
  await expectPage(page, 'LoginPage');
  await page.locator('input[placeholder="User Name"]').fill('maya.fernandes');
  await page.locator('input[placeholder="Password"]').fill('Maya@1001');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expectPage(page, 'DashbaordPage');
  for (const [route, pageClass] of [
    ['/credits', 'CreditsPage'],
    ['/notification', 'NotificationPage'],
    ['/profile', 'ProfilePage'],
  ]) {
    // Changing only the hash keeps the same document, and with it the sign-in and the violation
    // listener, while the app's router moves to the next page.
    await page.evaluate((hash) => (location.hash = hash), `#${route}`);
    await expectPage(page, pageClass);
  }
  expect(reports).toEqual([]);
});

test('script that does not come from the bundle is refused', async ({ hr, page }) => {
  const reports = await watchPolicy(page);
  await openLearning(hr, { route: '/login' });
  await expectPage(page, 'LoginPage');
  // An inline script added this way would run at once on being appended if no policy stopped it.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__ran = true';
    document.body.append(script);
  });
  // Polled because reports cross from the browser to the test asynchronously. Matching the start
  // of the line accepts script-src as well as the more specific script-src-elem.
  await expect.poll(() => reports.some((report) => report.startsWith('script-src'))).toBe(true);
  // Checked only after the refusal has been reported, so an undefined flag means the script was
  // blocked and not merely late.
  expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined();
});
