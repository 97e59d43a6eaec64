/*
 * Drives the record scroller as a form would: it builds it in a host element, taps the arrows and
 * the record, and reads the result back from the page. Each step replaces the whole table, so the
 * helpers look their element up again on every call. What outlasts a step is the `SelectedValue`
 * attribute, from which the mark is restored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createOrv } from '../foundation/orv';
import { BuildEditControll } from './record-scroller';

/**
 * The third record has no `Line_No`, so it can be shown but not selected.
 */
const LINES = [
  { Line_No: 1, Expense_Type: 'Air fare', Amount: 8200 },
  { Line_No: 2, Expense_Type: 'Hotel', Amount: 3650 },
  { Expense_Type: 'No key', Amount: 10 },
];

const middle = () => document.querySelector<HTMLElement>('#host td:nth-child(2)')!;
const tap = (label: string) => document.querySelector<HTMLElement>(`#host img[alt="${label}"]`)!.click();

let picked: string[];
beforeEach(() => {
  createOrv('older');
  document.body.innerHTML = '<div id="host"><span>before</span></div>';
  picked = [];
  // The scroller finds the form's function by name on `window`, so it has to be placed there.
  Object.assign(window, { ShowLine: (key: string) => picked.push(key) });
});

describe('the record scroller', () => {
  it('shows one record at a time, its values in order without the key, and stops at both ends', () => {
    BuildEditControll('host', LINES, 'Line_No', 'ShowLine');
    // Each value follows a space of its own, hence the leading one.
    expect(middle().textContent).toBe(' Air fare 8200');
    tap('Previous');
    expect(middle().textContent).toBe(' Air fare 8200');
    tap('Next');
    expect(middle().textContent).toBe(' Hotel 3650');
    tap('Next');
    // This tap asks for position 3 of three records, which is ignored, so the last one stays.
    tap('Next');
    expect(middle().textContent).toBe(' No key 10');
  });

  it('selects on the first tap and calls the form once per tap; the mark comes back with the record', () => {
    BuildEditControll('host', LINES, 'Line_No', 'ShowLine');
    middle().click();
    expect(document.getElementById('host')!.getAttribute('SelectedValue')).toBe('1');
    expect(middle().className).toBe('SelectedRecord');
    middle().click();
    // The first tap selects and calls; it also swaps the handler for one that just calls, so two
    // taps give two calls.
    expect(picked).toEqual(['1', '1']);
    tap('Next');
    expect(middle().className).toBe('');
    tap('Previous');
    expect(middle().className).toBe('SelectedRecord');
  });

  it('reads the mark from "bindData" when the form has one', () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="bindData" SelectedValue="2"></div>');
    // "bindData" takes precedence over the host, so record 2 is marked without a tap.
    BuildEditControll('host', LINES, 'Line_No', 'ShowLine');
    expect(middle().className).toBe('');
    tap('Next');
    expect(middle().className).toBe('SelectedRecord');
  });

  it('never marks a record without the key, whose taps do nothing; an empty list leaves the host', () => {
    BuildEditControll('host', [LINES[2]], 'Line_No', 'ShowLine');
    middle().click();
    expect(picked).toEqual([]);
    document.body.innerHTML = '<div id="host"><span>before</span></div>';
    BuildEditControll('host', [], 'Line_No', 'ShowLine');
    // Position 0 is already past the end of an empty list, so the host's content is not replaced.
    expect(document.getElementById('host')!.innerHTML).toBe('<span>before</span>');
  });

  it('shows a form function that is missing as an error', () => {
    const alert = vi.fn();
    Object.assign(window, { alert });
    BuildEditControll('host', LINES, 'Line_No', 'NoSuchFunction');
    // The lookup happens at the tap, not at the build, and its error is caught and shown.
    middle().click();
    expect(alert).toHaveBeenCalledWith('The form has no function NoSuchFunction');
  });
});
