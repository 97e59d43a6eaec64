/*
 * Pins the pure decisions behind opening a course item with tables of inputs and expected results.
 * Each table row calls one function directly, so no Angular setup, server or browser is involved,
 * and no state passes between rows. The address and target tables compare whole results, so a
 * changed path, parameter order or encoding fails the row.
 */
import { documentTarget, launchAddress, launchAllowedBy, packageLock } from './item-launch';
import type { CourseItemRecord } from './course-item-records';

describe('launchAllowedBy', () => {
  // A wrapped text is trimmed before it is judged, so three spaces refuse just like an empty text,
  // while the bare number 1 and the bare text 'yes' allow.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['yes', true],
    [{ data: 'allowed' }, true],
    [false, false],
    [null, false],
    [0, false],
    ['', false],
    [{ data: '' }, false],
    [{ data: '   ' }, false],
  ])('%j → %s', (reply, allowed) => {
    expect(launchAllowedBy(reply)).toBe(allowed);
  });
});

describe('launchAddress', () => {
  // The three ids differ on purpose: a swap of 11, 22 and 33 in an address would show. `more` is
  // spread last, so a row can add or override fields.
  const item = (type: string, more: Partial<CourseItemRecord> = {}): CourseItemRecord => ({
    id: 1,
    courseItemId: 11,
    courseItemUserId: 22,
    courseId: 33,
    type,
    ...more,
  });
  it.each<[CourseItemRecord, string | undefined]>([
    [
      item('video', { videoType: 2 }),
      'A/courseitem/youtuberedirectUrl/11?courseItemUserId=22&courseId=33&app=true',
    ],
    [item('video', { videoType: 1 }), 'A/courseitem/redirectUrl/11?courseItemUserId=22&courseId=33&app=true'],
    [item('video'), 'A/courseitem/redirectUrl/11?courseItemUserId=22&courseId=33&app=true'],
    [item('xapi'), 'A/xapi/launch/22?courseItemId=11&courseId=33'],
    [item('scorm'), 'A/scorm/launch/22?courseItemId=11&courseId=33'],
    [item('url'), 'A/courseitem/launch/22?courseItemId=11&courseId=33'],
    [item('document'), undefined],
  ])('%j', (record, address) => {
    expect(launchAddress('A/', record)).toBe(address);
  });
});

describe('packageLock', () => {
  // The text '1' gives no lock because the comparison is strict and converts nothing.
  it.each<[unknown, string | undefined]>([
    [1, 'landscape'],
    [2, 'portrait'],
    [0, undefined],
    ['1', undefined],
    [undefined, undefined],
  ])('%j → %j', (orientation, lock) => {
    expect(packageLock(orientation)).toBe(lock);
  });
});

describe('documentTarget', () => {
  // The space, `?` and `&` make the raw address differ from its encoded form, so the rows show
  // which target encodes it.
  const url = 'https://files.example/a b.docx?sig=x&se=1';
  const where = {
    ios: false,
    documentViewer: undefined as string | undefined,
    onlineViewer: 'https://view.example',
  };
  // The ending is matched whatever its case, and the last one decides: `a.pdf.zip` is no PDF. On
  // iOS the `googleViewer` setting changes nothing.
  it.each<[string, typeof where, ReturnType<typeof documentTarget>]>([
    ['Report.PDF', { ...where, ios: true }, { kind: 'viewer' }],
    ['pdf', where, { kind: 'viewer' }],
    ['a.docx', { ...where, ios: true, documentViewer: 'googleViewer' }, { kind: 'inApp', url }],
    [
      'a.docx',
      { ...where, documentViewer: 'googleViewer' },
      { kind: 'inApp', url: `https://view.example?url=${encodeURIComponent(url)}` },
    ],
    ['a.docx', where, { kind: 'system', url }],
    ['a.pdf.zip', where, { kind: 'system', url }],
  ])('%j', (fileName, place, target) => {
    expect(documentTarget(fileName, url, place)).toEqual(target);
  });
});
