/*
 * Checks the badge text in both orientations, with padded inputs to show that number and name are
 * trimmed.
 */
import { describe, expect, it } from 'vitest';
import { staffBadgeText } from './staff-badge';

describe('the staff badge', () => {
  it.each([
    [true, ' E1002 ', ' Rahul Nair ', 'E1002'],
    [false, ' E1002 ', ' Rahul Nair ', 'Rahul Nair (E1002)'],
  ])('portrait %s shows %j of %j as %j', (portrait, staffNo, name, text) => {
    expect(staffBadgeText(portrait, staffNo, name)).toBe(text);
  });
});
