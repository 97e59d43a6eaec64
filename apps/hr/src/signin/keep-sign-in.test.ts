/*
 * Checks what an accepted sign-in writes to and removes from `localStorage`, and which screen a
 * kept approval notification leads to. Both functions work on stored texts, so the store is
 * cleared before each test and the assertions read the stored keys directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ServiceReply } from '../foundation/web-request';
import { keepSignIn, notifiedScreen } from './keep-sign-in';

/**
 * `Data` is positional: the result set with the record, the offset in minutes, then the web
 * address.
 */
const accepted = (offset: unknown): ServiceReply => ({
  IsValid: true,
  ErrorMessage: null,
  ValidationMessages: [],
  Data: [[{ Token: 't', Key: 'KEY' }], offset, 'https://web.example/TovrelWeb'],
});

beforeEach(() => localStorage.clear());

describe('what an accepted sign-in keeps', () => {
  // Minutes are multiplied by 60,000: 330 gives 19,800,000. A null offset counts as zero.
  it.each([
    [330, '19800000'],
    [-240, '-14400000'],
    [null, '0'],
  ])('an offset of %s minutes is kept as %s milliseconds', (offset, kept) => {
    keepSignIn(accepted(offset), { Token: 't', Key: 'KEY' });
    expect(localStorage.getItem('TimeZoneDiff')).toBe(kept);
  });

  it('keeps the web address and session key and drops what belonged to the last session', () => {
    localStorage.setItem('Orv.AppprovalCount', '4');
    localStorage.setItem('Orv.Corvane.ReDirectURL', 'https://portal');
    keepSignIn(accepted(330), { Token: 't', Key: 'KEY' });
    expect(localStorage.getItem('Orv.WEBURL')).toBe('https://web.example/TovrelWeb');
    expect(localStorage.getItem('Orv.Key')).toBe('KEY');
    // The dashboard entries are overwritten with null, which the store keeps as the text "null";
    // the two entries below are removed outright.
    expect(localStorage.getItem('Orv.Dashboard.Data')).toBe('null');
    expect(localStorage.getItem('Orv.Dashboard.Success')).toBe('null');
    expect(localStorage.getItem('Orv.AppprovalCount')).toBeNull();
    expect(localStorage.getItem('Orv.Corvane.ReDirectURL')).toBeNull();
  });
});

describe('the screen of a kept approval notification', () => {
  const screen = (kept: string | null) => {
    if (kept !== null) localStorage.setItem('Orv.WFAInfo', kept);
    const address = notifiedScreen();
    // `new URL` without a base throws on a relative address, so this also requires
    // `notifiedScreen` to return an absolute one.
    return address === undefined ? undefined : new URL(address).pathname.split('/').pop();
  };

  // Nothing kept and the text "undefined" mean no notification; a kept value that yields no screen
  // of the app falls back to the home screen.
  it.each([
    ['none kept', null, undefined],
    ['the text "undefined"', 'undefined', undefined],
    ['a notification', '{"RedirectURL":"approval.html","Load":{"QueueId":"WF-1"}}', 'approval.html'],
    ['an approval record without an address', '{"FLOWID":"WF-1"}', 'MainMenu.html'],
    ['an address outside the app', '{"RedirectURL":"https://elsewhere.example/x.html"}', 'MainMenu.html'],
    ['a text that is no JSON', 'garbled', 'MainMenu.html'],
  ])('%s', (_what, kept, expected) => {
    expect(screen(kept)).toBe(expected);
  });
});
