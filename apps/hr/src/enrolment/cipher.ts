// The cipher under the built-in public key that enrolment sends device ids, tokens and PINs in: RSA with
// PKCS#1 v1.5 padding, Base64 (172 characters). The padding is random, so two ciphers of one text differ.
import { rsaEncrypt } from '../foundation/rsa-cipher';
import { key } from '../settings';

export function encipher(plain: string): Promise<string> {
  return rsaEncrypt(key, plain);
}
