/*
 * Checks the two decisions behind a tap: which route an item gets, and whether a target may be
 * opened. Both are plain functions of their arguments, so each case is one input and one expected
 * answer. The service address is passed in and shared by both tables, because the same service
 * page that routing produces must be accepted as followable.
 */
import { describe, expect, it } from 'vitest';
import type { TileItem } from './tile-item';
import { isFollowable, routeOf } from './tile-route';

const SERVICE = 'http://hr.example/tovrelservice';

/**
 * The changes are spread last, so they override the empty defaults and a case names only the
 * members that decide its route.
 */
const item = (changes: Partial<TileItem>): TileItem => ({
  Heading: '',
  id: '',
  formId: '',
  redirectUrl: '',
  imageUrl: '',
  recCount: '',
  HeaderText: '',
  ...changes,
});

describe('the routing table: the first matching row decides', () => {
  // Several cases match more than one row on purpose, to pin the order. The first has a target
  // that row 5 would take, and the LATELOGIN case carries the summary form that row 2 would take
  // if it did not exclude that id.
  it.each([
    [
      '1: LEAVEPLANNER',
      { id: 'LEAVEPLANNER', formId: 'X', redirectUrl: 'a.html' },
      { kind: 'chart', formId: 'CHD_LEAVE_PLANER' },
    ],
    ['2: employee summary', { formId: 'CD_EMP_SUMMARY' }, { kind: 'chart', formId: 'CHD_EMP_SUMMARY' }],
    [
      '3: LATELOGIN, even with the summary form',
      {
        id: 'LATELOGIN',
        formId: 'CD_EMP_SUMMARY',
        redirectUrl: 'Dashboard/TeamMIS.html',
        HeaderText: 'Team Late',
      },
      { kind: 'target', target: 'Dashboard/TeamMIS.html?type=LATELOGIN&Heading=Team Late' },
    ],
    [
      '3: LATELOGIN without a target',
      { id: 'LATELOGIN' },
      { kind: 'target', target: '?type=LATELOGIN&Heading=' },
    ],
    [
      '4: a target that begins with "/"',
      { id: 'POLICY', redirectUrl: '/Dashboard/Policy.html?x=1' },
      { kind: 'target', target: `${SERVICE}/LoadHTMLFile.html` },
    ],
    [
      '5: any other target as it comes',
      { id: 'SPOT', redirectUrl: 'Dashboard/ViewSpotLight.html?LinkCode=A%20B&x=1' },
      { kind: 'target', target: 'Dashboard/ViewSpotLight.html?LinkCode=A%20B&x=1' },
    ],
    ['6: LASTSIGNIN with a target', { id: 'LASTSIGNIN', redirectUrl: '/x.html' }, { kind: 'attendance' }],
    ['7: LASTSIGNIN without a target', { id: 'LASTSIGNIN' }, { kind: 'none' }],
    ['7: no target', { id: 'NEWS', formId: 'F1' }, { kind: 'none' }],
  ] as const)('row %s', (_row, changes, route) => {
    expect(routeOf(item(changes), SERVICE)).toEqual(route);
  });
});

describe('which targets are followed', () => {
  // The query is cut off before the page is judged, so "Team Late" with its blank does no harm.
  // The service page is compared as a whole text, which is why another page under the same service
  // address is refused.
  it.each([
    ['Dashboard/TeamMIS.html?type=LATELOGIN&Heading=Team Late', true],
    ['EmployeeSeparation/Reliever_Detail.html?type=CURPREVRELIEVING', true],
    ['Chart.html', true],
    [`${SERVICE}/LoadHTMLFile.html`, true],
    [`${SERVICE}/Other.html`, false],
    ['https://partner.example.com/welcome.html', false],
    ['//partner.example.com/welcome.html', false],
    ['../outside.html', false],
    ['javascript:alert(1)//.html', false],
    ['?type=LATELOGIN&Heading=', false],
  ])('%j → %j', (target, followed) => {
    expect(isFollowable(target, SERVICE)).toBe(followed);
  });
});
