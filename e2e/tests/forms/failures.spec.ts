// A form opened from the form list whose requests fail on the way: the user reads why, the list stays in front
// and no form of the failed request is kept.
import type { Page } from '@playwright/test';
import { test, expect, windowAlerts, type Harness } from '../../fixtures';
import { FAILURES, failNext, failureShown, type RequestFailure } from '../../request-faults';
import { messages } from '../travel/travel-screen';
import { atGroup, signedIn, storedForms } from './signed-in';

const rowOf = (page: Page, name: string) => page.locator('.orv-row', { hasText: name });

/** Every message shown: the web view's own alerts and the phone's message box. */
async function shown(hr: Harness, alerts: string[]): Promise<string[]> {
  return [...alerts, ...(await messages(hr))];
}

// A first opening does not read the version check's answer, so its refusal lets the form open.
const rows: Record<string, { path: string; failures: readonly RequestFailure[] }> = {
  'the version check': { path: '/Forms.asmx/IsModified', failures: ['server error', 'no connection'] },
  'the form content': { path: '/FORMS.ASMX/GetFormContent', failures: FAILURES },
};

for (const [name, { path, failures }] of Object.entries(rows)) {
  for (const failure of failures) {
    test(`${name} of a first opening, ${failure}`, async ({ hr, page }) => {
      await hr.open('Forms.html', {
        viewState: await signedIn(hr, { more: atGroup('SELF_SERVICE', 'Self Service') }),
      });
      await expect(page.locator('#OrvHTML #DivHeader')).toHaveText('Self Service');
      const alerts = windowAlerts(page);
      failNext(hr.sim, path, failure);
      await rowOf(page, 'Leave Application').click();
      await expect.poll(() => shown(hr, alerts)).toEqual([failureShown(failure)]);
      const boxes = page.getByRole('alertdialog');
      while ((await boxes.count()) > 0) await boxes.last().getByRole('button').first().click();
      await expect(page.getByRole('progressbar')).toBeHidden();
      await expect(rowOf(page, 'Leave Application')).toBeVisible();
      await expect(page.locator('#LEAVE_APP')).toHaveCount(0);
      const kept = (await storedForms(page)) ?? [];
      expect(kept.filter((form) => form.HTML_CONTENT !== null)).toEqual([]);
    });
  }
}
