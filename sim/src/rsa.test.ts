// Reading the apps' RSA ciphers: one block, several blocks, and what is no cipher of ours.
import { describe, expect, it } from 'vitest';
import { encipher } from './testing/client';
import { BLOCK_CHARS, CipherError, rsaDecrypt, rsaDecryptBlocks } from './rsa';

// Round-trips texts through the test client's encipher and the simulators' decipher functions,
// which only works while both use halves of one key pair. The cases pin the block length and the
// refusals.
describe('RSA ciphers of the test key', () => {
  it('reads one block of 172 characters, also of the empty text', () => {
    expect(BLOCK_CHARS).toBe(172);
    expect(encipher('TestBrowser')).toHaveLength(172);
    expect(rsaDecrypt(encipher('TestBrowser'))).toBe('TestBrowser');
    expect(rsaDecrypt(encipher(''))).toBe('');
  });

  // A block holds 117 bytes, so 118 need two: 2 × 172 = 344 characters. The é takes two bytes and
  // straddles the boundary after 116 letters.
  it.each([
    ['exactly one block of 117 bytes', 'a'.repeat(117), 172],
    ['one byte more', 'a'.repeat(118), 344],
    ['a cipher plus a salt', `${encipher('Maya@1001')}Xy3_kQ9mZp2`, 344],
    ['a character split between blocks', `${'a'.repeat(116)}é and more`, 344],
  ])('reads %s', (_case, plain, length) => {
    const cipher = encipher(plain);
    expect(cipher).toHaveLength(length);
    expect(rsaDecryptBlocks(cipher)).toBe(plain);
  });

  // The third case is 172 + 86 = 258 characters, not a whole number of blocks.
  it.each([
    ['a plain text', 'TestBrowser'],
    ['Base64 of the right length that is no cipher', 'A'.repeat(172)],
    ['a block and a half', encipher('x') + encipher('y').slice(0, 86)],
    ['nothing', ''],
  ])('refuses %s', (_case, cipher) => {
    expect(() => rsaDecryptBlocks(cipher)).toThrow(CipherError);
  });
});
