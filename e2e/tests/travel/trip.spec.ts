// The trip and itinerary page of the travel claim screen, in both screen files: the travel list coloured by
// state, a claim started from a request, from a stored claim or from an own itinerary, and the claim page it
// leads to; the record lives only as long as the screen.
import type { Page } from '@playwright/test';
import { expectAccessible } from '../../accessibility';
import { test, expect } from '../../fixtures';
import { openFromMenu } from '../forms/signed-in';
import {
  LIST,
  SCREEN_FILES,
  SERVICE,
  bodies,
  claimRecord,
  handled,
  messages,
  openTravel,
  refuseNext,
  saw,
} from './travel-screen';
import travel from '../../../sim/fixtures/hr/travel/DEMO.json' with { type: 'json' };

/**
 * The own-itinerary test reads the bodies sent to this path to see which set of cities each search
 * asked for.
 */
const LOOKUP = '/DynamicLookUp.asmx/GetDynamicLookUpData';
/**
 * A locator looks the page up again at each use, so the same call serves before and after the list
 * is emptied or filled again.
 */
const entries = (page: Page) => page.locator('#ul_travel_list a');

/** The phone's clock in the tests that read today. */
const PHONE_NOW = new Date('2026-03-05T10:00:00');

/** The phone's today as the date wheels write it. */
function today(): string {
  const months = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
  const now = PHONE_NOW;
  // The date wheels write a two-digit day and a month in capitals, so 5 March 2026 becomes
  // 05-MAR-2026; getMonth counts from 0, which fits the array index.
  return `${String(now.getDate()).padStart(2, '0')}-${months[now.getMonth()]}-${now.getFullYear()}`;
}

/**
 * Opens the city look-up of a field, searches on Enter and takes the button with exactly that
 * name, so a longer name containing the city does not match. Waiting for the field's value at the
 * end keeps the next step from starting before the choice has landed.
 */
async function pickCity(page: Page, field: string, search: string, city: string): Promise<void> {
  await page.locator(`#${field}`).click();
  const box = page.getByPlaceholder('Enter Minimum 3 characters');
  await box.fill(search);
  await box.press('Enter');
  await page.getByRole('button', { name: city, exact: true }).click();
  await expect(page.locator(`#${field}`)).toHaveValue(city);
}

// Every test below runs once for each screen file. The file name in the describe title keeps the
// test titles apart, and in the screenshot paths it keeps one run from overwriting the pictures of
// the other.
for (const file of SCREEN_FILES) {
  test.describe(file, () => {
    test('the menu form opens the screen, whose list shows each row coloured by its state', async ({
      hr,
      page,
    }) => {
      await openFromMenu(hr, page, { Id: 'TRAVEL_EXP', Name: 'Travel Expense', URL: file });
      await expect(page.getByRole('progressbar')).toBeHidden();
      // The form id comes back padded with blanks: 10 characters and 6 blanks make 16. toBe
      // compares them too, so a trimmed id fails here.
      expect(await hr.viewState('Orv.FormId')).toBe('TRAVEL_EXP      ');

      await expect(page.locator('#ItineraryTypea')).toBeChecked();
      await expect(page.locator('#dvIndependent')).toBeHidden();
      // Given an array, toHaveText checks the number and order of the rows as well as their names,
      // and waits until they fit.
      await expect(entries(page).locator('u')).toHaveText(travel.DEMO.list.map((row) => row.Travel_Name));
      await expect(entries(page).first()).toHaveText(
        'Client visit Mumbai' +
          'From Bengaluru to Mumbai between 02-Mar-2026 and 05-Mar-2026 Client workshop',
      );
      // evaluateAll reads at once without waiting, so it has to follow the checks above, which
      // wait for the rows. Computed colours come back in rgb form whatever notation the style
      // sheet uses.
      const colours = await entries(page).evaluateAll((links) => links.map((a) => getComputedStyle(a).color));
      // No state and the empty state black, saved orange, in approval green, returned red.
      expect(colours).toEqual([
        'rgb(0, 0, 0)',
        'rgb(180, 83, 9)',
        'rgb(21, 128, 61)',
        'rgb(185, 28, 28)',
        'rgb(0, 0, 0)',
      ]);
      const modes = page.locator('#sl_Mode option');
      await expect(modes).toHaveText(['Select', 'Air', 'Rail', 'Road']);
      // The one-element array also proves that the travel modes were asked for just once.
      expect(bodies(hr, `${SERVICE}FillItineraryDetails_Mode`)).toEqual([
        { MobileInfo: expect.objectContaining({ CompanyID: 'DEMO' }) },
      ]);
      // The narrow size is set first so that both the picture and the accessibility check see the
      // phone layout.
      await page.setViewportSize({ width: 390, height: 844 });
      await page.screenshot({ path: `test-results/travel/list-${file}.png`, animations: 'disabled' });
      await expectAccessible(page);
    });

    test('a refused list shows the server message; the own-itinerary choice empties the list', async ({
      hr,
      page,
    }) => {
      const closed = 'Travel claims are closed for the year end.';
      // Queued before the screen opens, because opening it already asks for the list.
      refuseNext(hr, LIST, [closed]);
      await openTravel(hr, page, file);
      await saw(hr, page, [closed]);
      // The first show asks once more after the choice has; that answer fills the list.
      await expect(entries(page)).toHaveCount(5);

      await page.locator('label[for="ItineraryTypeb"]').click();
      await expect(entries(page)).toHaveCount(0);
      // Queued only after the list has been emptied, so it meets the request that switching back
      // sends. The count of 0 further down then shows that a refused answer does not bring the
      // five earlier rows back.
      refuseNext(hr, LIST, [closed]);
      await page.locator('label[for="ItineraryTypea"]').click();
      // The expected messages add up over the whole test: the first refusal is still in the list
      // beside the second.
      await saw(hr, page, [closed, closed]);
      await expect(page.locator('#dvIndependent')).toBeHidden();
      await expect(entries(page)).toHaveCount(0);
    });

    test('a request row builds the claim record and opens the claim page', async ({ hr, page }) => {
      await openTravel(hr, page, file);
      await entries(page).filter({ hasText: 'Client visit Mumbai' }).click();
      await expect(page).toHaveURL(/#TLEXP002$/);
      await expect(page.locator('#TLEXP002')).toBeVisible();
      expect(bodies(hr, `${SERVICE}getTravelReqModel`)).toEqual([
        { MobileInfo: expect.objectContaining({ CompanyID: 'DEMO' }), TravelId: 'TR1001' },
      ]);
      const request = travel.DEMO.requests.TR1001;
      const record = (await claimRecord(page)) as Record<string, unknown>;
      // toEqual compares the whole record, so an additional key with a value fails too. The leg's
      // date 1772389800000 is 1 March 2026 18:30 UTC, which is midnight of 2 March at +05:30, the
      // day the list row shows; the hours stand apart in SETime and ENDTime. The four request
      // dates are taken from the fixture and must arrive unchanged.
      expect(record).toEqual({
        QidForWFS: 'Q-5531',
        strFlowId: 'FL-TR1001',
        a_strAction: 'SAVE',
        StaffID: 'E2001',
        txt_T1_purpose: 'Client workshop',
        cbo_T1_prjct: 'PRJ-ORION',
        txt_T1_BudAmt: '45000',
        cbo_T1_Category: 'CAT-DOM',
        SFL_T1_EntityDep: 'DEP-SALES',
        SFL_T1_EntityCos: 'CC-110',
        rdbtn_T1_billY: true,
        IsDeptBased: 'N',
        cboTravelRequestName: 'TR1001',
        ReqName: 'Client visit Mumbai',
        ReqType: 'R',
        ItenaryType: 'D',
        rdbtntypeDomestic: true,
        rdbtntypeInternational: false,
        dtpFrmdate: request.dtp_T1_frmdate,
        dtpTodate: request.dtp_T1_todate,
        dtpIStDate: request.dtpIStDate,
        dtpIEndt: request.dtpIEndt,
        grdItinerary: [
          {
            TripNo: 1,
            Stdate: '/Date(1772389800000)/',
            Enddate: '/Date(1772389800000)/',
            SETime: '00:00',
            ENDTime: '11:30',
            Cityid: 'IN-BEN02',
            DCityid: 'IN-MUM17',
            Citytext: 'Bengaluru',
            DCitytext: 'Mumbai',
            Modeid: 'AIR',
            Prefernece: 'Window',
            Collecttkt: 'Office',
            Remrk: '',
          },
          expect.objectContaining({ TripNo: 2, SETime: '18:15', Prefernece: 'Aisle', Remrk: '' }),
        ],
        grdExpenseDetails: [],
      });

      // Back on the list, an international request whose leg has no start time, tapped twice.
      await page.goBack();
      // The list page must be showing again before its rows are tapped.
      await expect(page.locator('#TLEXP001')).toBeVisible();
      await entries(page).filter({ hasText: 'Trade fair Berlin' }).dblclick();
      await expect(page).toHaveURL(/#TLEXP002$/);
      // The count runs over the whole test: one load for Mumbai and one for Berlin. The length
      // check below then shows that the second tap of the double tap sent no third request.
      await handled(hr, 'getTravelReqModel', 2);
      await expect(page.getByRole('progressbar')).toBeHidden();
      const international = (await claimRecord(page)) as {
        ItenaryType: string;
        grdItinerary: { SETime: string }[];
      };
      expect(international.ItenaryType).toBe('I');
      expect(international.grdItinerary.map((leg) => leg.SETime)).toEqual(['00:00']);
      expect(bodies(hr, `${SERVICE}getTravelReqModel`).map((b) => b.TravelId)).toHaveLength(2);
      // The double tap opened one claim page: one step back is the list.
      await page.goBack();
      await expect(page.locator('#TLEXP001')).toBeVisible();
    });

    test('a stored claim becomes the record with its name; a failed load stays on the list', async ({
      hr,
      page,
    }) => {
      await openTravel(hr, page, file);
      // The fault meets one call only; the second tap further down loads the same claim normally.
      hr.sim.queueFault(`${SERVICE}getModel`, { kind: 'status', status: 500 });
      await entries(page).filter({ hasText: 'Claim for site audit Pune' }).click();
      // The message arrives some time after the tap, hence the poll. Its end varies, so the
      // pattern fixes only the beginning, and the recorded text itself then serves as the
      // expectation for the screen.
      await expect.poll(async () => (await messages(hr)).length).toBe(1);
      expect((await messages(hr))[0]).toMatch(/^Service unable to Process the Request \(500\) on /);
      await saw(hr, page, await messages(hr));
      await expect(page.getByRole('progressbar')).toBeHidden();
      // A negative URL check passes immediately, so it means something only once the progress bar
      // has gone and the failed load is over.
      await expect(page).not.toHaveURL(/#TLEXP002$/);
      expect(await claimRecord(page)).toEqual({ grdItinerary: [], grdExpenseDetails: [] });

      await entries(page).filter({ hasText: 'Claim for site audit Pune' }).click();
      await expect(page).toHaveURL(/#TLEXP002$/);
      // Two entries, the failed load and the repeated one, both for the same claim.
      expect(bodies(hr, `${SERVICE}getModel`).map((b) => b.ExpenseId)).toEqual(['EX2001', 'EX2001']);
      // The stored claim is taken over whole. ReqName comes last in the literal, so the name from
      // the list row is the one expected even if the claim carries its own.
      expect(await claimRecord(page)).toEqual({
        ...travel.DEMO.claims.EX2001,
        ReqName: 'Claim for site audit Pune',
      });
    });

    test('an own itinerary is typed leg by leg and goes on to the claim page', async ({ hr, page }) => {
      // Has to come before the screen opens, since the start date is filled from the clock. A
      // fixed time holds the date still but lets timers run, so the screen's own delays still end.
      await page.clock.setFixedTime(PHONE_NOW);
      await openTravel(hr, page, file);
      await page.locator('#ItineraryTypeb').check();
      await expect(page.locator('#dvIndependent')).toBeVisible();
      await expect(entries(page)).toHaveCount(0);
      await expect(page.locator('#ip_StartDate')).toHaveValue(today());
      await expect(page.locator('#ip_StartTime')).toHaveValue('00:00');

      // This button leads on to the claim page; without a leg it only shows the message and stays.
      await page.locator('#btn_Close').click();
      const none = 'Atleast one Itinerary record need to fill';
      await saw(hr, page, [none]);

      await page.locator('#btn_Add').click();
      // The four gaps arrive as one message, each line closed by a blank and a line break. The
      // start date and time are not among them, being filled in already.
      const missing = [
        'Origin is Mandatory',
        'Destination is Mandatory',
        'Mode of Travel is Mandatory',
        'Remarks is Mandatory',
      ]
        .map((line) => `${line} \n`)
        .join('');
      await saw(hr, page, [none, missing]);
      // toMatchObject looks only at the legs here, whatever else the record holds by now: the
      // refused leg must not have been added.
      expect((await claimRecord(page)) as { grdItinerary: unknown[] }).toMatchObject({ grdItinerary: [] });

      await pickCity(page, 'ip_Origin', 'Che', 'Chennai');
      await pickCity(page, 'ip_Destiny', 'Pun', 'Pune');
      await page.locator('#sl_Mode').selectOption('RAIL');
      await page.locator('#txtRemarks').fill('Vendor audit');
      await page.setViewportSize({ width: 390, height: 844 });
      await page.screenshot({ path: `test-results/travel/own-leg-${file}.png`, animations: 'disabled' });
      await expectAccessible(page);
      await page.locator('#btn_Add').click();
      const added = 'Itinerary Details Added';
      await saw(hr, page, [none, missing, added]);
      // No date was typed, so the leg starts and ends on 05-MAR-2026. An own leg keeps the text of
      // the date wheels, unlike the /Date(...)/ form of a leg taken from a request, and holds the
      // mode's label beside its id.
      const start = today();
      expect(await claimRecord(page)).toEqual({
        grdItinerary: [
          {
            TripNo: 1,
            Stdate: start,
            Enddate: start,
            SETime: '00:00',
            ENDTime: '00:00',
            Cityid: 'IN-CHE06',
            DCityid: 'IN-PUN20',
            Citytext: 'Chennai',
            DCitytext: 'Pune',
            Modeid: 'RAIL',
            Mode: 'Rail',
            Remrk: 'Vendor audit',
          },
        ],
        grdExpenseDetails: [],
        ItenaryType: 'D',
        ReqType: 'I',
      });
      // After adding, the times are blank rather than back at 00:00, while the end date below
      // keeps the day of the leg just added.
      for (const id of ['ip_Origin', 'ip_Destiny', 'txtRemarks', 'ip_StartTime', 'ip_EndTime'])
        await expect(page.locator(`#${id}`)).toHaveValue('');
      await expect(page.locator('#sl_Mode')).toHaveValue('');
      await expect(page.locator('#ip_EndDate')).toHaveValue(start);

      // International: both cities emptied, the look-ups now search all cities.
      await pickCity(page, 'ip_Origin', 'Mum', 'Mumbai');
      // Mumbai was picked just before so that the switch has an origin to clear; the destination
      // was already blank after the added leg.
      await page.locator('#ipInternational').check();
      await expect(page.locator('#ip_Origin')).toHaveValue('');
      await expect(page.locator('#ip_Destiny')).toHaveValue('');
      await pickCity(page, 'ip_Origin', 'Ber', 'Berlin');
      // One request for each search: Chennai, Pune and Mumbai within the home country's list, then
      // Berlin after the switch. Amsterdam is searched only afterwards and so is not counted.
      expect(bodies(hr, LOOKUP).map((b) => b.Code)).toEqual([
        'CITY_*HOME',
        'CITY_*HOME',
        'CITY_*HOME',
        'CITY_*',
      ]);
      await pickCity(page, 'ip_Destiny', 'Ams', 'Amsterdam');
      await page.locator('#sl_Mode').selectOption('AIR');
      await page.locator('#txtRemarks').fill('Fair');
      await page.locator('#btn_Add').click();
      await saw(hr, page, [none, missing, added, added]);
      const record = (await claimRecord(page)) as { ItenaryType: string; grdItinerary: { TripNo: number }[] };
      expect(record.ItenaryType).toBe('I');
      expect(record.grdItinerary.map((leg) => leg.TripNo)).toEqual([1, 2]);

      await page.locator('#btn_Close').dblclick();
      await expect(page).toHaveURL(/#TLEXP002$/);
      await expect(page.locator('#TLEXP002')).toBeVisible();
      await expect(page.getByRole('progressbar')).toBeHidden();
      // The four are the missing itinerary, the missing fields and the two added legs; going on to
      // the claim page raised none.
      expect(await messages(hr)).toHaveLength(4);
      // The double tap opened one claim page: one step back is the list.
      await page.goBack();
      await expect(page.locator('#TLEXP001')).toBeVisible();
    });

    test('leaving the screen and coming back starts with an empty record', async ({ hr, page }) => {
      await openTravel(hr, page, file);
      await entries(page).filter({ hasText: 'Claim for site audit Pune' }).click();
      await expect(page).toHaveURL(/#TLEXP002$/);
      // goto loads a new document, unlike goBack in the tests above, so whatever the screen kept
      // in memory is gone.
      await page.goto(`${hr.sim.appOrigin}/MainMenu.html`);
      await page.goto(`${hr.sim.appOrigin}/${file}`);
      await expect(page.getByRole('progressbar')).toBeHidden();
      await expect(entries(page)).toHaveCount(5);
      expect(await claimRecord(page)).toEqual({ grdItinerary: [], grdExpenseDetails: [] });
      // Any stored JSON of the record would contain this key name, so searching all localStorage
      // values together is enough, whichever key they lie under.
      const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
      expect(stored).not.toContain('grdItinerary');
    });
  });
}
