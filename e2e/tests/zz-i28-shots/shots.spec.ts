/*
 * Opens a fixed list of learning pages, each in its own test, and saves a picture of each under
 * /tmp/i28-shots. The pictures are compared with nothing: a test fails only if the page does not
 * open, settle or show a title.
 */
import { test, expect } from '../../fixtures';
import { openLearning } from '../learning/learning';
const MAYA = 'maya.fernandes';
/**
 * Name, route and, where it is not Maya, the user to sign in as. The name is both test title and
 * picture file, so it must be unique.
 */
const routes: [string, string, string?][] = [
  ['feedback', '/feedbackuser/63?type=courseItem&courseId=201'],
  ['feedback-trainer', '/feedbackuser/61?type=trainer&eventId=43&trainingId=41'],
  ['feedback-empty', '/feedbackuser/66?type=courseItem&courseId=205'],
  ['scores', '/my-trainer-fb-usage/42?isTrainer=true&participant=true', 'omar.haddad'],
  ['scores-empty', '/my-trainer-fb-usage/49'],
  ['fb-view', '/my-trainer-fb-view/9001'],
  ['survey', '/surveys/81?surveyName=Workplace%20wellbeing%202025&allowAnonymous=true'],
  ['forums', '/forums'],
  ['threads', '/threads/1'],
  ['posts', '/forumpost?threadId=11&forumId=1&subject=Ladder%20checks&message=Hi&userName=Omar&postedById=3001&createdOn=2026-11-30T09:00:00&avatarType=0'],
  ['available', '/available-courses'],
  ['review', '/review-answers/401/7701'],
  ['attempts', '/test-usage/401?courseId=201&courseName=Workplace%20Safety%20Basics&resourceName=Safety%20quiz&status=Completed&score=66.67'],
  ['attempts-event', '/test-usage/402?eventId=42&testType=PreAssessment&eventName=Leadership&status=Completed&assessmentScore=80'],
];
for (const [name, route, user] of routes) {
  test(name, async ({ hr, page }) => {
    await openLearning(hr, { signedInAs: user ?? MAYA, route });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.waitForLoadState('networkidle');
    // The outlet can keep earlier pages hidden in the document, so the title is read from the last
    // page not hidden.
    await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last().locator('ion-title')).not.toHaveText('');
    await page.screenshot({ path: `/tmp/i28-shots/${name}.png`, animations: 'disabled' });
  });
}
