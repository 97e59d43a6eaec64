// RSA under a public key: the password, device-id, token and staff-id ciphers. The cipher library weighs more
// than the rest of a screen's own script and only a sign-in, an enrolment step or an employee pick uses it, so
// it loads on its first use instead of with every screen.
type RsaModule = typeof import('@tovrel/crypto/rsa');

let loading: Promise<RsaModule> | undefined;

function rsaModule(): Promise<RsaModule> {
  // A load that failed is tried again on the next use.
  loading ??= import('@tovrel/crypto/rsa').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/** Enciphers a text of at most one block; rejects with CipherError when it cannot be done. */
export async function rsaEncrypt(publicKey: string, plain: string): Promise<string> {
  return (await rsaModule()).rsaEncrypt(publicKey, plain);
}

/** Enciphers a text of any length in consecutive blocks; rejects with CipherError when it cannot be done. */
export async function rsaEncryptBlocks(publicKey: string, plain: string): Promise<string> {
  return (await rsaModule()).rsaEncryptBlocks(publicKey, plain);
}
