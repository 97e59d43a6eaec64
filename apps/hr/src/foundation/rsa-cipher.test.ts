// The cipher chunk failing to arrive fails that one use only: the next use loads it again.
import { describe, expect, it, vi } from 'vitest';
import { rsaEncrypt } from './rsa-cipher';
import { key } from '../settings';

const load = vi.hoisted(() => ({ failures: 1 }));
// The cipher library arrives as a chunk of its own; the first fetch of it fails here, as a dropped file would.
vi.mock('@tovrel/crypto/rsa', async (original) => {
  if (load.failures > 0) {
    load.failures -= 1;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  return original();
});

describe('the RSA cipher loaded on first use', () => {
  it('reports a failed load, and loads again on the next use', async () => {
    await expect(rsaEncrypt(key, 'E1001')).rejects.toThrow();
    expect(await rsaEncrypt(key, 'E1001')).toHaveLength(172);
  });
});
