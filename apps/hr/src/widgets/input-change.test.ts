/*
 * Drives the one-second poll with fake timers and records the box's text at each event raised.
 * Each test gets a new box, and since watches are kept per box, none carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { offInputChange, onInputChange, setWithoutChange } from './input-change';

let box: HTMLInputElement;
let seen: string[];
const handler = () => seen.push(box.value);

beforeEach(() => {
  // Must come before a handler is attached, because the poll's interval is created at that moment.
  vi.useFakeTimers();
  document.body.innerHTML = '<input id="box" value="start" />';
  box = document.getElementById('box') as HTMLInputElement;
  seen = [];
});
afterEach(() => vi.useRealTimers());

describe('the polled event inputchange', () => {
  it('is raised once per second for the text at the tick, not for every change in between', () => {
    onInputChange(box, handler);
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([]);
    box.value = 'R';
    box.value = 'Ro';
    box.value = 'Rom';
    vi.advanceTimersByTime(999);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['Rom']);
    // Three more ticks find the text already seen and raise nothing.
    vi.advanceTimersByTime(3000);
    expect(seen).toEqual(['Rom']);
  });

  it('takes the value at attaching as seen, and a text set without change raises nothing', () => {
    onInputChange(box, handler);
    setWithoutChange(box, '');
    vi.advanceTimersByTime(2000);
    expect(seen).toEqual([]);
    box.value = 'Par';
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual(['Par']);
  });

  it('stops polling when the last handler goes', () => {
    const other = vi.fn();
    onInputChange(box, handler);
    onInputChange(box, other);
    offInputChange(box, other);
    box.value = 'one';
    vi.advanceTimersByTime(1000);
    // Removing one of two handlers leaves the poll running for the other.
    expect(seen).toEqual(['one']);
    offInputChange(box, handler);
    box.value = 'two';
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual(['one']);
    expect(other).not.toHaveBeenCalled();
    // Shows that the interval itself is cleared, not just that no handler is called.
    expect(vi.getTimerCount()).toBe(0);
  });
});
