/*
 * Checks the path from an employee's row and a position to a distance, then from distance and
 * radius to a pass or a refusal, and the splitting of position texts.
 */
import { describe, expect, it } from 'vitest';
import { NO_CENTRE, distanceMetres, fenceOf, insideFence, positionOf } from './fence';

const CENTRE = '(12.9716,77.5946)';

describe('fence values', () => {
  // The second case moves 0.01 degrees north: 0.01 × 111189.577 is 1111.9, rounded to 1112.
  it.each([
    ['12.9720', '77.5950', 62],
    ['12.9816', '77.5946', 1112],
    ['12.9716', '77.5946', 0],
  ])('a position at %s,%s is %i m from the centre', (lat, lon, metres) => {
    expect(fenceOf({ Lat_Long: CENTRE, Geo_Radius: '100', EMP_ATT_TYPE: 'O' }, lat, lon).distance).toBe(
      metres,
    );
  });

  // The position lies far from the centre, so 0 can only come from the radius check.
  it.each([['0'], [0], [''], ['null'], [null]])('radius %j means no fence', (radius) => {
    expect(fenceOf({ Lat_Long: CENTRE, Geo_Radius: radius, EMP_ATT_TYPE: 'O' }, '13', '78').distance).toBe(0);
  });

  it.each([[null], ['null'], ['12.9716']])('centre %j is no centre', (latLong) => {
    expect(fenceOf({ Lat_Long: latLong, Geo_Radius: '100', EMP_ATT_TYPE: 'O' }, '13', '78').distance).toBe(
      NO_CENTRE,
    );
  });

  // Rounding can lift the cosine just above 1, where acos gives NaN; the clamp prevents that.
  it('two identical points are 0 m apart', () => {
    expect(distanceMetres(18.5204, 73.8567, 18.5204, 73.8567)).toBe(0);
  });
});

describe('the fence test', () => {
  // The radius is inclusive, so 100 at 100 passes; type M passes at 1112 because it is not a
  // fenced type.
  it.each([
    ['O', '100', 62, true],
    ['O', '100', 1112, false],
    ['Q', 100, 100, true],
    ['R', '100', NO_CENTRE, false],
    ['O', '0', 0, true],
    ['M', '100', 1112, true],
  ])('type %s radius %j distance %i passes: %s', (type, radius, distance, passes) => {
    expect(insideFence({ type, radius, distance })).toBe(passes);
  });

  it('unknown fence values count as not fenced', () => {
    expect(insideFence(undefined)).toBe(true);
  });
});

describe('position texts', () => {
  it.each([
    ['18.5204,73.8567', ['18.5204', '73.8567']],
    ['', null],
    ['18.5', null],
    ['north,east', null],
  ])('%j gives %j', (text, position) => {
    expect(positionOf(text)).toEqual(position);
  });
});
