// The dashboard's tile list and tile pages, and the employee card's record.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Simulators } from '../index';
import { Phone, startTestSimulators } from '../testing/client';
import { activeDevices } from './people';

/**
 * Runs the dashboard and the employee card against simulators started once for the file and reset
 * before each test. A phone signs in first, then the tests call the services through it and fetch
 * tile pages and icons by plain HTTP. They read the simulator's recorder and company state
 * directly to check what was logged and which employees exist.
 */
let sim: Simulators;

beforeAll(async () => {
  sim = await startTestSimulators();
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

/**
 * The steps depend on each other: the company is chosen first, the device is then enrolled with
 * the date of birth, and the password sign-in comes last. The expectation stops a test here when
 * sign-in fails, rather than later on a puzzling empty reply.
 */
async function signedIn(empId: string, password: string, dob: string, deviceId: string): Promise<Phone> {
  const phone = new Phone(sim, deviceId);
  await phone.chooseCompany('Demo Industries Ltd');
  await phone.call('/SignupProcess.asmx/SignupWithDOB', { ImeiNo: phone.deviceId, EmpId: empId, DOB: dob });
  expect((await phone.signIn(password)).reply?.IsValid).toBe(true);
  return phone;
}

// The manager's phone is registered already.
const claire = () => signedIn('E2001', 'Claire@2001', '28-FEB-1979', 'ANDROID-7F3A21');

describe('the dashboard', () => {
  it("lists the employee's tiles; every tile page and its script file is served", async () => {
    const phone = await claire();
    const { reply } = await phone.call('/Dashboard/Dashboard.asmx/DashboardList');
    const rows = reply?.Data?.[0] as { FormUrl: string }[];
    expect(rows.map((row) => row.FormUrl)).toEqual([
      'Dashboard/Tiles/MyTeam.html',
      'Dashboard/Tiles/Celebrations.html',
      'Dashboard/Tiles/Notices.html',
      'Dashboard/Tiles/People.html',
      'Dashboard/Tiles/Separations.html',
    ]);
    // Lower-casing the whole service address checks that the routes answer in any letter case,
    // even though they are declared with capitals.
    const service = sim.hrServiceUrl.toLowerCase();
    const celebrations = await fetch(`${service}/Dashboard/Tiles/Celebrations.html?0.25`);
    expect(celebrations.headers.get('content-type')).toMatch(/^text\/html/);
    // The page names its script file by the service's full address.
    expect(await celebrations.text()).toContain(`src="${sim.hrServiceUrl}/Dashboard/Tiles/celebrations.js"`);
    const script = await fetch(`${service}/dashboard/tiles/celebrations.js`);
    expect(script.headers.get('content-type')).toMatch(/^application\/javascript/);
    // The recorder keeps tile paths in lower case and without the service prefix. The query is
    // logged as the body, so "?0.25", a name without a value, becomes { '0.25': '' }, and the
    // script fetched without a query gives {}.
    expect(sim.recorder.requests.filter((r) => r.method === 'GET').map((r) => [r.path, r.body])).toEqual([
      ['/dashboard/tiles/celebrations.html', { '0.25': '' }],
      ['/dashboard/tiles/celebrations.js', {}],
    ]);
  });

  it('answers a queued fault on a tile page, and 404 for an unknown one', async () => {
    // The fault is queued under the lower-case path because the route lower-cases the file name
    // before it looks for one. It serves one request: the first fetch gets 500, the second the
    // page.
    sim.queueFault('/dashboard/tiles/notices.html', { kind: 'status', status: 500 });
    const page = (name: string) => fetch(`${sim.hrServiceUrl}/Dashboard/Tiles/${name}`);
    expect((await page('Notices.html')).status).toBe(500);
    expect((await page('Notices.html')).status).toBe(200);
    expect((await page('Nothing.html')).status).toBe(404);
    // The encoded slash keeps fetch from resolving the two dots, so the name reaches the route
    // whole. It is not a plain file name, so the answer is 404 even though tiles.json does exist
    // one folder above the pages.
    expect((await page('..%2Ftiles.json')).status).toBe(404);
  });

  it('serves its own page and the tile icons', async () => {
    expect(await (await fetch(`${sim.hrServiceUrl}/LoadHTMLFile.html`)).text()).toContain(
      '<h1>Leave policy</h1>',
    );
    // Icons hang under the web address, not the service address, and their type carries no
    // charset, hence the exact comparison.
    const icon = await fetch(`${sim.hrWebUrl}/images/dashboard/late.svg`);
    expect(icon.headers.get('content-type')).toBe('image/svg+xml');
  });

  it("offers the team's screens on a manager's tiles only", async () => {
    // A team list other than the own ones, or the attrition, is refused to anyone who leads nobody.
    const teamScreen = /TeamMIS\.html(?!\?type=(SELFLATE|ABSENTCOUNT)\b)|Attrition_Detail\.html/;
    // Every employee signs in at the same time, so each needs a device id of their own; the index
    // in the made-up ids keeps them apart.
    const offered = await Promise.all(
      sim.state.companies.DEMO.employees.map(async (employee, index) => {
        // The manager's phone is the one registered for her; the others enrol one.
        const device =
          activeDevices(sim.state.companies.DEMO, employee.id)[0]?.deviceId ?? `DEMO-TILES-${index}`;
        const phone = await signedIn(employee.id, employee.password, employee.dob!, device);
        const { reply } = await phone.call('/Dashboard/Dashboard.asmx/DashboardList');
        const pages = await Promise.all(
          (reply?.Data?.[0] as { FormUrl: string }[]).map(async (row) =>
            (await fetch(`${sim.hrServiceUrl}/${row.FormUrl}`)).text(),
          ),
        );
        return [employee.id, employee.role, pages.some((page) => teamScreen.test(page))] as const;
      }),
    );
    // The expected rows are built from the actual ids and roles, so only the third value is really
    // tested: it must be true for a manager and false for any other role.
    expect(offered).toEqual(offered.map(([id, role]) => [id, role, role === 'manager']));
    // Without this line the comparison above would also pass on data that has no manager and no
    // team screens at all.
    expect(offered.map(([, role]) => role)).toContain('manager');
  });

  it('needs a live session for the tile list', async () => {
    const phone = new Phone(sim, 'DEV-NONE');
    await phone.chooseCompany('Demo Industries Ltd');
    const { reply } = await phone.call('/Dashboard/Dashboard.asmx/DashboardList');
    expect(reply?.ErrorMessage).toBe('Session invalid/Expired');
  });
});

describe('the employee card', () => {
  // Takes an unknown so that null can be sent as the staff id too. Each call signs the manager in
  // afresh and returns the rows of the reply's first table, which may be empty.
  const card = async (staffId: unknown) => {
    const phone = await claire();
    const { reply } = await phone.call('/eReport/DynamicConditioner.asmx/GetEmpData', {
      Form_Code: '',
      EmpStaffId: staffId,
    });
    return reply?.Data?.[0] as Record<string, unknown>[];
  };

  // Company time is 330 minutes ahead of UTC, so midnight on 10 January 2022 is sent as 18:30 UTC
  // on 9 January.
  it("answers a colleague's record, the joining date at midnight in the company's time", async () => {
    expect(await card('E1003')).toEqual([
      {
        EMP_STAFFID: 'E1003',
        EMP_NAME: 'Sofia Lindqvist',
        DESIGNATION_NAME: 'Sales Executive',
        EMP_WORKPHONE: '080_1234',
        EMP_PHONEEXTENSION: '12',
        EMP_MOBILENUMBER: '+91 98200 10003',
        EMP_MAILID: 'sofia.lindqvist@demo-industries.example',
        EMP_DOJ: `/Date(${Date.UTC(2022, 0, 10) - 330 * 60_000})/`,
        EMP_RPT: 'Claire Tremblay (E2001)',
        EMP_LOCATION: 'Bengaluru',
        EMP_OUNAME: 'Sales South',
      },
    ]);
  });

  it.each([
    ['a newcomer without name and mail', 'E4001', { EMP_NAME: null, EMP_MAILID: null, EMP_DOJ: null }],
    ['an id in another case, with blanks', ' e1001 ', { EMP_STAFFID: 'E1001', EMP_NAME: 'Maya Fernandes' }],
  ])('%s', async (_case, staffId, fields) => {
    const [record] = await card(staffId);
    // Only the listed fields are compared. The id ' e1001 ' must come back as the stored 'E1001',
    // not as it was typed.
    expect(record).toMatchObject(fields);
  });

  // An unknown or null id gives an empty table, not a refusal.
  it.each([['E9999'], [null]])('has no row for %j', async (staffId) => {
    expect(await card(staffId)).toEqual([]);
  });
});
