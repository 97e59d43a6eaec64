// The learner's home pages against the simulated tenant: the dashboard's cards and what they open, the credits
// page by page, the notifications and the profile with its picture.
import type { Page } from '@playwright/test';
import { test, expect } from '../../fixtures';
import { appUrl, openLearning } from '../learning/learning';
import { lookAt } from '../../screens';

/**
 * Locators are looked up anew at each use, so these helpers follow the app from page to page and
 * can be called before the page they will match exists.
 */
const shown = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
const title = (page: Page) => shown(page).locator('ion-title');
const toast = (page: Page) => page.locator('ion-toast');
/**
 * `name` is the card's CSS class. The search stays inside the visible page, so a dashboard kept
 * behind another page does not match.
 */
const card = (page: Page, name: string) => shown(page).locator(`ion-card.${name}`);

test('the dashboard shows the learner’s cards as the tenant has them', async ({ hr, page }) => {
  await openLearning(hr, { signedInAs: 'maya.fernandes', route: '/dashboard' });
  // Given a list, `toHaveText` checks the number of elements, their order and the full text of
  // each one. A missing, extra or moved course fails the test.
  await expect(card(page, 'courses').locator('ion-label')).toHaveText([
    'Workplace Safety Basics',
    'Fire Warden Certification',
    'Advanced Forklift Operation',
    'Spreadsheet Modelling',
  ]);
  await expect(card(page, 'score').locator('.score-value')).toHaveText('78.5');
  await expect(card(page, 'announcements').locator('.announcement b')).toHaveText([
    'Safety week starts on Monday',
    'New canteen menu',
  ]);
  await expect(card(page, 'announcements').locator('img')).toHaveCount(2);
  await expect(card(page, 'feedbacks').locator('ion-label')).toHaveText([
    'Omar - Trainer feedback',
    'Claire - Quarterly check-in',
    'Safety course review',
  ]);
  await expect(card(page, 'polls').locator('.poll-question')).toHaveText([
    'Which day suits the next team workshop?',
    'Would you join an evening course on data literacy?',
  ]);
  await expect(card(page, 'leaderboard').locator('ion-item')).toHaveCount(5);
  await expect(card(page, 'leaderboard').locator('ion-item').first()).toContainText('Claire Tremblay');
  // The first learner has a picture of their own, loaded from the tenant's address. The second row
  // falls back to the placeholder that comes with the app, which is why its path is relative.
  await expect(card(page, 'leaderboard').locator('ion-item').first().locator('img')).toHaveAttribute(
    'src',
    `${hr.sim.learningOrigin}/files/demo/userAvatars/2001/claire.png`,
  );
  await expect(card(page, 'leaderboard').locator('ion-item').nth(1).locator('img')).toHaveAttribute(
    'src',
    'assets/img/person.png',
  );
  await expect(card(page, 'surveys').locator('ion-label')).toHaveText([
    'Workplace wellbeing 2025',
    'Onboarding experience',
  ]);
  await expect(card(page, 'status').locator('canvas')).toBeVisible();
  // Read only after the chart is visible, when its figures must have been asked for. The length
  // check then rules out a second request for the same card.
  const status = hr.sim.learning.requests('/api/courseitemuser/ElearningStatus');
  expect(status).toHaveLength(1);
  await lookAt(page, 'learning-home/dashboard', { fullPage: true });
});

test('an announcement is dismissed for good only with the box ticked', async ({ hr, page }) => {
  await openLearning(hr, { signedInAs: 'maya.fernandes', route: '/dashboard' });
  // Looked up again at each check, so the same locator shows two titles before the dismissal for
  // good and one after it.
  const titles = card(page, 'announcements').locator('.announcement b');
  await expect(titles).toHaveCount(2);
  const dismiss = card(page, 'announcements').getByRole('button', { name: 'Dismiss' });

  // The first round leaves the box unticked. The alert closes, but both announcements stay, so
  // `first()` means the same announcement in the second round.
  await dismiss.first().click();
  let alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-sub-title')).toHaveText('Dismiss Announcement');
  await alert.getByRole('button', { name: 'Ok' }).click();
  // The next tap comes once the alert has gone, as a user's does.
  await expect(alert).toHaveCount(0);
  await expect(titles).toHaveCount(2);

  await dismiss.first().click();
  alert = page.locator('ion-alert');
  await alert.getByRole('checkbox', { name: 'Do not show it again' }).click();
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(titles).toHaveText(['New canteen menu']);
  // The title may leave the screen before the request has reached the tenant, so the count is
  // polled. Once it is 1, reading entry `[0]` below is sure to find the request.
  await expect
    .poll(() => hr.sim.learning.requests('/api/announcement/nevershowannouncement/501').length)
    .toBe(1);
  expect(hr.sim.learning.requests('/api/announcement/nevershowannouncement/501')[0].method).toBe('PUT');
});

test('a poll is answered with the option’s text, and the server’s refusal is shown', async ({ hr, page }) => {
  await openLearning(hr, { signedInAs: 'maya.fernandes', route: '/dashboard' });
  const poll = card(page, 'polls').locator('.poll').first();
  // Submitting without a choice is stopped in the app: the toast asks for an answer and nothing is
  // sent.
  await poll.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page)).toHaveText('Please answer the question to submit the poll.');
  expect(hr.sim.learning.requests('/api/polluser/')).toEqual([]);

  await poll.getByRole('radio', { name: 'Thursday' }).click();
  // Keeps the answer pending for 400 ms. Without the delay the button's disabled state could pass
  // before the test sees it.
  hr.sim.queueFault('/api/polluser/', { kind: 'delay', ms: 400 });
  await poll.getByRole('button', { name: 'Submit' }).click();
  await expect(poll.getByRole('button', { name: 'Submit' })).toBeDisabled();
  await expect(toast(page).last()).toHaveText('Thank you for answering the poll.');
  // `optionId` carries the option's text, 'Thursday', and not a number. `toEqual` also makes sure
  // that no other field with a value goes along.
  expect(hr.sim.learning.requests('/api/polluser/')[0].body).toEqual({ pollId: 71, optionId: 'Thursday' });
  // The answered poll leaves the card, and the second question moves up to first place.
  await expect(card(page, 'polls').locator('.poll-question')).toHaveText([
    'Would you join an evening course on data literacy?',
  ]);

  hr.sim.queueFault('/api/polluser/', { kind: 'invalid', message: 'This poll has closed.' });
  // The same query as `poll` above, but it now finds the other question, since the first one has
  // gone.
  const next = card(page, 'polls').locator('.poll').first();
  await next.getByRole('radio', { name: 'Maybe later' }).click();
  await next.getByRole('button', { name: 'Submit' }).click();
  // The server's own message appears word for word, not a general text of the app.
  await expect(toast(page).last()).toHaveText('This poll has closed.');
  // A refusal keeps the poll on the card and frees the button again, so the learner can send
  // another answer.
  await expect(next.getByRole('button', { name: 'Submit' })).toBeEnabled();
});

test('course and feedback gates, and the pages the dashboard opens', async ({ hr, page }) => {
  await openLearning(hr, { signedInAs: 'maya.fernandes', route: '/dashboard' });
  const alert = page.getByRole('alertdialog');
  const courses = card(page, 'courses').locator('ion-item');

  // This course and the next are held back by an alert and do not open. The test can therefore go
  // on tapping in the same list without navigating back.
  await courses.filter({ hasText: 'Advanced Forklift Operation' }).click();
  await expect(alert).toContainText(
    "You need to take and complete pre-requisite course 'Forklift Operation' before you can take this course. in case the particular course is not assigned to you, for more information please contact your administrator.",
  );
  await alert.getByRole('button', { name: 'OK' }).click();
  // Each next tap comes once the alert has gone, as a user's does.
  await expect(alert).toHaveCount(0);
  await courses.filter({ hasText: 'Spreadsheet Modelling' }).click();
  await expect(alert).toContainText('You can only view this course in Browser.');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);

  await courses.filter({ hasText: 'Fire Warden Certification' }).click();
  // Routing takes a moment after the tap, so the address is polled. The query is read once
  // afterwards, when the new route is in place.
  await expect.poll(() => appUrl(page).pathname).toBe('/course/202');
  // As a plain object the parameters can be compared in full: their order does not matter, but an
  // additional one fails. Values from an address are strings, hence 'false' in quotes.
  expect(Object.fromEntries(appUrl(page).searchParams)).toEqual({
    enableDiscuss: 'false',
    courseUserId: '9202',
  });
  await page.goBack();
  await expect(title(page)).toHaveText('Dashboard');

  // Feedback about a person goes straight to its page, with the person and the kind in the
  // address. Here that is user 2001 as manager.
  await card(page, 'feedbacks').locator('ion-item').filter({ hasText: 'Quarterly check-in' }).click();
  await expect.poll(() => appUrl(page).pathname).toBe('/feedbackuser/62');
  expect(Object.fromEntries(appUrl(page).searchParams)).toEqual({ againstUserId: '2001', type: 'manager' });
  await page.goBack();
  await card(page, 'feedbacks').locator('ion-item').filter({ hasText: 'Safety course review' }).click();
  await expect.poll(() => appUrl(page).pathname).toBe('/feedbackuser/63');
  // Feedback on a course item also asks the tenant whether the item may be launched. That request
  // must be on record by the time the address has changed.
  const launch = hr.sim.learning.requests('/api/courseitem/LaunchAllowed/7101');
  // The three ids travel apart here: 7101 is in the path, while 3101 and 201 are in the query. The
  // address of the opened page then carries 201 and 7101.
  expect(launch[0].query).toEqual({ courseItemId: '3101', courseId: '201' });
  expect(Object.fromEntries(appUrl(page).searchParams)).toEqual({
    courseId: '201',
    courseItemUserId: '7101',
    type: 'courseItem',
  });
  await page.goBack();
  await card(page, 'surveys').locator('ion-item').first().click();
  await expect.poll(() => appUrl(page).pathname).toBe('/surveys/81');
  // The survey's name is passed along in the address, and `searchParams` has already decoded its
  // blanks.
  expect(Object.fromEntries(appUrl(page).searchParams)).toEqual({
    surveyName: 'Workplace wellbeing 2025',
    allowAnonymous: 'true',
  });
  // Coming back reloads the lists but not the user record.
  const users = hr.sim.learning.requests('/api/dashboard/getuser').length;
  await page.goBack();
  await expect.poll(() => hr.sim.learning.requests('/api/polluser').length).toBeGreaterThan(3);
  // Compared with the count taken just before going back, not with a fixed number, because the
  // app's start may ask for the user record more than once.
  expect(hr.sim.learning.requests('/api/dashboard/getuser').length).toBe(users);
});

test('credits load page by page from the score card', async ({ hr, page }) => {
  await openLearning(hr, { signedInAs: 'maya.fernandes', route: '/dashboard' });
  await card(page, 'score').click();
  await expect(title(page)).toHaveText('Credits');
  const rows = shown(page).locator('ion-item');
  // The first load brings 20 rows. The learner has 44 in total, so the list should grow from 20 to
  // 40 and then to 44.
  await expect(rows).toHaveCount(20);
  await expect(rows.first()).toContainText('Workplace Safety Basics');
  await expect(rows.first().locator('ion-badge')).toHaveText('2.0');
  // The icon tells the kinds of credit apart: a book on this course, a calendar on the next row
  // and on the conference further down.
  await expect(rows.first().locator('ion-icon')).toHaveAttribute('name', 'book');
  await expect(rows.nth(1).locator('ion-icon')).toHaveAttribute('name', 'calendar');
  await lookAt(page, 'learning-home/credits');
  // Each pass scrolls to the end and waits for the next rows before scrolling again. Without that
  // wait the second scroll could come before the list has grown and load nothing new.
  for (const count of [40, 44]) {
    await shown(page)
      .locator('ion-content')
      .evaluate((c) => (c as HTMLElement & { scrollToBottom(): Promise<void> }).scrollToBottom());
    await expect(rows).toHaveCount(count);
  }
  // One more scroll with all 44 rows there. It must add no row, and `credits/3` must have been
  // asked for exactly once.
  await shown(page)
    .locator('ion-content')
    .evaluate((c) => (c as HTMLElement & { scrollToBottom(): Promise<void> }).scrollToBottom());
  await expect.poll(() => hr.sim.learning.requests('/api/courseuser/credits/3').length).toBe(1);
  await expect(rows).toHaveCount(44);
  await expect(rows.filter({ hasText: 'Conference' }).locator('ion-icon')).toHaveAttribute(
    'name',
    'calendar',
  );
  // "No Records Found" belongs to a list that is empty from the start, so reaching the end of a
  // filled one must not show it.
  await expect(shown(page).getByText('No Records Found')).toHaveCount(0);
});

test('notifications are listed with their day', async ({ hr, page }) => {
  await openLearning(hr, { signedInAs: 'maya.fernandes', route: '/notification' });
  const rows = shown(page).locator('ion-item');
  await expect(rows).toHaveCount(3);
  await expect(rows.first().locator('.message')).toHaveText(
    'You have been enrolled in the training "First Aid at Work" on 12 May.',
  );
  // The day the notification was sent, which is separate from the 12 May that its text mentions.
  await expect(rows.first().locator('.sent')).toHaveText('May 5, 2025');
  await lookAt(page, 'learning-home/notifications');
});

test('a learner without notifications sees "No Records Found"', async ({ hr, page }) => {
  await openLearning(hr, { signedInAs: 'rahul.nair', route: '/notification' });
  await expect(shown(page).locator('.record-empty')).toHaveText('No Records Found');
});

test('the profile shows the account, saves an edit with the loaded gender, and changes the picture', async ({
  hr,
  page,
}) => {
  // The camera double answers with this picture instead of opening a camera. `TINY_JPEG` is
  // declared at the end of the file, which works because this body runs only after the whole file
  // has been loaded.
  await openLearning(hr, {
    signedInAs: 'maya.fernandes',
    route: '/profile',
    family: 'Android',
    double: { picture: { base64: TINY_JPEG, mimeType: 'image/jpeg', path: '/data/camera/IMG_0001.jpg' } },
  });
  await expect(shown(page).locator('.full-name')).toHaveText('Maya Fernandes');
  await expect(shown(page).locator('.user-name')).toHaveText('maya.fernandes');
  // The order matters beyond this check: position 1 is the mobile number, which this test and the
  // last one read again after saving.
  await expect(shown(page).locator('.details ion-label')).toHaveText([
    'maya.fernandes@demo-industries.example',
    '+1 514 555 0101',
    '(UTC-05:00) Eastern Time',
    'Operations',
    'Claire Tremblay',
    'Montréal Plant',
    'L3',
    'G7',
  ]);
  await lookAt(page, 'learning-home/profile');

  await shown(page).getByRole('button', { name: 'Edit Profile' }).click();
  await shown(page).getByLabel('Mobile').fill('+1 514 555 0199');
  await shown(page).getByRole('button', { name: 'Save' }).click();
  await expect(toast(page)).toHaveText('Updated successfully.');
  const [save] = hr.sim.learning.requests('/api/user/updateProfile/1001');
  // Only the mobile number was edited, yet the whole record is sent. Gender and user type
  // therefore have to come from the loaded account, or the save would lose them.
  expect(save.body).toEqual({
    userName: 'maya.fernandes',
    email: 'maya.fernandes@demo-industries.example',
    firstName: 'Maya',
    lastName: 'Fernandes',
    mobile: '+1 514 555 0199',
    userId: 1001,
    userType: 'Employee',
    gender: 'Female',
  });
  await expect(shown(page).locator('.details ion-label').nth(1)).toHaveText('+1 514 555 0199');

  await shown(page).getByRole('button', { name: 'Change picture' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Take Picture' }).click();
  await expect(toast(page).last()).toHaveText('Profile picture uploaded sucessfully.');
  const [upload] = hr.sim.learning.requests('/api/user/uploadProfileimage');
  // `fileSize` counts the picture's bytes, not its base64 text: the six bytes of the double make
  // eight characters, and 6 is sent. `fileName` is the last part of the camera's path. Numbers
  // arrive as strings because they travel in the query.
  expect(upload.query).toEqual({
    fileName: 'IMG_0001.jpg',
    fileSize: '6',
    fileType: 'image/jpeg',
    uId: '1001',
  });
  const picture = shown(page).locator('.picture img');
  // The pattern is tied to the start only, so the address may go on after `.jpg`.
  await expect(picture).toHaveAttribute(
    'src',
    new RegExp(`^${hr.sim.learningOrigin}/avatars/1001/IMG_0001.jpg`),
  );
  // The double records each call with its arguments, which shows that "Take Picture" asked for the
  // camera as source. `toMatchObject` leaves the remaining options open.
  const camera = (await hr.doubleCalls()).find((c) => c.facility === 'camera');
  expect(camera?.args[0]).toMatchObject({ source: 'camera', quality: 25 });

  await shown(page).locator('button.picture').click();
  const modal = page.locator('ion-modal');
  // The large view has to show the picture just uploaded, not the one the page was opened with.
  await expect(modal.locator('img')).toHaveAttribute('src', /\/avatars\/1001\/IMG_0001\.jpg/);
  await modal.getByRole('button', { name: 'Close' }).click();
  await expect(modal).toHaveCount(0);
});

test('a learner without a gender on record saves the profile, sending the gender as null', async ({
  hr,
  page,
}) => {
  await openLearning(hr, { signedInAs: 'rahul.nair', route: '/profile' });
  await expect(shown(page).locator('.details ion-label').nth(1)).toHaveText('+1 514 555 0102');
  await shown(page).getByRole('button', { name: 'Edit Profile' }).click();
  await shown(page).getByLabel('Mobile').fill('+1 514 555 0177');
  await shown(page).getByRole('button', { name: 'Save' }).click();
  await expect(toast(page)).toHaveText('Updated successfully.');
  const [save] = hr.sim.learning.requests('/api/user/updateProfile/1002');
  // A gender that is not on record goes out as an explicit null. Leaving the field out would not
  // satisfy this check.
  expect(save.body).toMatchObject({ userId: 1002, mobile: '+1 514 555 0177', gender: null });
  // Comparing the key list pins down the exact set of fields and their order, which
  // `toMatchObject` does not do.
  expect(Object.keys(save.body as object)).toEqual([
    'userName',
    'email',
    'firstName',
    'lastName',
    'mobile',
    'userId',
    'userType',
    'gender',
  ]);
});

/** Six bytes the camera double hands over as a picture. */
const TINY_JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0xff, 0xd9]).toString('base64');
