// The trainer's screens, menus and pickers pass the accessibility check as the trainer meets them.
import type { Page } from '@playwright/test';
import { expectAccessible } from '../../accessibility';
import { test, expect, type Harness } from '../../fixtures';
import { openLearning } from '../learning/learning';
import { picker, popover, shown, title } from './trainer';

// The learning app's start page disables zoom in its viewport on purpose (a phone app's page, not a site).
const LEARNING = { knownFindings: ['meta-viewport'] };

/**
 * Signs in, opens the route and waits for the heading, so that the steps after it act on the page
 * asked for and not on one still loading.
 */
async function at(hr: Harness, page: Page, route: string, heading: string): Promise<void> {
  await openLearning(hr, { signedInAs: 'omar.haddad', route });
  await expect(title(page)).toHaveText(heading);
}

/**
 * The key names the test and the function brings the page to the state to be checked. Most entries
 * end by waiting for a count or a visible element: without that wait the check could run on an
 * empty list or a half-opened overlay and pass for nothing.
 */
const screens: Record<string, (hr: Harness, page: Page) => Promise<void>> = {
  'trainer home': async (hr, page) => {
    await at(hr, page, '/trainer-events', 'Trainer Events');
    await expect(shown(page).locator('ion-item.event')).toHaveCount(2);
  },
  'trainer month filter': async (hr, page) => {
    await at(hr, page, '/trainer-events', 'Trainer Events');
    await shown(page).getByRole('button', { name: 'Choose month' }).click();
    // One item per month; the full count shows that the popover has its content.
    await expect(popover(page).locator('ion-item')).toHaveCount(12);
  },
  'trainer action menu': async (hr, page) => {
    await at(hr, page, '/trainer-events', 'Trainer Events');
    await shown(page).locator('ion-item.event').first().getByRole('button').click();
    await expect(popover(page).locator('ion-item')).toHaveCount(6);
  },
  trainings: async (hr, page) => {
    await at(hr, page, '/trainings', 'Trainings');
    await expect(shown(page).locator('ion-item.training')).toHaveCount(20);
  },
  'events and their menu': async (hr, page) => {
    await at(hr, page, '/events/101', 'Events');
    // Found by the event's name, so the row order does not matter.
    await shown(page).getByRole('button', { name: 'Actions of Forklift Refresher – Pilot' }).click();
    await expect(popover(page).locator('ion-item')).toHaveCount(8);
  },
  'event groups': async (hr, page) => {
    await at(hr, page, '/event-groups/9001', 'Event Groups');
    await expect(shown(page).locator('ion-item.group')).toHaveCount(1);
  },
  'choose group': async (hr, page) => {
    await at(hr, page, '/add-event-groups/9001', 'Choose Group');
    // Picking a group and then opening the search puts both states on the page for one check.
    await shown(page).locator('ion-item.group').first().click();
    await shown(page).getByRole('button', { name: 'Search' }).click();
  },
  'event editor': async (hr, page) => {
    // The eventId in the query makes this route the editor of an existing event; the pickers below
    // open it without one and get Add Event.
    await at(hr, page, '/event/101?eventId=9001&eventName=Morning', 'Edit Event');
    await expect(shown(page).locator('ion-card.session')).toHaveCount(2);
  },
  'location picker': async (hr, page) => {
    await at(hr, page, '/event/101', 'Add Event');
    await shown(page).locator('.location').click();
    await expect(picker(page).locator('ion-radio')).toHaveCount(20);
  },
  'trainer picker': async (hr, page) => {
    await at(hr, page, '/event/101', 'Add Event');
    await shown(page).locator('.pick-trainer').click();
    await expect(picker(page).locator('ion-radio')).toHaveCount(4);
  },
  'date picker': async (hr, page) => {
    await at(hr, page, '/event/101', 'Add Event');
    await shown(page).locator('.last-date ion-item').click();
    // Ionic marks a closed overlay with overlay-hidden, so the selector matches just the popover
    // that is open.
    await expect(
      page.locator('ion-popover.date-time-picker:not(.overlay-hidden) ion-datetime'),
    ).toBeVisible();
  },
};

// The kit's calendar names its month button "Show year picker" over the shown "December 2026".
const CALENDAR = { knownFindings: [...LEARNING.knownFindings, 'label-content-name-mismatch'] };

for (const [screen, reach] of Object.entries(screens)) {
  test(`${screen} passes the accessibility check`, async ({ hr, page }) => {
    // The screen must be reached before the check, which looks at the page as it stands at that
    // moment.
    await reach(hr, page);
    // The date picker is chosen by its key in the table above. Renaming that key without changing
    // this comparison would take away its extra known finding.
    await expectAccessible(page, screen === 'date picker' ? CALENDAR : LEARNING);
  });
}
