/*
 * Checks where the remembered password lives on each phone family: plain in the platform double's
 * secure store on an iPhone, as a cipher in localStorage on Android and Windows phones. Each case
 * names its phone with asDevice first, since the module asks for the device family at every call.
 * The cases then look into the stores directly as well as reading the password back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { decryptText, encryptText } from '@tovrel/crypto';
import { viewStatePassPhrase } from '../settings';
import { forgetPassword, rememberedPassword, rememberPassword } from './remembered-password';
import { ANDROID, IPHONE, WINPHONE, asDevice } from './test-platform';

const KEY = 'Orv.Login.LogPasswd';
const secureEntries = () => JSON.parse(sessionStorage.getItem('__platformDouble.secureStore') ?? '{}');

// The double's secure store sits in sessionStorage, so clearing localStorage alone would carry a
// password into the next case.
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

describe('the remembered password', () => {
  it('lives in the secure store on an iOS phone, with no cipher in the view-state store', async () => {
    asDevice({ device: IPHONE });
    localStorage.setItem(KEY, 'an older cipher');
    await rememberPassword('Pa55word');
    expect(localStorage.getItem(KEY)).toBeNull();
    expect(secureEntries()).toEqual({ [KEY]: 'Pa55word' });
    expect(await rememberedPassword()).toBe('Pa55word');
    await forgetPassword();
    expect(secureEntries()).toEqual({});
    expect(await rememberedPassword()).toBeNull();
  });

  it('moves a cipher an earlier build kept on an iPhone into the secure store', async () => {
    asDevice({ device: IPHONE });
    // The secure store is empty here, so reading falls back to this cipher, which opens only under
    // the pass phrase used for iOS.
    localStorage.setItem(KEY, encryptText(viewStatePassPhrase, 'Pa55word'));
    expect(await rememberedPassword()).toBe('Pa55word');
    expect(localStorage.getItem(KEY)).toBeNull();
    expect(secureEntries()).toEqual({ [KEY]: 'Pa55word' });
  });

  it.each([
    ['Android', { device: ANDROID, orvKey: 'shell-secret' }, 'shell-secret'],
    ['WinCE', { device: WINPHONE }, viewStatePassPhrase],
  ])('stays the view-state cipher on %s', async (_family, config, phrase) => {
    asDevice(config);
    await rememberPassword('Pa55word');
    expect(decryptText(phrase, localStorage.getItem(KEY)!)).toBe('Pa55word');
    expect(secureEntries()).toEqual({});
    expect(await rememberedPassword()).toBe('Pa55word');
    await forgetPassword();
    expect(localStorage.getItem(KEY)).toBeNull();
  });

  it('is not remembered on Android when the shell gives an empty key', async () => {
    asDevice({ device: ANDROID, orvKey: '' });
    await rememberPassword('Pa55word');
    expect(localStorage.getItem(KEY)).toBeNull();
    // Without a secure store the view-state answer passes through unchanged: undefined here, where
    // an iPhone gives null.
    expect(await rememberedPassword()).toBeUndefined();
  });
});
