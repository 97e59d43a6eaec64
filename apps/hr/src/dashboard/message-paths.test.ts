/*
 * Pins how server paths with backslashes become addresses, including the inputs that yield none.
 * The path cases run one input through both cleaners, so each row shows where they differ: only
 * the spotlight's keeps "~/". The address builders are then checked on trimming, on missing values
 * and on what counts as a web address.
 */
import { describe, expect, it } from 'vitest';
import {
  documentAddress,
  imageAddress,
  readMoreAddress,
  sitePath,
  spotlightImagePath,
} from './message-paths';

const WEB = 'https://web.example/Tovrel';

describe('paths on the company web site', () => {
  // Only the first "..\" goes: "Upload\..\x\..\a.png" loses one and keeps the other as
  // "Upload/x/../a.png".
  it.each([
    ['..\\Upload\\a.png', 'Upload/a.png', 'Upload/a.png'],
    ['~\\Upload\\a.png', 'Upload/a.png', '~/Upload/a.png'],
    ['..\\~\\Upload\\a.png', 'Upload/a.png', '~/Upload/a.png'],
    ['Upload\\..\\x\\..\\a.png', 'Upload/x/../a.png', 'Upload/x/../a.png'],
    ['Upload/a.png', 'Upload/a.png', 'Upload/a.png'],
  ])('%j: shared %j, spotlight image %j', (path, shared, spotlight) => {
    expect(sitePath(path)).toBe(shared);
    expect(spotlightImagePath(path)).toBe(spotlight);
  });

  it('builds image addresses from the trimmed path; none without a path', () => {
    expect(imageAddress(WEB, ' ~\\Upload\\a.png ', spotlightImagePath)).toBe(`${WEB}/~/Upload/a.png`);
    expect(imageAddress(WEB, ' ~\\Upload\\a.png ', sitePath)).toBe(`${WEB}/Upload/a.png`);
    expect(imageAddress(WEB, null, sitePath)).toBe('');
    expect(imageAddress(WEB, undefined, sitePath)).toBe('');
  });
});

describe('the further-reading address', () => {
  it.each([
    [' intranet.example\\events\\..\\town-hall ', 'http://intranet.example/events/town-hall'],
    ['https://intranet.example/a', 'https://intranet.example/a'],
    ['http://intranet.example/~\\a', 'http://intranet.example/a'],
    ['httpbin.example/a', undefined],
    ['httpx:alert(1)', undefined],
    ['http-intent:open', undefined],
    [null, undefined],
    [undefined, undefined],
    ['   ', undefined],
  ])('%j → %j', (url, address) => {
    expect(readMoreAddress(url)).toBe(address);
  });
});

describe('the attached document', () => {
  it.each([
    [' ..\\~\\Upload\\Docs\\a.pdf ', `${WEB}/Upload/Docs/a.pdf`],
    [null, undefined],
    [' ', undefined],
  ])('%j → %j', (path, address) => {
    expect(documentAddress(WEB, path)).toBe(address);
  });
});
