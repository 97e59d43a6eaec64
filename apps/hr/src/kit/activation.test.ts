/*
 * Drives onActivate with real DOM events on a read-only input and counts how often the field
 * opens. The returned detach function must silence both the tap and the keys.
 */
import { describe, expect, it } from 'vitest';
import { onActivate } from './activation';

/**
 * The count is handed out as a function, since a plain number would stay at its initial 0.
 */
function field(): { input: HTMLInputElement; opened: () => number; detach: () => void } {
  const input = document.createElement('input');
  input.readOnly = true;
  document.body.append(input);
  let count = 0;
  const detach = onActivate(input, () => count++);
  return { input, opened: () => count, detach };
}

const key = (input: HTMLElement, init: KeyboardEventInit): KeyboardEvent => {
  // Without cancelable, preventDefault has no effect and defaultPrevented would stay false even
  // for Enter.
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
  input.dispatchEvent(event);
  return event;
};

describe('a field that opens something', () => {
  // A held key sends repeats, which must not open the field again.
  it.each([
    ['Enter', {}, 1],
    [' ', {}, 1],
    ['Tab', {}, 0],
    ['a', {}, 0],
    ['Enter', { repeat: true }, 0],
    ['Enter', { ctrlKey: true }, 0],
  ])('key "%s" %o opens it %i time(s)', (name, more, times) => {
    const { input, opened } = field();
    const event = key(input, { key: name, ...more });
    expect(opened()).toBe(times);
    // Space does not scroll and Enter does not submit a form when the field opens.
    expect(event.defaultPrevented).toBe(times === 1);
  });

  it('opens on a tap, and neither way once detached', () => {
    const { input, opened, detach } = field();
    input.click();
    expect(opened()).toBe(1);
    detach();
    input.click();
    key(input, { key: 'Enter' });
    expect(opened()).toBe(1);
  });
});
