/*
 * Checks when a step handed to afterNotices runs: at once, or after the last open notice is
 * closed. The count of open notices outlives a case, so each one must close what it opens.
 */
import { describe, expect, it } from 'vitest';
import { afterNotices, noticeShown } from './open-notices';

describe('a step after notices', () => {
  it('runs at once with no notice open', () => {
    let stepped = 0;
    afterNotices(() => (stepped += 1));
    expect(stepped).toBe(1);
  });

  it('waits until every open notice is closed, and runs once', () => {
    let stepped = 0;
    const first = noticeShown();
    const second = noticeShown();
    afterNotices(() => (stepped += 1));
    first();
    // Closing the same notice again counts only once, so the second one still holds the step back.
    first();
    expect(stepped).toBe(0);
    second();
    expect(stepped).toBe(1);
    noticeShown()();
    expect(stepped).toBe(1);
  });
});
