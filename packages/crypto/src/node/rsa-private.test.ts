/*
 * Exercises the private-key reader with ciphers that node-forge makes during the run, so these
 * cases do not depend on the package's own encryption. One parsed key serves them all, and each
 * refusal is expected as an exception, not as an empty text.
 */
import forge from 'node-forge';
import { describe, expect, it } from 'vitest';
import { CipherError } from '../cipher-error';
import { privateKeyPem } from '../test-keys';
import { rsaDecrypt, rsaDecryptBlocks, rsaPrivateKeyFromPem } from './rsa-private';

const privateKey = rsaPrivateKeyFromPem(privateKeyPem);

// "secret" enciphered under another 1,024-bit key.
const FOREIGN_CIPHER =
  'g7qPhu7i8Yb73c6Mfje6ch687fF/sbXXLmiKXI1T+2rExFszXonKPdonysfgwtNRKN5+E7m6pLifI/xr5EP3avQ+Y9j1T586IFoQoyE3SNXTHMhvmn1ah5hSp0bUIQXFU18zB8Qb6R7PHpXRm9Vj1mPaEyUY3VsDhnNZjaW3d5Q=';

/**
 * The input is a binary string, one character per byte, so a test can place incomplete or invalid
 * UTF-8 in a block.
 */
function forgeEncrypt(binary: string): string {
  const publicKey = forge.pki.setRsaPublicKey(privateKey.key.n, privateKey.key.e);
  return forge.util.encode64(publicKey.encrypt(binary, 'RSAES-PKCS1-V1_5'));
}

describe('RSA decryption with the private key', () => {
  it('knows the block length of the key', () => {
    // 1,024 bits are 128 bytes; Base64 writes them as 43 groups of four characters, 172 in all.
    expect(privateKey.blockChars).toBe(172);
  });

  it('joins the bytes of all blocks before reading UTF-8, so a character cut between blocks survives', () => {
    const euro = forge.util.encodeUtf8('€'); // three bytes
    // The first block ends with one byte of the euro sign and the second starts with the other
    // two, so decoding either block alone would throw.
    const cipher = forgeEncrypt(`ab${euro.slice(0, 1)}`) + forgeEncrypt(euro.slice(1));
    expect(rsaDecryptBlocks(privateKey, cipher)).toBe('ab€');
  });

  // The third case has the right length, 171 + 1, so only the alphabet check stops it; the last
  // passes both checks and fails in forge.
  it.each([
    ['the empty text', ''],
    ['a short block', 'QUJD'],
    ['a block with a character outside Base64', `${'A'.repeat(171)}*`],
    ['a cipher under another key', FOREIGN_CIPHER],
  ])('refuses %s as one block', (_, block) => {
    expect(() => rsaDecrypt(privateKey, block)).toThrow(CipherError);
  });

  // Empty text needs its own check because 0 is a multiple of 172; the second case has 176
  // characters.
  it.each([
    ['the empty text', ''],
    ['one block and a piece', FOREIGN_CIPHER + 'QUJD'],
    ['a good block followed by a foreign one', forgeEncrypt('ok') + FOREIGN_CIPHER],
  ])('refuses %s as blocks', (_, cipher) => {
    expect(() => rsaDecryptBlocks(privateKey, cipher)).toThrow(CipherError);
  });

  it('refuses plain bytes that are not UTF-8', () => {
    // Deciphering succeeds here; the strict UTF-8 decoder is what refuses the bytes.
    expect(() => rsaDecrypt(privateKey, forgeEncrypt('\xff\xfe'))).toThrow(
      new CipherError('the deciphered bytes are not UTF-8 text'),
    );
  });

  it('refuses a text that is not a PEM private key', () => {
    expect(() => rsaPrivateKeyFromPem('-----BEGIN NOTHING-----')).toThrow(CipherError);
  });
});
