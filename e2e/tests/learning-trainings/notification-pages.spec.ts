// The pages a training notification opens: the event's feedbacks and post assessment after attending it, and the
// reason for missing one.
import type { Page } from '@playwright/test';
import { test, expect, type Harness } from '../../fixtures';
import { openLearning } from '../learning/learning';
import { LEARNER, appAddress, expectTrainingsAccessible, screenshot, shown, title, toast } from './trainings';

// Dates formatted in the browser's local zone come out the same on every machine. In November and
// December this zone is three and a half hours behind UTC, so a wrong conversion would shift the
// exact clock times expected below.
test.use({ timezoneId: 'America/St_Johns' });

const phone = { family: 'Android', double: { pushId: 'push-reg-1' } } as const;

/**
 * Starts the app on its dashboard and then has the phone double deliver a tap. The pair of type
 * and data decides the page: 'EventAttendance' with 302 leads to /feedback-link/302,
 * 'SessionNotAttended' with 42 to /event-no-show/42. It returns without waiting for that page, so
 * callers check the title first.
 */
async function tapNotice(hr: Harness, page: Page, type: string, data: number) {
  await openLearning(hr, { signedInAs: LEARNER, ...phone });
  await expect(title(page)).toHaveText('Dashboard');
  await hr.doubleControl('tapPush', {
    title: 'Learning',
    body: 'A training notice',
    additionalData: { type, data },
  });
}

/**
 * Looks only in the page on top, because the router keeps earlier pages in the DOM. The exact
 * match stops a longer name that contains this one from matching too.
 */
const button = (page: Page, name: string) => shown(page).getByRole('button', { name, exact: true });

test.describe('give feedbacks', () => {
  test('a participant marked present: the card, both forms by the check’s answers, and the post assessment', async ({
    hr,
    page,
  }) => {
    // The simulator's state has to be changed before the app opens. Both entries are for form 803,
    // one per trainer, and none is for form 804, so the two feedback buttons lead to different
    // outcomes.
    const trainings = hr.sim.learning.state.trainings;
    // Every trainer of the event rated; the training feedback not given yet.
    trainings.givenFeedback = [
      { userId: 1001, feedbackId: 803, eventId: 302, trainerId: 3001 },
      { userId: 1001, feedbackId: 803, eventId: 302, trainerId: 2001 },
    ];
    await tapNotice(hr, page, 'EventAttendance', 302);
    await expect(title(page)).toHaveText('Give Feedbacks');
    expect(appAddress(page).pathname + appAddress(page).search).toBe('/feedback-link/302');
    await expect(shown(page).locator('.event-name')).toHaveText('Fire Warden Drill');
    await expect(shown(page).locator('.date')).toHaveText('Nov 3, 2026, 2:00:00 AM');
    await expect(shown(page).locator('.location')).toHaveText('Head Office, Floor 3');
    await expect(button(page, 'Trainer Feedback')).toBeVisible();
    await expect(button(page, 'Training Feedback')).toBeVisible();
    // Enabled takes both an attendance marked present and a post test on the event; the last test
    // of this group takes away one at a time.
    await expect(button(page, 'Post Assessment')).toBeEnabled();
    await screenshot(page, 'give-feedbacks');
    await expectTrainingsAccessible(page);

    await button(page, 'Trainer Feedback').click();
    await expect(toast(page)).toHaveText('You have already given feedback to every trainer.');
    await expect(title(page)).toHaveText('Give Feedbacks');
    // The click asks the server which trainers have been rated, and that answer keeps the user on
    // this page instead of opening the form.
    expect(hr.sim.learning.requests('/api/feedbackuser/givenfeedback/803').map((r) => r.body)).toEqual([
      { type: 'trainer', trainingId: 202, eventId: 302 },
    ]);

    await button(page, 'Training Feedback').click();
    await expect(title(page)).toHaveText('Give training feedback');
    expect(appAddress(page).pathname).toBe('/feedbackuser/804');
    // Comparing the query as an object leaves the order of its parameters free, while an extra or
    // absent one still fails. Values are strings here, unlike the numbers in the request body
    // above.
    expect(Object.fromEntries(appAddress(page).searchParams)).toEqual({
      type: 'training',
      trainingId: '202',
      eventId: '302',
    });
    await page.goBack();
    await expect(title(page)).toHaveText('Give Feedbacks');
    // Shown as it was left: nothing asked again.
    expect(hr.sim.learning.requests('/api/eventUser/isEventUser/302')).toHaveLength(1);

    await button(page, 'Post Assessment').click();
    await expect(title(page)).toHaveText('Post Assessment');
    expect(appAddress(page).pathname).toBe('/eventassessment/302');
    expect(Object.fromEntries(appAddress(page).searchParams)).toEqual({
      type: 'PostAssessment',
      testId: '904',
      eventId: '302',
      trainingId: '202',
      eventName: 'Fire Warden Drill',
    });
  });

  test('a non-participant is told so and gets no feedback buttons; Post Assessment waits for a post test', async ({
    hr,
    page,
  }) => {
    await tapNotice(hr, page, 'EventAttendance', 303);
    await expect(title(page)).toHaveText('Give Feedbacks');
    await expect(toast(page)).toHaveText('Current logged in user is not a participant of this event.');
    await expect(shown(page).locator('.event-name')).toHaveText('First Aid at Work');
    // This button stays on the page but disabled, whereas the two feedback buttons are not
    // rendered at all, hence the count of zero for them.
    await expect(button(page, 'Post Assessment')).toBeDisabled();
    await expect(button(page, 'Trainer Feedback')).toHaveCount(0);
    await expect(button(page, 'Training Feedback')).toHaveCount(0);
    // A count of zero would pass at once if checked too early. The toast awaited above shows that
    // the participant check has already been answered.
    expect(hr.sim.learning.requests('/api/event/feedbacks/303')).toHaveLength(0);
  });

  test('absent, or present on an event without a post test: Post Assessment stays disabled', async ({
    hr,
    page,
  }) => {
    await openLearning(hr, { signedInAs: LEARNER, route: '/feedback-link/306' });
    await expect(shown(page).locator('.event-name')).toHaveText('Leadership Essentials');
    await expect(button(page, 'Trainer Feedback')).toBeVisible();
    // A button that starts out disabled would satisfy the next check immediately, so the test
    // first waits until attendance has been asked for.
    await expect.poll(() => hr.sim.learning.requests('/api/eventuser/getUserAttendance/306').length).toBe(1);
    await expect(button(page, 'Post Assessment')).toBeDisabled();

    // The first test finds the button enabled for this same event, so the null post test is what
    // keeps it disabled here. The change must come before the app is opened again.
    hr.sim.learning.state.trainings.events.find((e) => e.eventId === 302)!.postTestId = null;
    await openLearning(hr, { signedInAs: LEARNER, route: '/feedback-link/302' });
    await expect(button(page, 'Trainer Feedback')).toBeVisible();
    await expect.poll(() => hr.sim.learning.requests('/api/eventuser/assessmentallowed/302').length).toBe(1);
    await expect(button(page, 'Post Assessment')).toBeDisabled();
  });
});

test.describe('no show', () => {
  test('the notice of a missed session: the event in bold, blanks refused, a reason sent as typed', async ({
    hr,
    page,
  }) => {
    await tapNotice(hr, page, 'SessionNotAttended', 42);
    await expect(title(page)).toHaveText('No Show');
    expect(appAddress(page).pathname + appAddress(page).search).toBe('/event-no-show/42');
    const notice = shown(page).locator('.notice');
    await expect(notice).toHaveText(
      'You were absent for the event Night Shift Safety Briefing scheduled on Dec 14, 2026, 6:15:00 PM. Please provide your reason in the text box below.',
    );
    // The array demands exactly two bold parts in this order, the event's name and then its date.
    await expect(notice.locator('strong')).toHaveText([
      'Night Shift Safety Briefing',
      'Dec 14, 2026, 6:15:00 PM',
    ]);
    const reason = shown(page).locator('ion-textarea textarea');
    await expect(reason).toHaveAttribute('placeholder', 'enter reason here');
    await screenshot(page, 'no-show');
    await expectTrainingsAccessible(page);

    const submit = button(page, 'Submit');
    await submit.click();
    await expect(toast(page).last()).toHaveText('Please provide reason.');
    await reason.fill('  \n\n \t ');
    await submit.click();
    await expect(toast(page).last()).toHaveText('Please provide reason.');
    // Both refusals show the same words, so this count is what proves that neither the empty text
    // nor the one made of spaces, line breaks and a tab was sent.
    expect(hr.sim.learning.requests('/api/eventuser/givereason/42')).toHaveLength(0);

    // The fault is used up by one request: the first submit gets the 500, the second is answered
    // normally.
    hr.sim.queueFault('/api/eventuser/givereason/42', { kind: 'status', status: 500 });
    // The leading line break shows that the text is not trimmed on its way out, even though blanks
    // alone are refused.
    await reason.fill('\nThe night bus did not run.');
    await submit.click();
    await expect(toast(page).last()).toHaveText('The server could not answer. Please try again later.');
    await expect(title(page)).toHaveText('No Show');
    // The failed attempt keeps both the page and the text, which lets the next click send the same
    // reason without typing it again.
    await expect(reason).toHaveValue('\nThe night bus did not run.');

    await submit.click();
    await expect(title(page)).toHaveText('Dashboard');
    expect(appAddress(page).search).toBe('');
    // The simulator lists the failed request as well, hence two equal bodies, while the state
    // below holds a single reason because only the second attempt was stored.
    expect(hr.sim.learning.requests('/api/eventuser/givereason/42').map((r) => r.body)).toEqual([
      { reason: '\nThe night bus did not run.' },
      { reason: '\nThe night bus did not run.' },
    ]);
    expect(hr.sim.learning.state.trainings.noShowReasons).toEqual([
      { userId: 1001, eventId: 42, reason: '\nThe night bus did not run.' },
    ]);
  });

  test('without the event’s details the text still shows, and a reason can be sent', async ({ hr, page }) => {
    // Queued before opening, since the page asks for the event's details as it loads.
    hr.sim.queueFault('/api/event/eventDetailForFeedback/301', { kind: 'status', status: 500 });
    await openLearning(hr, { signedInAs: LEARNER, route: '/event-no-show/301' });
    await expect(toast(page)).toHaveText('The server could not load this page. Please try again later.');
    // Both bold parts are still rendered, only empty, so the sentence around them stays readable.
    await expect(shown(page).locator('.notice strong')).toHaveText(['', '']);
    await shown(page).locator('ion-textarea textarea').fill('Ill');
    await button(page, 'Submit').click();
    await expect(title(page)).toHaveText('Dashboard');
  });
});
