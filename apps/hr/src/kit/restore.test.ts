/*
 * Checks that only a window pageshow marked as persisted runs the onRestore handlers and hides the
 * busy indicator, with one handler counting its runs.
 */
import { describe, expect, it } from 'vitest';
import { isBusyShown, showBusy } from './busy';
import { dispatchPageShow } from './page-show-event';
import { onRestore } from './restore';

describe('a return from the back-forward cache', () => {
  let released = 0;
  onRestore(() => (released += 1));

  it.each([
    ['a return from the cache', () => dispatchPageShow(true), 1, false],
    ['a first showing', () => dispatchPageShow(false), 0, true],
    [
      "a page's own showing inside the screen",
      () => document.body.dispatchEvent(new CustomEvent('pageshow', { bubbles: true })),
      0,
      true,
    ],
  ])('%s: %i releases, busy indicator shown %s', (_name, dispatch, releases, busyAfter) => {
    // A handler cannot be unregistered, so the one above serves every case and its count starts
    // again here.
    released = 0;
    showBusy();
    dispatch();
    expect(released).toBe(releases);
    expect(isBusyShown()).toBe(busyAfter);
  });
});
