// The flash-card player against the simulated tenant: the resume question, the counter and caption, the position
// reports after every change, the slideshow and the leave report.
import type { Page } from '@playwright/test';
import { test, expect, type Harness } from '../../fixtures';
import { expectPage, openLearning } from '../learning/learning';
import { alert, shown, title } from './courses';

/**
 * The counter's text starts at 1, while the reported scormData starts at 0: "4 / 10" goes with
 * scormData=3.
 */
const counter = (page: Page) => shown(page).locator('.counter');
const caption = (page: Page) => shown(page).locator('.slide-text');
const slides = (page: Page) => shown(page).locator('swiper-slide');

/** The position reports the tenant received, as their queries. */
const positions = (hr: Harness, courseItemUserId: number) =>
  hr.sim.learning
    .requests(`/api/courseitem/flashCardCourseCompleted/${courseItemUserId}`)
    .map((r) => r.rawQuery);
/**
 * Gives parsed queries, unlike the raw strings of the position reports, because the duration
 * varies from run to run and has to be checked apart from the completed flag.
 */
const leaves = (hr: Harness, courseItemUserId: number) =>
  hr.sim.learning.requests(`/api/courseItem/UpdateFlashCardDuration/${courseItemUserId}`).map((r) => r.query);

/**
 * Stops at the player page without answering the resume question. Tests of a deck with a saved
 * position must answer it before the deck shows.
 */
async function openFromCourse(hr: Harness, page: Page, name: string) {
  await openLearning(hr, { signedInAs: 'maya.fernandes', route: '/course/213?courseUserId=9213' });
  await expect(title(page)).toHaveText('Resources');
  await shown(page).locator('ion-item.resource').filter({ hasText: name }).locator('button').first().click();
  await expectPage(page, 'FlashCardPage');
}

/** Waits until the deck has finished moving to its slide. */
async function settled(page: Page) {
  // Until the element has its swiper instance the expression yields undefined, which is not false.
  // The poll therefore also waits for the deck to be initialised, not just for a move to end.
  const deck = shown(page).locator('swiper-container');
  await expect
    .poll(() =>
      deck.evaluate((element) => (element as { swiper?: { animating: boolean } }).swiper?.animating),
    )
    .toBe(false);
}

/** Swipes the deck one slide on, as a finger does, once it stands still. */
async function swipeLeft(page: Page) {
  await settled(page);
  // Measured only after the deck has settled, so that the drag starts on a deck that takes it as a
  // new swipe.
  const box = (await shown(page).locator('swiper-container').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // The drag covers 70% of the width, from 0.8 to 0.1, in two moves of five steps. The
  // intermediate events let the deck follow it as a drag instead of seeing one jump.
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 5 });
  await page.mouse.up();
}

async function answerResume(page: Page, answer: 'Yes' | 'No') {
  await expect(alert(page).locator('.alert-message')).toHaveText(
    'Do you want to start from where you left off?',
  );
  await expect(alert(page).locator('.alert-title')).toHaveText('Demo Industries Learning');
  await alert(page).getByRole('button', { name: answer }).click();
}

// The saved position counts from zero, so 3 is the fourth slide: counter "4 / 10", slide index 3
// and scormData=3 all name the same place.
test('saved at 3 of 10, "Yes" resumes on the fourth slide', async ({ hr, page }) => {
  await openFromCourse(hr, page, 'Service phrases');
  await answerResume(page, 'Yes');
  await expect(counter(page)).toHaveText('4 / 10');
  await expect(caption(page)).toHaveText('I understand why that is frustrating.');
  await expect(slides(page)).toHaveCount(10);
  await expect(slides(page).nth(3)).toHaveClass(/swiper-slide-active/);
  await expect(slides(page).nth(3).locator('img')).toHaveAttribute(
    'src',
    `${hr.sim.learningOrigin}/storage/elearning/5/slide-04.svg`,
  );
  await expect.poll(() => positions(hr, 7141)[0]).toBe('scormData=3&lastSlide=false');
  // The number of reports is left open here, but none may name another slide. The poll before it
  // matters, because every() is also true for an empty list.
  expect(positions(hr, 7141).every((query) => query === 'scormData=3&lastSlide=false')).toBe(true);
  await page.screenshot({ path: 'test-results/learning-courses/flash-card.png', animations: 'disabled' });
});

test('"No" reports the first slide at once and again when the deck shows', async ({ hr, page }) => {
  await openFromCourse(hr, page, 'Service phrases');
  await answerResume(page, 'No');
  await expect(counter(page)).toHaveText('1 / 10');
  await expect(caption(page)).toHaveText('Good morning, how can I help?');
  // The exact list proves both reports: one for the answer, one for the deck showing its first
  // slide.
  await expect
    .poll(() => positions(hr, 7141))
    .toEqual(['scormData=0&lastSlide=false', 'scormData=0&lastSlide=false']);
});

test('swiping to the last slide reports it; leaving there reports completed', async ({ hr, page }) => {
  await openFromCourse(hr, page, 'Service phrases');
  await answerResume(page, 'Yes');
  await expect(counter(page)).toHaveText('4 / 10');
  await expect(slides(page).nth(3)).toHaveClass(/swiper-slide-active/);
  // Six swipes lead from slide 4 to slide 10, and the counter is awaited after each so that no
  // swipe is lost. The loop variable hides the imported shown() inside the body, so that helper
  // cannot be called there.
  for (let shown = 5; shown <= 10; shown++) {
    await swipeLeft(page);
    await expect(counter(page)).toHaveText(`${shown} / 10`);
  }
  await expect(caption(page)).toHaveText('Thank you for calling.');
  // The tenth slide has position 9, and it is the one reported with lastSlide=true.
  await expect.poll(() => positions(hr, 7141).at(-1)).toBe('scormData=9&lastSlide=true');
  await shown(page).locator('ion-back-button').click();
  await expect(title(page)).toHaveText('Resources');
  await expect.poll(() => leaves(hr, 7141)).toHaveLength(1);
  const [leave] = leaves(hr, 7141);
  expect(leave?.['completed']).toBe('true');
  // A missing duration would turn into NaN and fail this comparison, so the check also proves that
  // the value was sent.
  expect(Number(leave?.['duration'])).toBeGreaterThanOrEqual(0);
  expect(hr.sim.learning.state.content.durationReports).toHaveLength(1);
});

test('a deck of one slide reports its last slide at once, from the file store', async ({ hr, page }) => {
  await openFromCourse(hr, page, 'Closing line');
  await expect(counter(page)).toHaveText('1 / 1');
  await expect(caption(page)).toHaveText('Close every call with a thank-you.');
  await expect(slides(page).locator('img')).toHaveAttribute(
    'src',
    `${hr.sim.learningOrigin}/files/demo/elearning/6/closing-line.svg`,
  );
  await expect(alert(page)).toHaveCount(0);
  // With a single slide, position 0 is the first and the last at once, so the opening report
  // already carries lastSlide=true.
  await expect.poll(() => positions(hr, 7142)).toEqual(['scormData=0&lastSlide=true']);
  // A tap on the slide reports it again.
  await slides(page).first().click();
  await expect.poll(() => positions(hr, 7142)).toHaveLength(2);
  await page.goBack();
  await expect(title(page)).toHaveText('Resources');
  await expect.poll(() => leaves(hr, 7142).map((query) => query['completed'])).toEqual(['true']);
});

test('leaving before the deck was shown sends no leave report', async ({ hr, page }) => {
  await openFromCourse(hr, page, 'Service phrases');
  // The question must be open before going back, so that the page is left while the deck is still
  // waiting for an answer.
  await expect(alert(page)).toHaveCount(1);
  await page.goBack();
  await expect(title(page)).toHaveText('Resources');
  // The alert outlives the page it came from. It is answered on the course page to show that a
  // late answer does not lead to a leave report either.
  await alert(page).getByRole('button', { name: 'No' }).click();
  await expect(alert(page)).toHaveCount(0);
  expect(leaves(hr, 7141)).toEqual([]);
});

test('the slideshow moves on every 5 seconds, goes on after a swipe, reports each step and stops on the last slide', async ({
  hr,
  page,
}) => {
  // Installed before the app opens, so that the slideshow's timers are created on the controlled
  // clock and runFor can fire them.
  await page.clock.install();
  await openLearning(hr, {
    signedInAs: 'maya.fernandes',
    route: '/flash-card/7608?elearningContentId=5&automaticSlideshow=true&slideshowDuration=5',
  });
  await expectPage(page, 'FlashCardPage');
  await expect(counter(page)).toHaveText('1 / 10');
  for (let shown = 2; shown <= 10; shown++) {
    // The next step is timed from the end of the last one's move.
    await settled(page);
    // The fifth slide is reached by hand and the clock is not run for it. The steps from 6 on then
    // show that the timer still works after the swipe.
    if (shown === 5) {
      // A swipe of the learner's moves on and leaves the slideshow running from there.
      await swipeLeft(page);
      await expect(counter(page)).toHaveText('5 / 10');
      continue;
    }
    // Matches slideshowDuration=5 in the route, which is given in seconds.
    await page.clock.runFor(5000);
    await expect(counter(page)).toHaveText(`${shown} / 10`);
  }
  await settled(page);
  // Three more intervals pass on the last slide. A slideshow that wrapped round would have left
  // "10 / 10" by then.
  await page.clock.runFor(15_000);
  await expect(counter(page)).toHaveText('10 / 10');
  const reported = positions(hr, 7608);
  expect(reported[0]).toBe('scormData=0&lastSlide=false');
  expect(reported.at(-1)).toBe('scormData=9&lastSlide=true');
  // The set drops repeated reports of the same slide, so what counts is that ten different
  // positions were reported, from 0 to 9.
  expect(new Set(reported).size).toBe(10);
});
