/*
 * Checks that a tap inside a registered root blocks the next one until its requests are answered,
 * or for one task when it sent none, and that a return from the cache ends the hold. The hold is
 * module state shared by every form built here, so a case that leaves it on would block the next
 * case's taps.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dispatchPageShow } from './page-show-event';
import { oneRequestPerTap, requestSent } from './tap-hold';

/** A form with one button whose handler sends a request, or sends none. */
function form(sends: boolean): { tap: () => void; taps: () => number; answer: () => void } {
  const root = document.createElement('div');
  const button = document.createElement('button');
  root.append(button);
  document.body.append(root);
  oneRequestPerTap(root);
  let count = 0;
  const answers: (() => void)[] = [];
  button.addEventListener('click', () => {
    count += 1;
    if (sends) answers.push(requestSent());
  });
  return { tap: () => button.click(), taps: () => count, answer: () => answers.shift()?.() };
}

/**
 * The hold starts its own zero-delay timer during the click, so a timer started afterwards fires
 * once that one has run.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve));

describe('one tap, one request', () => {
  // The last tap of a case lets go a task after its handlers ran.
  afterEach(nextTask);

  it('holds the next tap until the request of the first is answered', async () => {
    const { tap, taps, answer } = form(true);
    tap();
    // From here tapRunning is false, so what stops the second tap is the one unanswered request.
    await nextTask();
    tap();
    expect(taps()).toBe(1);
    answer();
    tap();
    expect(taps()).toBe(2);
    answer();
  });

  it('lets the next tap through a task later when the first sent nothing', async () => {
    const { tap, taps } = form(false);
    tap();
    tap();
    expect(taps()).toBe(1);
    await nextTask();
    tap();
    expect(taps()).toBe(2);
  });

  it('holds nothing for a request sent outside a tap', async () => {
    const answered = requestSent();
    const { tap, taps } = form(false);
    tap();
    await nextTask();
    tap();
    expect(taps()).toBe(2);
    answered();
  });
});

describe('a return from the back-forward cache', () => {
  it('lets taps through that a request cut off by the leaving still held', async () => {
    const { tap, taps } = form(true);
    tap();
    await nextTask();
    // Sets unanswered from 1 back to 0, although the first request never gets its answer.
    dispatchPageShow(true);
    tap();
    expect(taps()).toBe(2);
    await nextTask();
  });
});
