// The simulators' test key pair, read for the unit tests.
import { readFileSync } from 'node:fs';

const keyDir = new URL('../../../sim/keys/', import.meta.url);

export const publicKey = readFileSync(new URL('test-rsa-public.b64', keyDir), 'utf8').trim();
export const privateKeyPem = readFileSync(new URL('test-rsa-private.pem', keyDir), 'utf8');
