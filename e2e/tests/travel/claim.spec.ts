// The claim page of the travel claim screen: the itinerary, the lines and their totals per currency, deleting
// lines and own legs, and the save and submit posts with the receipts that follow an accepted one.
import type { Page } from '@playwright/test';
import { expectAccessible } from '../../accessibility';
import { test, expect, type Harness } from '../../fixtures';
import {
  PICTURE_URL,
  SCREEN_FILES,
  SERVICE,
  UPLOAD,
  bodies,
  claimRecord,
  claimShown,
  enterLine,
  entries,
  gridTexts,
  handled,
  messages,
  newLine,
  openClaim,
  openTravel,
  saw,
  storeLine,
  type ScreenFile,
} from './travel-screen';
import travel from '../../../sim/fixtures/hr/travel/DEMO.json' with { type: 'json' };

/**
 * Doubles as a key: the same path counts the totals requests, reads their bodies and picks the
 * request that a queued fault hits.
 */
const TOTALS = `${SERVICE}GetCurrencyGroup`;
const POST = `${SERVICE}PostTravelExpense`;

/**
 * Only the two grids get an array type, so the tests can map over them; every other field stays
 * unknown and is only compared.
 */
type Claim = Record<string, unknown> & {
  grdItinerary: Record<string, unknown>[];
  grdExpenseDetails: Record<string, unknown>[];
};

/**
 * Unwraps the claim record from each post in the order sent. Posts that were refused or failed are
 * in the list too, which the refusal test relies on when it expects SUBMIT followed by SAVE.
 */
const posted = (hr: Harness) => bodies(hr, POST).map((body) => body.lrTravel as Claim);
const uploads = (hr: Harness) => bodies(hr, UPLOAD);

/**
 * No trip is named here, so a test that needs a certain leg spreads one in. `as const` keeps
 * values such as 'destination' as literal types instead of plain strings.
 */
const hotel = {
  city: 'destination',
  category: 'Hotel',
  amount: '4200',
  days: '2',
  remarks: 'Two nights',
} as const;
const taxi = { city: 'start', category: 'Local conveyance', amount: '650', remarks: 'Airport taxi' } as const;

test('a request claim: its title, its itinerary without delete icons, the billable choice, no lines', async ({
  hr,
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openClaim(hr, page, 'TravelExpense.html', 'Trade fair Berlin');
  // This request has a code, shown in brackets before its name; the Mumbai request further down is
  // titled by its name alone.
  await expect(page.locator('#DivSndHeader')).toHaveText('[MESSE-26] Trade fair Berlin');
  expect(await gridTexts(page, 'dvTable')).toEqual([
    ['Trip', 'Start Date', 'End Date', 'Source', 'Destination'],
    ['1', '16-Mar-2026 00:00', '16-Mar-2026 00:00', 'Bengaluru', 'Berlin'],
  ]);
  // The grid texts above could not reveal an icon, since an image has no text, so the images are
  // counted separately.
  await expect(page.locator('#dvTable img')).toHaveCount(0);
  // The request says "true" as a text, which is not the value true.
  await expect(page.locator('#rdbBillNo')).toBeChecked();
  await expect(page.locator('#rdbBillYes')).not.toBeChecked();
  for (const id of ['btn_save', 'btn_submit', 'Exp_grd', 'ExpTot_grd'])
    await expect(page.locator(`#${id}`)).toBeHidden();
  // With no lines there is nothing to add up, so opening the claim must not ask for totals at all.
  expect(hr.requests(TOTALS)).toHaveLength(0);
  await page.screenshot({ path: 'test-results/travel/claim-request.png', animations: 'disabled' });
  await expectAccessible(page);

  // The second request is opened in the same page load, so its title, billable choice and legs
  // must replace those of the Berlin request. Berlin leaves "No" checked, which makes the "Yes"
  // below a real change.
  await page.goBack();
  await entries(page).filter({ hasText: 'Client visit Mumbai' }).click();
  await claimShown(page);
  await expect(page.locator('#DivSndHeader')).toHaveText('Client visit Mumbai');
  await expect(page.locator('#rdbBillYes')).toBeChecked();
  // Three rows are the header and two legs.
  await expect(page.locator('#dvTable tr')).toHaveCount(3);
});

test('an own itinerary: its title, delete icons, and the leg rules for lines', async ({ hr, page }) => {
  await openClaim(hr, page, 'TravelExpense.html', 'Claim for training Hyderabad');
  await expect(page.locator('#DivSndHeader')).toHaveText('Expense Transaction');
  // The extra first column holds the delete icons, hence its empty texts. The last leg has an end
  // date without a time and must be shown just so.
  expect(await gridTexts(page, 'dvTable')).toEqual([
    ['', 'Trip', 'Start Date', 'End Date', 'Source', 'Destination'],
    ['', '1', '02-FEB-2026 06:00', '03-FEB-2026 10:00', 'Chennai', 'Hyderabad'],
    ['', '2', '03-FEB-2026 14:00', '03-FEB-2026 15:10', 'Hyderabad', 'Pune'],
    ['', '3', '05-FEB-2026 19:00', '05-FEB-2026', 'Pune', 'Chennai'],
  ]);
  await expect(page.locator('#dvTable').getByRole('button', { name: 'Delete' })).toHaveCount(3);
  await expect(page.locator('#btn_save')).toBeHidden();
  expect(hr.requests(TOTALS)).toHaveLength(0);

  await newLine(page);
  // The line goes on trip 3, so the third leg is the one that may not be deleted while the first
  // is still free.
  await enterLine(hr, page, { ...taxi, trip: '3' });
  await storeLine(hr, page);
  // A locator is looked up again at each use, so after a deletion `first()` means the leg that has
  // moved to the top.
  const legDelete = page.locator('#dvTable').getByRole('button', { name: 'Delete' });
  await legDelete.nth(2).click();
  await saw(hr, page, ['This trip has expense lines; delete them first.']);
  // Header plus three legs: the refused deletion left the itinerary whole.
  await expect(page.locator('#dvTable tr')).toHaveCount(4);

  await legDelete.first().click();
  await expect(page.locator('#dvTable tr')).toHaveCount(3);
  // The remaining legs keep their numbers 2 and 3; they are not counted anew from 1.
  expect((await gridTexts(page, 'dvTable')).map((row) => row[1])).toEqual(['Trip', '2', '3']);
  const record = (await claimRecord(page)) as Claim;
  expect(record.grdItinerary.map((leg) => leg.TripNo)).toEqual([2, 3]);
  // A line refers to its leg by position, not by TripNo. The line was stored with trip 3; with the
  // first leg gone, the Pune leg is second, so Trip becomes '2' while that leg's TripNo stays 3.
  expect(record.grdExpenseDetails.map((line) => line.Trip)).toEqual(['2']);

  // The line still belongs to the Pune leg, now the second.
  await page.locator('#Exp_grd').getByRole('button', { name: 'Edit' }).click();
  await expect(page.locator('#btn_ExpAdd')).toHaveText('Save');
  await expect(page.locator('#sl_TravelRequestTrip')).toHaveValue('2');
  await expect(page.locator('#ItineraryTypelbla2')).toHaveText('Pune');
  await expect(page.locator('#ItineraryTypea1')).toBeChecked();
  // The line page has to finish loading before the test goes back, so that no request of it is
  // still running when the claim page shows.
  await expect(page.getByRole('progressbar')).toBeHidden();
  await page.goBack();
  await claimShown(page);

  // Deleting the line frees its leg; the last legs gone hide save and submit.
  await page.locator('#Exp_grd').getByRole('button', { name: 'Delete' }).click();
  await expect(page.locator('#Exp_grd')).toBeHidden();
  await expect(page.locator('#btn_save')).toBeVisible();
  // Two legs are left and none has a line now, so both deletions go through: three rows, then two,
  // then no table.
  await legDelete.first().click();
  await expect(page.locator('#dvTable tr')).toHaveCount(2);
  await legDelete.first().click();
  await expect(page.locator('#dvTable')).toBeHidden();
  await expect(page.locator('#btn_save')).toBeHidden();
  await expect(page.locator('#btn_submit')).toBeHidden();
});

test('lines show their own currency, totals per currency follow each change, deleting redraws', async ({
  hr,
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openClaim(hr, page, 'TravelExpense.html', 'Claim for site audit Pune');
  expect(await gridTexts(page, 'Exp_grd')).toEqual([
    ['', '', 'Category', 'Transcation Date', 'Claim Amount', 'Currency'],
    ['', '', 'Hotel', '12-Jan-2026 00:00', '6400', 'Indian Rupee'],
    ['', '', 'Local conveyance', '13-Jan-2026 00:00', '850', 'Indian Rupee'],
  ]);
  // Both stored lines share one currency text, so they make one row: 6400 + 850 = 7250.
  expect(await gridTexts(page, 'ExpTot_grd')).toEqual([
    ['Currency', 'Claim Amount', 'Computed Amount'],
    ['Indian Rupee', '7250.00', '7250.00'],
  ]);
  // ExpenseModel is itself JSON text inside the request body, so it needs a parse of its own.
  const asked = JSON.parse(String(bodies(hr, TOTALS)[0].ExpenseModel)) as Record<string, unknown>[];
  const stored = travel.DEMO.claims.EX2001.grdExpenseDetails;
  // The lines are sent as stored except for the date and the picture, which are left out.
  // Comparing with the whole rest of the fixture also catches a field that was added or lost.
  expect(asked).toEqual(stored.map(({ TranscationDate: _d, ImageData: _i, ...rest }) => rest));
  await expect(page.locator('#btn_save')).toBeVisible();
  await page.screenshot({ path: 'test-results/travel/claim-lines.png', animations: 'disabled' });
  await expectAccessible(page);

  await newLine(page);
  await enterLine(hr, page, { ...hotel, city: 'start' });
  await storeLine(hr, page);
  // Index 3 is the new line, after the header and the two stored ones. Its date has no time,
  // unlike those of the stored lines.
  expect((await gridTexts(page, 'Exp_grd'))[3]).toEqual([
    '',
    '',
    'Hotel',
    '12-Jan-2026',
    '4200',
    'INR-Indian Rupee',
  ]);
  // Totals are grouped by the currency text as it stands. A new line carries 'INR-Indian Rupee',
  // so it gets its own row beside 'Indian Rupee'. Its claim of 4200 with 2 days is expected as a
  // computed 8400.00.
  expect(await gridTexts(page, 'ExpTot_grd')).toEqual([
    ['Currency', 'Claim Amount', 'Computed Amount'],
    ['Indian Rupee', '7250.00', '7250.00'],
    ['INR-Indian Rupee', '4200.00', '8400.00'],
  ]);

  await page.locator('#Exp_grd').getByRole('button', { name: 'Delete' }).first().click();
  // The third totals request: opening the claim sent the first, storing the new line the second,
  // this deletion the third. The grids are read once, without retries, so the reply must have been
  // handled first.
  await handled(hr, 'GetCurrencyGroup', 3);
  expect((await gridTexts(page, 'Exp_grd')).map((row) => row[2])).toEqual([
    'Category',
    'Local conveyance',
    'Hotel',
  ]);
  // The 6400 hotel line is gone from the sum, 7250 - 6400 = 850, and the row of the other currency
  // is not touched by it.
  expect((await gridTexts(page, 'ExpTot_grd'))[1]).toEqual(['Indian Rupee', '850.00', '850.00']);
  // Each pass deletes whichever line is on top at that moment, so two passes empty the grid.
  for (const _line of [1, 2])
    await page.locator('#Exp_grd').getByRole('button', { name: 'Delete' }).first().click();
  await expect(page.locator('#Exp_grd')).toBeHidden();
  await expect(page.locator('#ExpTot_grd')).toBeHidden();
  // Four and not five: opening, adding, and the two deletions that left lines behind. Deleting the
  // last line hides both grids without asking for totals.
  expect(hr.requests(TOTALS)).toHaveLength(4);
  // Save and submit stay until the next show; the server answers for an empty claim.
  await expect(page.locator('#btn_save')).toBeVisible();
  await page.locator('#btn_save').click();
  await saw(hr, page, ['Add at least one expense line to the claim.']);
  await expect(page).toHaveURL(/#TLEXP002$/);
  // A refused save must not send receipts, and the page stays on the claim so that lines can be
  // added.
  expect(uploads(hr)).toHaveLength(0);
});

test('a failed totals request says so and keeps the grids', async ({ hr, page }) => {
  // Queued before the page opens because choosing the claim sends the totals request by itself.
  hr.sim.queueFault(TOTALS, { kind: 'status', status: 500 });
  await openTravel(hr, page, 'TravelExpense.html');
  await entries(page).filter({ hasText: 'Claim for site audit Pune' }).click();
  // One failure gives three messages. Waiting for all of them first keeps the checks below from
  // reading a half-filled list.
  await expect.poll(async () => (await messages(hr)).length).toBe(3);
  const shown = await messages(hr);
  // The text after "on" is left open, so only the fixed beginning is matched; the other two
  // messages are compared in full.
  expect(shown[0]).toMatch(/^Service unable to Process the Request \(500\) on /);
  expect(shown.slice(1)).toEqual(['Error: PopulateExpTotal', 'The totals could not be loaded.']);
  await saw(hr, page, shown);
  // The header and both stored lines: the line grid does not depend on the totals having come.
  await expect(page.locator('#Exp_grd tr')).toHaveCount(3);
  await expect(page.locator('#DivSndHeader')).toHaveText('Expense Transaction');
});

/** Takes a receipt for the line being entered: a picture in the first generation, a chosen file in the second. */
async function takeReceipt(page: Page, file: ScreenFile, name: string): Promise<void> {
  if (file === 'TravelExpense.html') {
    await page.getByRole('button', { name: 'Take receipt picture' }).click();
    // The picture reaches the page's global ImgData some time after the click. Storing the line
    // before that would leave it without a receipt, hence the wait.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { ImgData?: string }).ImgData))
      .toBeTruthy();
    return;
  }
  // The content is made from the name, so 'receipt hotel' and 'receipt taxi' have different base64
  // texts and an upload can be traced to the file it came from.
  const buffer = Buffer.from(`receipt ${name}`);
  await page
    .locator('#filechoose')
    .setInputFiles({ name: `${name}.pdf`, mimeType: 'application/pdf', buffer });
  // Waits for exactly this file's content. A check for just any value would already pass on the
  // file chosen for an earlier line.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { scanImageData?: string }).scanImageData))
    .toBe(buffer.toString('base64'));
}

/**
 * Handed to openClaim, so that a test can take a receipt picture without a real camera.
 */
const double = { capture: { path: PICTURE_URL, name: 'receipt.png', mimeType: 'image/png' } };

// Both screen files run the same tests; where they differ, the expectation branches on `file`.
for (const file of SCREEN_FILES) {
  test.describe(file, () => {
    test('saving a request claim sends the record without pictures, then uploads its receipts', async ({
      hr,
      page,
    }) => {
      await openClaim(hr, page, file, 'Client visit Mumbai', { double });
      await newLine(page);
      await enterLine(hr, page, hotel);
      await page.locator('#ip_TREXTranVendor').fill('Hotel Marine');
      await takeReceipt(page, file, 'hotel');
      await storeLine(hr, page);
      await newLine(page);
      await enterLine(hr, page, { ...taxi, trip: '2' });
      await takeReceipt(page, file, 'taxi');
      await storeLine(hr, page);
      // Read before saving, while the record still holds the pictures; the post and the uploads
      // are both checked against this copy.
      const lines = ((await claimRecord(page)) as Claim).grdExpenseDetails;

      await page.locator('#btn_save').click();
      await saw(hr, page, ['Expense claim CLM-2026-903 saved.']);
      await expect(page).toHaveURL(/#TLEXP001$/);
      await expect(page.locator('#TLEXP001')).toBeVisible();
      const [sent] = posted(hr);
      expect(bodies(hr, POST)[0].MobileInfo).toMatchObject({ CompanyID: 'DEMO' });
      // Some fields of the claim head come from its parts: category and comments are those of the
      // taxi, the line entered last, and the dates run from the first leg, 02-Mar, to the last,
      // 05-Mar. Fields not named here are not checked.
      expect(sent).toMatchObject({
        QidForWFS: 'Q-5531',
        cboTravelRequestName: 'TR1001',
        cbo_T1_Category: 'TAXI',
        txtComments: 'Airport taxi',
        a_strAction: 'SAVE',
        rdbtn_T1_billY: true,
        rdbtntypeDomestic: true,
        rdbtntypeInternational: false,
        dtpFrmdate: '02-Mar-2026',
        dtpTodate: '05-Mar-2026',
        dtpIStDate: '02-Mar-2026',
        dtpIEndt: '05-Mar-2026',
      });
      expect(sent.grdItinerary.map((leg) => [leg.Stdate, leg.Enddate])).toEqual([
        ['02-Mar-2026', '02-Mar-2026'],
        ['05-Mar-2026', '05-Mar-2026'],
      ]);
      // Apart from the picture, each line must arrive exactly as the record held it. The pictures
      // travel separately, one upload per line.
      expect(sent.grdExpenseDetails).toEqual(lines.map(({ ImageData: _i, ...rest }) => rest));
      // Each line takes the date of its own leg: the hotel is on trip 1, the taxi on trip 2.
      expect(sent.grdExpenseDetails.map((line) => line.TranscationDate)).toEqual([
        '02-Mar-2026',
        '05-Mar-2026',
      ]);

      await expect.poll(() => uploads(hr).length).toBe(2);
      // The first screen file keeps a picture with each line. The second has one chosen file for
      // the whole page, so both uploads carry the last choice, 'receipt taxi'.
      const images =
        file === 'TravelExpense.html'
          ? lines.map((line) => line.ImageData)
          : [Buffer.from('receipt taxi').toString('base64'), Buffer.from('receipt taxi').toString('base64')];
      // FlowId ties a receipt to its line through the line's unique id. SessionInfo is JSON text,
      // so it is searched for the company instead of being compared whole.
      expect(uploads(hr)).toEqual(
        lines.map((line, at) => ({
          image: images[at],
          FlowId: line.EXPENSEUNIQUEID,
          FormId: 'TLEXP002',
          SessionInfo: expect.stringContaining('"CompanyID":"DEMO"'),
        })),
      );
      await expect(page.getByRole('progressbar')).toBeHidden();
      // Only the message about the save: receipts that go through are not reported.
      expect(await messages(hr)).toHaveLength(1);

      // The next visit lists the stored claim.
      await page.goto(`${hr.sim.appOrigin}/${file}`);
      // One more than the five entries the list holds at the start; the new claim comes last.
      await expect(entries(page)).toHaveCount(6);
      await expect(entries(page).last().locator('u')).toHaveText(
        'Claim CLM-2026-903 for Client visit Mumbai',
      );
    });

    test('submitting a stored claim sends back what it holds and uploads only the new receipt', async ({
      hr,
      page,
    }) => {
      // This claim already has two stored lines without a new receipt, so the line added here is
      // the third, `lines[2]` below.
      await openClaim(hr, page, file, 'Claim for site audit Pune', { double });
      await newLine(page);
      await enterLine(hr, page, taxi);
      await takeReceipt(page, file, 'cab');
      await storeLine(hr, page);
      const lines = ((await claimRecord(page)) as Claim).grdExpenseDetails;

      await page.locator('#btn_submit').click();
      await saw(hr, page, ['Expense claim CLM-2026-0042 submitted for approval.']);
      await expect(page).toHaveURL(/#TLEXP001$/);
      const [sent] = posted(hr);
      expect(sent).toMatchObject({ ClaimNo: 'CLM-2026-0042', a_strAction: 'SUBMIT', rdbtn_T1_billY: false });
      expect(sent.grdItinerary[0]).toMatchObject({ Stdate: '12-Jan-2026', Enddate: '12-Jan-2026' });
      // The stored lines show a time in the grid, '12-Jan-2026 00:00', but go back as bare dates.
      // The third date is the new line's.
      expect(sent.grdExpenseDetails.map((line) => line.TranscationDate)).toEqual([
        '12-Jan-2026',
        '13-Jan-2026',
        '12-Jan-2026',
      ]);
      // Asks whether the key exists, so even an empty picture field in a line would fail.
      expect(sent.grdExpenseDetails.some((line) => 'ImageData' in line)).toBe(false);
      // The number of uploads differs between the screen files. The test therefore waits for the
      // first one to start and then for the progress bar to go, before it compares the ids.
      await expect.poll(() => uploads(hr).length).toBeGreaterThan(0);
      await expect(page.getByRole('progressbar')).toBeHidden();
      // The second screen file sends its chosen file with every line.
      const ids =
        file === 'TravelExpense.html' ? [lines[2].EXPENSEUNIQUEID] : lines.map((l) => l.EXPENSEUNIQUEID);
      // The uploads start together, so they may arrive in any order.
      const sentIds = uploads(hr).map((u) => `${u.FlowId} ${u.FormId}`);
      expect(sentIds.sort()).toEqual(ids.map((id) => `${id} TLEXP002`).sort());
    });

    test('a refused post shows the message, keeps the page and sends no receipt', async ({ hr, page }) => {
      await openClaim(hr, page, file, 'Trade fair Berlin', { double });
      await newLine(page);
      // A category abroad, so the post must carry the international flag and not the domestic one,
      // the reverse of the Mumbai claim.
      await enterLine(hr, page, {
        city: 'destination',
        category: 'Hotel abroad',
        amount: '180',
        remarks: 'Fair hotel',
      });
      await takeReceipt(page, file, 'hotel');
      await storeLine(hr, page);
      await page.locator('#btn_submit').click();
      await saw(hr, page, ['Claims on Trade fair Berlin open once the fair has ended.']);
      // Without this wait the checks that the page stays could pass before the reply had any
      // chance to change it.
      await handled(hr, 'PostTravelExpense', 1);
      await expect(page).toHaveURL(/#TLEXP002$/);
      await expect(page.locator('#TLEXP002')).toBeVisible();
      expect(posted(hr)[0]).toMatchObject({
        a_strAction: 'SUBMIT',
        rdbtn_T1_billY: false,
        rdbtntypeDomestic: false,
        rdbtntypeInternational: true,
        dtpFrmdate: '16-Mar-2026',
      });
      await expect(page.getByRole('progressbar')).toBeHidden();
      expect(uploads(hr)).toHaveLength(0);
      // A post that fails on the way is reported by the request; a double tap sends it once.
      hr.sim.queueFault(POST, { kind: 'status', status: 500 });
      // Two quick clicks, one post: the list of actions below holds a single SAVE after the
      // SUBMIT.
      await page.locator('#btn_save').dblclick();
      await handled(hr, 'PostTravelExpense', 2);
      // Messages add up over the whole test, so the refusal is at index 0 and this failure at
      // index 1.
      await expect.poll(async () => (await messages(hr)).length).toBe(2);
      expect((await messages(hr))[1]).toMatch(/^Service unable to Process the Request \(500\) on /);
      await saw(hr, page, await messages(hr));
      expect(posted(hr).map((claim) => claim.a_strAction)).toEqual(['SUBMIT', 'SAVE']);
      await expect(page).toHaveURL(/#TLEXP002$/);
      await expect(page.getByRole('progressbar')).toBeHidden();
      expect(uploads(hr)).toHaveLength(0);
    });
  });
}

test('an upload that fails is counted once the others have answered', async ({ hr, page }) => {
  await openClaim(hr, page, 'TravelExpense.html', 'Client visit Mumbai', { double });
  for (const line of [hotel, taxi]) {
    await newLine(page);
    await enterLine(hr, page, line);
    await takeReceipt(page, 'TravelExpense.html', line.category);
    await storeLine(hr, page);
  }
  // One fault hits one request, so of the two uploads one fails and the other is accepted. It is
  // queued only now, after both lines are stored.
  hr.sim.queueFault(UPLOAD, { kind: 'status', status: 500 });
  await page.locator('#btn_save').click();
  // Until the outcome is read the claim page stays and no receipt goes up, so no second message covers it.
  await expect(page.getByRole('alertdialog')).toContainText('Expense claim CLM-2026-903 saved.');
  await expect(page).toHaveURL(/#TLEXP002$/);
  expect(uploads(hr)).toHaveLength(0);
  await saw(hr, page, ['Expense claim CLM-2026-903 saved.']);
  await expect(page).toHaveURL(/#TLEXP001$/);
  // The earlier message is listed again because `saw` is given all messages so far. The count
  // names failures out of all uploads, here 1 of 2.
  await saw(hr, page, ['Expense claim CLM-2026-903 saved.', '1 of 2 receipts could not be sent.']);
  // The failed upload is among the two, so it was not tried again, and the claim itself was posted
  // just once.
  expect(uploads(hr)).toHaveLength(2);
  expect(posted(hr)).toHaveLength(1);
});
