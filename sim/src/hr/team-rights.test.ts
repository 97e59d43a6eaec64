// Who may read whom: a team's lists, the company's leavers and the travellers a manager acts for are the
// manager's; an employee reads the own attendance lists with the own rows only, and travels as nobody else.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Simulators } from '../index';
import { CLAIRE, encipher, type Phone, signedInPhone, startTestSimulators } from '../testing/client';
import { MANAGERS_ONLY } from './people';
import { NOT_IN_TEAM } from './travel';

let sim: Simulators;

beforeAll(async () => {
  sim = await startTestSimulators();
});
afterAll(() => sim.close());
// The simulators are started once for the whole file, so the state is put back before each test to
// keep sign-ins and records from carrying over.
beforeEach(() => sim.reset());

const MAYA = { empId: 'E1001', password: 'Maya@1001', dob: '12-APR-1990' };
const SEPARATION = '/EmployeeSeparation/EmployeeSeparation.asmx';
const TEAM_LIST = '/Dashboard/LoadDashboard.asmx/getTeamList';
const TRAVELLER = '/Travel/TravelItinerary.asmx/GetTraveller';

/**
 * The constant tuple serves two uses: spread into a row of the table below it fills the path and
 * members columns, and the own-list tests destructure it.
 */
const teamList = (XColumn: string) => [TEAM_LIST, { FormId: 'DSH_TEAM', XColumn, ParColumn: '' }] as const;

/**
 * The whole reply is compared with this, so a refusal must carry its text in ErrorMessage, leave
 * ValidationMessages empty and hand out no data.
 */
const refusedAsFailure = { IsValid: false, ErrorMessage: MANAGERS_ONLY, ValidationMessages: [], Data: null };

// "Present" and "present" are different types. The second has no list, yet an employee is still
// refused, because the manager check runs for whatever is not an own list; the manager gets an
// empty list as a valid reply.
describe.each([
  ['the late team', ...teamList('LATELOGIN')],
  ['the leave planner', ...teamList('LEAVEPLANNER')],
  ['the present team', ...teamList('Present')],
  ['a list type the server does not know', ...teamList('present')],
  ['the leavers by location', `${SEPARATION}/GetAttritionDetails`, { Type: 'L' }],
  ['the leavers by department', `${SEPARATION}/GetAttritionDetails`, { Type: 'D' }],
  [
    'the people behind a count',
    `${SEPARATION}/GetAttrDepExpDetail`,
    { Type: 'DEPDETAIL', Id: '11', QuarterType: 'CQ' },
  ],
])('%s', (_case, path, members) => {
  it('is refused to an employee, as a failure the app shows', async () => {
    const maya = await signedInPhone(sim, MAYA);
    expect((await maya.call(path, members)).reply).toEqual(refusedAsFailure);
  });

  it('is served to the manager', async () => {
    const claire = await signedInPhone(sim, CLAIRE);
    expect((await claire.call(path, members)).reply?.IsValid).toBe(true);
  });
});

describe('the own attendance lists', () => {
  it.each(['SELFLATE', 'ABSENTCOUNT'])('%s holds only the asker’s own rows', async (type) => {
    const [path, members] = teamList(type);
    const maya = await signedInPhone(sim, MAYA);
    // Data wraps the list in an array, so [[]] is a valid reply with no rows, not a refusal.
    expect((await maya.call(path, members)).reply?.Data).toEqual([[]]);
    const claire = await signedInPhone(sim, CLAIRE);
    const rows = (await claire.call(path, members)).reply?.Data?.[0] as { EmpId: string }[];
    // Both rows must be Claire's own. The ids are trimmed first, so blanks around them do not
    // matter here.
    expect(rows.map((r) => r.EmpId.trim())).toEqual(['E2001', 'E2001']);
  });
});

describe('the traveller', () => {
  // Changes the phone's record in place, so the next call asks for that traveller although it
  // passes no members of its own.
  const actFor = (phone: Phone, staffId: string) =>
    Object.assign(phone.record, { SummaryStaffID: encipher(staffId), SummaryStaffName: staffId });

  it('is the employee herself, and nobody else for an employee', async () => {
    const maya = await signedInPhone(sim, MAYA);
    expect((await maya.call(TRAVELLER)).reply?.Data).toEqual([
      [{ Staff_Id: 'E1001', Staff_Name: 'Maya Fernandes' }],
    ]);
    actFor(maya, 'E1002');
    // Maya fails on her role before any team matters; the manager below passes that check and is
    // refused with NOT_IN_TEAM instead.
    expect((await maya.call(TRAVELLER)).reply).toEqual(refusedAsFailure);
  });

  it('is one of the team for a manager, and nobody outside it', async () => {
    const claire = await signedInPhone(sim, CLAIRE);
    actFor(claire, 'E1004');
    expect((await claire.call(TRAVELLER)).reply?.Data).toEqual([
      [{ Staff_Id: 'E1004', Staff_Name: 'Annika Rao' }],
    ]);
    actFor(claire, 'E9999');
    expect((await claire.call(TRAVELLER)).reply?.ErrorMessage).toBe(NOT_IN_TEAM);
  });
});
