/*
 * Checks the splitting of data addresses and the round trip from bytes to Base64 text and back.
 */
import { describe, expect, it } from 'vitest';
import { base64OfBlob, blobOfBase64, splitDataUrl } from './data-url';

describe('data addresses', () => {
  it('splits a Base64 data address, with or without parameters', () => {
    expect(splitDataUrl('data:image/png;base64,iVBORw0K')).toEqual({
      mimeType: 'image/png',
      base64: 'iVBORw0K',
    });
    expect(splitDataUrl('data:image/jpeg;name=a.jpg;base64,/9j/')).toEqual({
      mimeType: 'image/jpeg',
      base64: '/9j/',
    });
  });

  it('refuses what is not a Base64 data address', () => {
    // This address has a type but no `;base64` marker, and the next has no `data:` prefix; both
    // must throw rather than give a partial result.
    expect(() => splitDataUrl('data:text/plain,hello')).toThrow('not a Base64 data address');
    expect(() => splitDataUrl('/9j/4AAQ')).toThrow('not a Base64 data address');
  });

  it('turns bytes into Base64 and back', async () => {
    // 128 and 255 lie outside ASCII, so a conversion that treated the bytes as text would change
    // them.
    const bytes = new Uint8Array([0, 1, 127, 128, 255]);
    const base64 = await base64OfBlob(new Blob([bytes]));
    expect(base64).toBe('AAF/gP8=');
    expect(new Uint8Array(await blobOfBase64(base64, 'application/pdf').arrayBuffer())).toEqual(bytes);
  });
});
