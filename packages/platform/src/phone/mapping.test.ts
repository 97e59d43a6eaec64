/*
 * Pins down how plug-in answers are translated, calling the mapping functions with plain values,
 * so no plug-in or mock is involved. Tables of cases cover the functions with several branches,
 * and single tests cover the rest.
 */
import { describe, expect, it } from 'vitest';
import {
  confirmButton,
  connectionTypeOf,
  fileNameOf,
  isCancellation,
  mimeTypeOfFormat,
  platformName,
  pushMessageOf,
} from './mapping';

describe('the Capacitor plug-ins in this package’s terms', () => {
  // The third row is neither phone platform, so the operating system's name comes back unchanged,
  // in lower case.
  it.each([
    ['android', 'android', 'Android'],
    ['ios', 'ios', 'iOS'],
    ['web', 'windows', 'windows'],
  ])('platform %s (%s) is named %s', (platform, system, expected) => {
    expect(platformName(platform, system)).toBe(expected);
  });

  it('reports no connection as "none" whatever type the plug-in names', () => {
    expect(connectionTypeOf({ connected: true, connectionType: 'cellular' })).toBe('cellular');
    expect(connectionTypeOf({ connected: false, connectionType: 'wifi' })).toBe('none');
  });

  it('numbers the accepting button 2 and the declining or dismissed one 1', () => {
    expect([confirmButton(true), confirmButton(false)]).toEqual([2, 1]);
  });

  // Without a format the kind's default applies; "jpg" becomes "jpeg", "PNG" is lower-cased and
  // "mov" passes through. The `as const` keeps the kinds as literals, which the function's
  // parameter type demands.
  it.each([
    ['image', undefined, 'image/jpeg'],
    ['image', 'jpg', 'image/jpeg'],
    ['image', 'PNG', 'image/png'],
    ['video', undefined, 'video/mp4'],
    ['video', 'mov', 'video/mov'],
  ] as const)('a %s of format %s is %s', (kind, format, expected) => {
    expect(mimeTypeOfFormat(kind, format)).toBe(expected);
  });

  it('names a file by the last part of its address', () => {
    // The last part is "VID%2001.mp4", where %20 decodes to a space and the 01 after it stays.
    expect(fileNameOf('file:///data/user/0/app/files/VID%2001.mp4')).toBe('VID 01.mp4');
  });

  // The first row matches by code and by text, the second by code alone, the third by text alone,
  // since "cancel" is also found in the one-l spelling. An access denial matches neither, and a
  // missing error counts as an ordinary failure.
  it.each([
    [{ code: 'OS-PLUG-CAMR-0006', message: 'User cancelled' }, true],
    [{ code: 'OS-PLUG-CAMR-0020', message: '' }, true],
    [{ message: 'scan canceled.' }, true],
    [{ code: 'OS-PLUG-CAMR-0003', message: 'Camera access denied' }, false],
    [undefined, false],
  ])('%o is a cancellation: %s', (error, expected) => {
    expect(isCancellation(error, ['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020'])).toBe(expected);
  });

  it('turns a push notification into a message with its payload', () => {
    expect(
      pushMessageOf({ title: 'Course', body: 'Published', data: { type: 'CoursePublished', data: '4' } }),
    ).toEqual({
      title: 'Course',
      body: 'Published',
      additionalData: { type: 'CoursePublished', data: '4' },
    });
    // typeof null is "object", so null needs its own check to end up as an empty payload.
    expect(pushMessageOf({ data: null })).toEqual({ title: '', body: '', additionalData: {} });
  });
});
