/*
 * Checks the three layers of the view-state module over localStorage: plain values kept as text,
 * the password cipher whose pass phrase depends on the phone family, and whole tables kept as
 * JSON. The cipher cases set the device first, because it decides the phrase and whether anything
 * is stored at all.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { viewStatePassPhrase } from '../settings';
import { decryptText } from '@tovrel/crypto';
import { OrvSqlTable, OrvViewState } from './view-state';
import { ANDROID, BLACKBERRY, IPHONE, WINPHONE, asDevice } from './test-platform';

beforeEach(() => localStorage.clear());

describe('view-state store', () => {
  // Since null is kept as the text "null", a real null on loading means only that the key is
  // absent.
  it.each([
    [null, 'null'],
    [undefined, 'undefined'],
    [19800000, '19800000'],
    [true, 'true'],
    [false, 'false'],
    ['text', 'text'],
  ])('keeps %j as the text %j', (value, text) => {
    OrvViewState.SaveViewState('k', value);
    expect(OrvViewState.LoadViewState('k')).toBe(text);
  });

  it('gives null for an absent key and removes quietly', () => {
    expect(OrvViewState.LoadViewState('absent')).toBeNull();
    OrvViewState.RemoveViewState('absent');
    OrvViewState.SaveViewState('k', 'v');
    OrvViewState.RemoveViewState('k');
    expect(OrvViewState.LoadViewState('k')).toBeNull();
  });
});

describe('remembered password', () => {
  const KEY = 'Orv.Login.LogPasswd';

  it('on Android enciphers under the shell pass phrase and reads it back', () => {
    asDevice({ device: ANDROID, orvKey: 'shell-secret' });
    OrvViewState.SaveViewStateEncrypt(KEY, 'Pa55word');
    const stored = localStorage.getItem(KEY)!;
    expect(stored).not.toContain('Pa55word');
    expect(decryptText('shell-secret', stored)).toBe('Pa55word');
    expect(OrvViewState.LoadViewStateDecrypt(KEY)).toBe('Pa55word');
  });

  it.each([
    ['ios', IPHONE],
    ['WinCE', WINPHONE],
  ])('on %s uses the built-in pass phrase', (_family, device) => {
    asDevice({ device });
    OrvViewState.SaveViewStateEncrypt(KEY, 'Pa55word');
    expect(decryptText(viewStatePassPhrase, localStorage.getItem(KEY)!)).toBe('Pa55word');
    expect(OrvViewState.LoadViewStateDecrypt(KEY)).toBe('Pa55word');
  });

  // These families have no pass phrase. The entry already under the key must survive the save, and
  // loading gives undefined rather than that entry.
  it.each([
    ['Browser', null],
    ['Blackberry', BLACKBERRY],
  ])('on %s stores nothing and reads nothing back', (_family, device) => {
    asDevice({ device });
    localStorage.setItem(KEY, 'kept');
    OrvViewState.SaveViewStateEncrypt(KEY, 'Pa55word');
    expect(localStorage.getItem(KEY)).toBe('kept');
    expect(OrvViewState.LoadViewStateDecrypt(KEY)).toBeUndefined();
  });

  // An empty text and the text "null", which saving a null leaves behind, are no ciphers, so they
  // come back as they are; a key never stored gives a real null.
  it.each(['', 'null'])('returns the stored text "%s" without deciphering', (stored) => {
    asDevice({ device: IPHONE });
    localStorage.setItem(KEY, stored);
    expect(OrvViewState.LoadViewStateDecrypt(KEY)).toBe(stored);
    expect(OrvViewState.LoadViewStateDecrypt('never-stored')).toBeNull();
  });

  // An empty key counts as no pass phrase, so saving is skipped quietly and the earlier entry
  // stays.
  it('on Android with an empty shell key stores nothing and reads nothing back', () => {
    asDevice({ device: ANDROID, orvKey: '' });
    localStorage.setItem(KEY, 'kept');
    OrvViewState.SaveViewStateEncrypt(KEY, 'Pa55word');
    expect(localStorage.getItem(KEY)).toBe('kept');
    expect(OrvViewState.LoadViewStateDecrypt(KEY)).toBeUndefined();
  });

  // Leaving out orvKey gives a double without the bridge, which throws, unlike the empty key
  // above.
  it('fails on Android without the native bridge', () => {
    asDevice({ device: ANDROID });
    expect(() => OrvViewState.SaveViewStateEncrypt(KEY, 'x')).toThrow();
  });
});

describe('table store', () => {
  it('keeps a whole table and ignores the where clause', () => {
    OrvSqlTable.Create('T', [{ a: 1 }, { a: 2 }]);
    // The clause would match one row of the two, yet both come back: callers such as getText must
    // filter for themselves.
    expect(OrvSqlTable.Select('T', 'a = 1')).toEqual([{ a: 1 }, { a: 2 }]);
  });

  it('gives null for a table never created and fails on a table that is not JSON', () => {
    expect(OrvSqlTable.Select('none', '')).toBeNull();
    // JSON has no form for undefined, so what is stored cannot be parsed back. Select lets that
    // SyntaxError through, and getText depends on catching it.
    OrvSqlTable.Create('T', undefined);
    expect(() => OrvSqlTable.Select('T', '')).toThrow(SyntaxError);
  });
});
