/*
 * Checks how a target text is taken apart: its values by position, the same values read back from
 * storage, and the page before the query. The expected values show that nothing is decoded or
 * trimmed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { storedTargetValues, targetPage, targetValues } from './tile-target';

describe('the target value rule', () => {
  // A bare "&" inside a value splits it, so "R&D late" becomes "R" and "D late" and later
  // positions shift by one.
  it.each([
    ['Dashboard/TeamMIS.html?type=LATELOGIN&Heading=Team Late', ['LATELOGIN', 'Team Late']],
    ['Dashboard/ViewSpotLight.html?LinkCode=TOWN%20HALL&Month=May', ['TOWN%20HALL', 'May']],
    ['Dashboard/TeamMIS.html?type=LATELOGIN&Heading=R&D late', ['LATELOGIN', 'R', 'D late']],
    ['Dashboard/BFTicker.html?type=a=b+c', ['a=b+c']],
    ['Dashboard/BFTicker.html?type= BIRTHDAY &x', [' BIRTHDAY ', 'x']],
    ['Corvane/Corvane_Viewer.html', ['Corvane/Corvane_Viewer.html']],
    ['', ['']],
  ])('%j → %j', (target, values) => {
    expect(targetValues(target)).toEqual(values);
  });

  // Storage outlives a single test, and the case below relies on no target being stored.
  beforeEach(() => localStorage.clear());

  it('reads the stored target; none before any tap', () => {
    // No stored target gives no values at all, unlike an empty target, which gives one empty
    // value.
    expect(storedTargetValues()).toEqual([]);
    localStorage.setItem('Orv.Dashboard.RedirectURL', 'Dashboard/BFTicker.html?type=BIRTHDAY');
    expect(storedTargetValues()).toEqual(['BIRTHDAY']);
  });
});

describe('the page a target opens', () => {
  it.each([
    ['Dashboard/TeamMIS.html?type=LATELOGIN&Heading=Team Late', 'Dashboard/TeamMIS.html'],
    ['Dashboard/BFTicker.html?a=1?b=2', 'Dashboard/BFTicker.html'],
    ['Corvane/Corvane_Viewer.html', 'Corvane/Corvane_Viewer.html'],
  ])('%j → %j', (target, page) => {
    expect(targetPage(target)).toBe(page);
  });
});
