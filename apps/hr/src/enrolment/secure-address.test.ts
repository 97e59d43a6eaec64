/*
 * Checks which company addresses pass: https on any host, plain http on loopback hosts alone.
 */
import { describe, expect, it } from 'vitest';
import { isSecureServiceAddress } from './secure-address';

describe('a company service address', () => {
  it.each([
    ['https://hr.acme.example/TovrelService', true],
    ['HTTPS://HR.ACME.EXAMPLE/TovrelService', true],
    ['http://127.0.0.1:4100/TovrelService', true],
    ['http://localhost:4100/TovrelService', true],
    ['http://[::1]:4100/TovrelService', true],
    ['http://hr.acme.example/TovrelService', false],
    ['http://127.0.0.1.evil.example/TovrelService', false],
    ['http://10.0.0.5/TovrelService', false],
    ['ftp://hr.acme.example/', false],
    ['javascript:alert(1)', false],
    ['http://', false],
  ])('%s is accepted: %s', (address, accepted) => {
    expect(isSecureServiceAddress(address)).toBe(accepted);
  });
});
