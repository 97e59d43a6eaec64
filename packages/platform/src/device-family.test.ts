/*
 * Pins the exact match on platform names: 'iPad ' with its trailing space is an iOS name, 'iPad'
 * without it is not.
 */
import { describe, expect, it } from 'vitest';
import { runsOnIos } from './device-family';

describe('runsOnIos', () => {
  it.each([
    ['iOS', true],
    ['iPhone', true],
    ['iPad ', true],
    ['iPad', false],
    ['Android', false],
    ['Win32NT', false],
  ])('%j → %s', (name, expected) => {
    expect(runsOnIos({ platform: name, version: '1', model: 'm', uuid: 'u' })).toBe(expected);
  });

  it('is false in a desktop browser', () => {
    expect(runsOnIos(null)).toBe(false);
  });
});
