// The event assessment status: the learner's standing with the pre or post assessment of an event, and the
// test pages it opens.
import { test, expect } from '../../fixtures';
import { openLearning } from '../learning/learning';
import { LEARNER, appAddress, shown, title, toast } from './trainings';

/**
 * The page's type is taken from `shown`'s own signature, and the locator is looked up afresh at
 * each use, so it also holds after a navigation.
 */
const value = (page: Parameters<typeof shown>[0], name: string) => shown(page).locator(`.row.${name} dd`);

test('a post assessment taken and not passed twice: both buttons, no note, and the attempts get the status text', async ({
  hr,
  page,
}) => {
  // The address encodes the event's name with %20, and the attempts page below must receive it
  // decoded.
  await openLearning(hr, {
    signedInAs: LEARNER,
    route:
      '/eventassessment/302?type=PostAssessment&testId=904&eventId=302&trainingId=202&eventName=Fire%20Warden%20Drill',
  });
  await expect(title(page)).toHaveText('Post Assessment');
  await expect(value(page, 'status')).toHaveText('Not Passed');
  await expect(value(page, 'score')).toHaveText('40');
  await expect(shown(page).locator('.note')).toHaveCount(0);
  await expect(shown(page).getByRole('button', { name: 'Take Assessment' })).toBeEnabled();
  await shown(page).getByRole('button', { name: 'View Attempts' }).click();
  await expect(title(page)).toHaveText('Usage');
  // Compared as an object, the query may come in any order, but a key too many or too few fails.
  // The test and training ids of the route are not handed on, while status and score come from the
  // loaded record.
  expect(Object.fromEntries(appAddress(page).searchParams)).toEqual({
    eventId: '302',
    testType: 'PostAssessment',
    eventName: 'Fire Warden Drill',
    status: 'Not Passed',
    assessmentScore: '40',
  });
  // Only the type goes to the server with the event's id in the path; the test id stays in the
  // address.
  expect(hr.sim.learning.requests('/api/userassessment/assessmentDetails/302')[0].rawQuery).toBe(
    'type=PostAssessment',
  );
});

test.describe('in a zone of its own', () => {
  // Set inside the describe, the zone applies to this block alone.
  test.use({ timezoneId: 'Asia/Kolkata' });
  test('the day taken is read in the phone’s zone; a passed assessment disables Take Assessment', async ({
    hr,
    page,
  }) => {
    await openLearning(hr, {
      signedInAs: LEARNER,
      route: '/eventassessment/302?type=PreAssessment&testId=903&eventId=302&trainingId=202',
    });
    await expect(title(page)).toHaveText('Pre Assessment');
    // 20:15 UTC on 2 November is already 3 November in India.
    await expect(value(page, 'date')).toHaveText('03-11-2026');
    await expect(value(page, 'status')).toHaveText('Completed');
    await expect(shown(page).locator('.note')).toHaveText('You have taken the Pre Assessment already.');
    await expect(shown(page).getByRole('button', { name: 'Take Assessment' })).toBeDisabled();
    // A passed assessment closes only the retake; its attempts can still be looked at.
    await expect(shown(page).getByRole('button', { name: 'View Attempts' })).toBeEnabled();
  });
});

test('without a type the page is the post one; a failed load says so and shows no card', async ({
  hr,
  page,
}) => {
  // Queued before the page opens, since the load starts with the opening.
  hr.sim.queueFault('/api/userassessment/assessmentdetails/301', { kind: 'status', status: 500 });
  await openLearning(hr, { signedInAs: LEARNER, route: '/eventassessment/301?testId=902' });
  await expect(title(page)).toHaveText('Post Assessment');
  await expect(toast(page)).toHaveText('The server could not load this page. Please try again later.');
  // Checked after the toast, when the load has ended; earlier, a card not yet drawn would pass as
  // well.
  await expect(shown(page).locator('app-assessment-card')).toHaveCount(0);
});
