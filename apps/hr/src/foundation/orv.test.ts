/*
 * Checks the connection check and the newer message box of the namespace that createOrv builds.
 * Native calls are read back from a record in session storage, while the newer box is read from
 * the page itself; both are emptied before each case. An open loss notice silences later ones for
 * all namespaces, so another offline case would see an alert only after the first notice's
 * callback had run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createOrv } from './orv';
import { ANDROID, asDevice } from './test-platform';

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  document.body.innerHTML = '';
});

const recorded = () => JSON.parse(sessionStorage.getItem('__platformDouble.calls') ?? '[]');

describe('internet check', () => {
  it('answers true online and tells nothing', () => {
    asDevice({ device: ANDROID, network: 'wifi' });
    expect(createOrv('older').CheckInternetConnection()).toBe(true);
    expect(recorded()).toEqual([]);
  });

  it('tells the user in the native alert when offline, in the chosen language', () => {
    asDevice({ device: ANDROID, network: 'none' });
    // A text stored under the key must win over the English default that the code passes along.
    localStorage.setItem(
      'Orv.MLM_LANGUAGE_MAST',
      JSON.stringify([{ MLM_KEY: 'W002056', MLM_VALUE: 'Hors ligne' }]),
    );
    expect(createOrv('newer').CheckInternetConnection()).toBe(false);
    expect(recorded()).toEqual([{ facility: 'dialogs', call: 'alert', args: ['Hors ligne', 'Tovrel'] }]);
  });
});

describe('newer message box', () => {
  const orv = () =>
    createOrv('newer') as ReturnType<typeof createOrv> & { AlertType: Record<string, string> };

  it('has no header without a title and shows markup breaks as lines of text', () => {
    orv().alert('one<br/>two <b>bold</b>', '', '');
    const box = document.getElementById('myModal')!;
    expect(box.querySelector('.modal-header')).toBeNull();
    // Only the line break is turned into a new line; the bold tags stay visible as plain
    // characters.
    expect(box.querySelector('.modal-body')!.textContent).toBe('one\ntwo <b>bold</b>');
    expect(box.querySelector('b')).toBeNull();
  });

  it('styles the header by kind and replaces an open box without calling it back', () => {
    const first = vi.fn();
    const second = vi.fn();
    orv().alert('first', 'Validation', orv().AlertType.Validation, first);
    orv().alert('second', 'Done', orv().AlertType.Success, second);
    expect(document.querySelectorAll('#myModal')).toHaveLength(1);
    expect(document.querySelector('#myModal .modal-header')!.className).toBe('modal-header alert-success');
    document.querySelector<HTMLButtonElement>('#myModal button')!.click();
    expect(second).toHaveBeenCalledOnce();
    // A replaced box drops its callback for good, so a caller cannot count on being called back.
    expect(first).not.toHaveBeenCalled();
    expect(document.getElementById('myModal')).toBeNull();
  });
});
