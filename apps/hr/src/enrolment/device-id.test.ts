/*
 * Pins down which id each page reads per device family, and what becomes of it on failure. Each
 * test first sets the family and the plug-in answers with `asDevice`, then awaits the two id
 * functions and compares their results. Storage links the cases: the Windows id and the company's
 * digit both live in localStorage, so it has to be empty at the start of each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ANDROID, BLACKBERRY, IPHONE, WINPHONE, asDevice } from '../foundation/test-platform';
import { enrolmentDeviceId, trialDeviceId } from './device-id';

const ANDROID_ID = '358240051111110';
/**
 * Keys join the service and the action that `callPlugin` passes. The two Android actions answer in
 * different shapes: `getDeviceId` wraps the id in `data`, while `get` returns it bare.
 */
const answers = {
  'imei.getDeviceId': { success: { data: ANDROID_ID } },
  'imei.get': { success: ANDROID_ID },
  'Tovrel.Plugins.Imei.getimei': { success: 'WP-IMEI-7' },
};

beforeEach(() => localStorage.clear());

describe('the device id by family', () => {
  it.each([
    ['Android', ANDROID, ANDROID_ID, ANDROID_ID],
    ['BlackBerry', BLACKBERRY, 'b1', 'b1'],
    ['iOS', IPHONE, 'i1', 'i1'],
    ['a Windows phone', WINPHONE, 'w1', 'WP-IMEI-7'],
    ['a desktop browser', null, 'TestBrowser', 'Browser'],
  ])('%s: enrolment reads %j, the trial page %j', async (_name, device, enrolment, trial) => {
    asDevice({ device, plugins: answers });
    expect(await enrolmentDeviceId()).toBe(enrolment);
    expect(await trialDeviceId()).toBe(trial);
  });

  it('is empty when the Android service fails', async () => {
    asDevice({ device: ANDROID });
    expect(await enrolmentDeviceId()).toBe('');
    expect(await trialDeviceId()).toBe('');
  });

  // The digit is appended only for flag "N" with a non-empty digit; "Y" or an empty digit leaves
  // the id unchanged.
  it.each([
    ['N', '7', `${ANDROID_ID}7`],
    ['N', '', ANDROID_ID],
    ['Y', '7', ANDROID_ID],
  ])("on Android the company's digit is appended for flag %j and digit %j", async (flag, digit, id) => {
    asDevice({ device: ANDROID, plugins: answers });
    localStorage.setItem('Orv.IsRSAEncrypt', flag);
    localStorage.setItem('Orv.MD5RandomDigit', digit);
    expect(await enrolmentDeviceId()).toBe(id);
  });

  it('a Windows phone asks its service once and keeps the id for later visits', async () => {
    asDevice({ device: WINPHONE, plugins: answers });
    expect(await trialDeviceId()).toBe('WP-IMEI-7');
    // No plug-in answers are set this time, so the id can come only from storage.
    asDevice({ device: WINPHONE });
    expect(await trialDeviceId()).toBe('WP-IMEI-7');
    expect(localStorage.getItem('WinCEIMEI')).toBe('WP-IMEI-7');
  });
});
