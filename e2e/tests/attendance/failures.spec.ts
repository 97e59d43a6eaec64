// Every request of the attendance screen failing in each way: the message box says why, the screen stays with
// what it showed and what was typed, and a failed post marks nothing. A web view without a position service
// says so and goes no further; the position map stays blank, without a word, when the maps or the position fail.
import type { Page } from '@playwright/test';
import { test, expect, type Harness } from '../../fixtures';
import { FAILURES, failNext, failureShown, type RequestFailure } from '../../request-faults';
import { signedIn } from '../forms/signed-in';

/**
 * Joined with a row's method name, this gives the path used to make the request fail, to count its
 * handled replies and to show that it was not sent.
 */
const SERVICE = '/Attendance/MarkAttendance.asmx/';
/**
 * The same point as the geofence centre set before each test, so the reported position lies inside
 * the radius. If one moves, the other has to follow.
 */
const OFFICE = '18.5204,73.8567';
const OFFICE_ADDRESS = 'Tovrel Towers, 12 Station Road, Camp, Pune, Maharashtra 411001, India';

const form = (page: Page) => page.locator('#MARK_ATT');
const question = (page: Page) => form(page).getByText('Would you like to sign in Attendance?');
const finding = (page: Page) => form(page).getByText('Finding Your Location...');
const category = (page: Page) => form(page).getByLabel('Would you like to apply:');
const reason = (page: Page) => form(page).getByLabel('Late Coming Reason:');

/**
 * Picks the alert texts out of the recorded calls. Callers compare the whole list, so an
 * unexpected extra message fails a test just as a wrong one does.
 */
async function alerts(hr: Harness): Promise<string[]> {
  return (await hr.doubleCalls())
    .filter((call) => call.facility === 'dialogs' && call.call === 'alert')
    .map((call) => String(call.args[0]));
}

/**
 * Returns the simulator's own record, not a copy: the set-up code changes it in place. If E2001
 * were absent, the assertion would hide it until a property is read.
 */
function employee(hr: Harness) {
  return hr.sim.state.companies.DEMO.employees.find((e) => e.id === 'E2001')!;
}

interface Row {
  method: string;
  /** Sets the employee's day up before the screen opens. */
  arrange?(hr: Harness): void;
  /** Brings the screen to the request; the screen's own state request is made on opening. */
  act(page: Page): Promise<void>;
  /**
   * Runs after any message box has been closed. The failure is passed in because the attendance
   * state row expects something different for a refusal.
   */
  kept(page: Page, failure: RequestFailure): Promise<void>;
  /** A refusal of this request changes nothing and shows nothing. */
  silentRefusal?: boolean;
}

// Gives each test the same geofence, centred on OFFICE. Only these three fields are overwritten;
// the rest of the geofence record stays as the simulator made it.
test.beforeEach(({ hr }) => {
  Object.assign(employee(hr).geofence, {
    Lat_Long: '(18.5204,73.8567)',
    Geo_Radius: '100',
    EMP_ATT_TYPE: 'O',
  });
});

/**
 * Replaces the employee's whole attendance object rather than adding a flag to it, so it must run
 * before the screen opens and reads the state.
 */
const lateComer = (hr: Harness) => (employee(hr).attendance = { lateComing: true });

const rows: Record<string, Row> = {
  'the attendance state': {
    method: 'GetAttendanceInfo',
    // Nothing to do, since opening the screen already sends this request.
    act: async () => {},
    kept: async (page, failure) => {
      await expect(form(page).getByRole('button', { name: 'OK' })).toBeHidden();
      await expect(form(page).getByRole('button', { name: 'Signout' })).toBeHidden();
      // A refusal is an answer, and ends the search; the request object's failures leave it where it was.
      if (failure === 'refused') await expect(finding(page)).toBeHidden();
    },
  },
  'the late-coming check': {
    method: 'GetARRequest',
    arrange: lateComer,
    act: (page) => expect(question(page)).toBeVisible(),
    silentRefusal: true,
    kept: async (page) => {
      await expect(question(page)).toBeVisible();
      await expect(form(page).getByRole('button', { name: 'OK' })).toBeVisible();
    },
  },
  'the late-coming categories': {
    method: 'GetCategory',
    arrange: lateComer,
    act: (page) => expect(reason(page)).toBeVisible(),
    silentRefusal: true,
    kept: async (page) => {
      // Given as a list, the expected text also fixes the number of options: only the placeholder
      // may be there, with no category from a failed reply.
      await expect(category(page).locator('option')).toHaveText(['Select']);
      await expect(form(page).getByRole('button', { name: 'OK' })).toBeVisible();
    },
  },
  'the sign-in post': {
    method: 'PostSignInObjects',
    arrange: lateComer,
    act: async (page) => {
      // Picks the option by its visible label and waits until the list has loaded it; the check
      // after the failure compares the option's value, TRF.
      await category(page).selectOption('Traffic');
      await reason(page).fill('Road closed at the bridge');
      await form(page).getByRole('button', { name: 'OK' }).click();
    },
    kept: async (page) => {
      await expect(question(page)).toBeVisible();
      await expect(category(page)).toHaveValue('TRF');
      await expect(reason(page)).toHaveValue('Road closed at the bridge');
      await expect(form(page).getByRole('button', { name: 'OK' })).toBeVisible();
    },
  },
  'the sign-out post': {
    method: 'PostSignOut',
    // Adds an earlier sign-in so that the screen offers Signout. It goes into the company's list,
    // the one whose length is compared at the end, so it must be there before that count is taken.
    arrange: (hr) =>
      hr.sim.state.companies.DEMO.attendance.push({
        empId: 'E2001',
        action: 'SI',
        geoLocation: OFFICE,
        geoAddress: OFFICE_ADDRESS,
        at: new Date().toISOString(),
      }),
    // The click waits for the button, which appears once the attendance state has been answered.
    act: (page) => form(page).getByRole('button', { name: 'Signout' }).click(),
    kept: async (page) => {
      await expect(form(page).getByText('Punch in time:')).toBeVisible();
      await expect(form(page).getByRole('button', { name: 'Signout' })).toBeVisible();
    },
  },
};

// Makes one test for each pairing of a request with a way of failing, so a new row is tested
// against the whole FAILURES list without further code.
for (const [name, row] of Object.entries(rows)) {
  for (const failure of FAILURES) {
    test(`${name}, ${failure}`, async ({ hr, page }) => {
      row.arrange?.(hr);
      // Set before the screen opens, because the attendance state request goes out during opening
      // and would otherwise be answered normally.
      failNext(hr.sim, `${SERVICE}${row.method}`, failure);
      // Counted after arrange, so the sign-in seeded for the sign-out row belongs to the starting
      // number and only a record added by the screen would change it.
      const marked = hr.sim.state.companies.DEMO.attendance.length;
      const viewState = await signedIn(hr, { empId: 'E2001' });
      await hr.open('markAttendance.html', { viewState, double: { android: { getLatLan: OFFICE } } });
      await row.act(page);
      // A silent refusal leaves no message to wait for. The test therefore waits until the page
      // has handled the reply and only then checks for alerts; checked sooner, the empty list
      // would prove nothing.
      if (failure === 'refused' && row.silentRefusal) {
        await expect.poll(() => hr.repliesHandled(`${SERVICE}${row.method}`)).toBe(1);
        expect(await alerts(hr)).toEqual([]);
      } else {
        await expect.poll(() => alerts(hr)).toEqual([failureShown(failure)]);
        // Closes the box, so that the remaining checks look at the screen the user returns to.
        await page.getByRole('alertdialog').getByRole('button').click();
      }
      await expect(page.getByRole('progressbar')).toBeHidden();
      await expect(page).toHaveURL(/\/markAttendance\.html$/);
      await row.kept(page, failure);
      // A post that failed must not have added a record, and neither may the read requests.
      expect(hr.sim.state.companies.DEMO.attendance).toHaveLength(marked);
    });
  }
}

test('a web view without a position service says so and asks nothing', async ({ hr, page }) => {
  await page.addInitScript(() => {
    // The property is defined on the prototype, so deleting it from the navigator object itself
    // would have no effect. The script is registered before the page opens and thus runs ahead of
    // the page's own code. The cast makes the property optional, which TypeScript demands for
    // delete.
    delete (Navigator.prototype as { geolocation?: Geolocation }).geolocation;
  });
  const viewState = await signedIn(hr, { empId: 'E2001', family: 'ios' });
  await hr.open('markAttendance.html', { family: 'ios', viewState });
  await expect.poll(() => alerts(hr)).toEqual(['Geolocation not supported.']);
  await expect(page.getByRole('progressbar')).toBeHidden();
  await expect(question(page)).toBeHidden();
  // Read after the message has appeared and the busy indicator has gone, when the screen has
  // finished its start-up.
  expect(hr.requests(`${SERVICE}GetAttendanceInfo`)).toEqual([]);
});

/** The position map on its own: what it needs fails, and it stays blank without a word. */
const mapRows: Record<string, { arrange(hr: Harness): void; android: boolean }> = {
  'the maps service fails': {
    arrange: (hr) => failNext(hr.sim, '/maps/ready', 'server error'),
    android: false,
  },
  'the maps service cannot be reached': {
    arrange: (hr) => failNext(hr.sim, '/maps/ready', 'no connection'),
    android: false,
  },
  'neither the web view nor the shell has a position': { arrange: () => {}, android: true },
};

for (const [name, row] of Object.entries(mapRows)) {
  test(`the position map: ${name}`, async ({ hr, page }) => {
    row.arrange(hr);
    // Where the maps service is the part that fails, a valid position is supplied, so that a blank
    // map can only come from the maps.
    const double = row.android
      ? { android: { getLatLan: '' } }
      : { position: { latitude: 18.5209, longitude: 73.8571, accuracy: 5 } };
    await hr.open('map.html', { family: row.android ? 'Android' : 'ios', double });
    // The call that shows a position was asked for: the shell's own on Android, the browser's on
    // iOS.
    const asked = row.android ? 'MyCls.getLatLan' : 'geolocation.getCurrentPosition';
    await expect
      .poll(async () => (await hr.doubleCalls()).map((c) => `${c.facility}.${c.call}`))
      .toContain(asked);
    // Both waits come before the checks for absence; a map that had not yet started would also be
    // blank.
    await expect.poll(() => hr.requests('/maps/ready').length).toBeGreaterThan(0);
    await expect(page.locator('#map-canvas .platform-map')).toHaveCount(0);
    const calls = (await hr.doubleCalls()).map((c) => `${c.facility}.${c.call}`);
    expect(calls).not.toContain('maps.showMap');
    // Covers dialog calls of whatever kind, not just alerts.
    expect(calls.filter((c) => c.startsWith('dialogs.'))).toEqual([]);
  });
}

// The address comes from the maps' reverse geocoding; without one the screen takes no further step.
for (const failure of ['server error', 'no connection'] satisfies RequestFailure[]) {
  test(`the address of the position, ${failure}`, async ({ hr, page }) => {
    failNext(hr.sim, '/maps/geocode', failure);
    const viewState = await signedIn(hr, { empId: 'E2001' });
    await hr.open('markAttendance.html', { viewState, double: { android: { getLatLan: OFFICE } } });
    await expect.poll(() => hr.requests('/maps/geocode').length).toBeGreaterThan(0);
    await expect(page).toHaveURL(/\/markAttendance\.html$/);
    // The position itself is good here and the geocoding request is known to have gone out, so the
    // missing state request is due to the missing address.
    expect(hr.requests(`${SERVICE}GetAttendanceInfo`)).toEqual([]);
    expect(await alerts(hr)).toEqual([]);
    await expect(question(page)).toBeHidden();
  });
}
