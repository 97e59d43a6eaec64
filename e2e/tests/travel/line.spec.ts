// The expense line page of the travel claim screen: a new line on the first leg, the city's categories with
// their eligibility and the rows their unit needs, the server's computed amount, the mandatory fields, a changed
// trip, and an edited line restored as it was stored.
import { expectAccessible } from '../../accessibility';
import { test, expect } from '../../fixtures';
import {
  SCREEN_FILES,
  SERVICE,
  bodies,
  chooseCategory,
  chooseCity,
  claimRecord,
  claimShown,
  enterLine,
  handled,
  newLine,
  openClaim,
  refuseNext,
  saw,
  storeLine,
  typeAmountField,
} from './travel-screen';
import travel from '../../../sim/fixtures/hr/travel/DEMO.json' with { type: 'json' };

/**
 * Expected part of each request body to the travel service. The partial match lets MobileInfo
 * carry further fields, while the keys beside it are still compared exactly wherever toEqual is
 * used.
 */
const session = { MobileInfo: expect.objectContaining({ CompanyID: 'DEMO' }) };
const field = (id: string) => `#${id}`;
/**
 * The options for a city of the domestic trip, placeholder included. toHaveText with an array also
 * checks count and order, so a missing or moved category fails.
 */
const DOMESTIC = ['Select', 'Hotel', 'Local conveyance', 'Meals', 'Incidentals'];

// Both screen files must pass the same steps. The file name in the title keeps the test titles
// unique and the screenshots apart.
for (const file of SCREEN_FILES) {
  test(`${file}: a new line on the first leg, its city's categories, the computed amount, added`, async ({
    hr,
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openClaim(hr, page, file, 'Client visit Mumbai');
    await newLine(page);
    // The claim has two legs, hence two numbered options after the placeholder, and a new line
    // starts on leg 1 with that leg's cities and date.
    await expect(page.locator('#sl_TravelRequestTrip option')).toHaveText(['Select', '1', '2']);
    await expect(page.locator('#sl_TravelRequestTrip')).toHaveValue('1');
    await expect(page.locator('#ItineraryTypelbla2')).toHaveText('Bengaluru');
    await expect(page.locator('#ItineraryTypelblb2')).toHaveText('Mumbai');
    await expect(page.locator('#ip_TREXTranDate')).toHaveValue('02-Mar-2026');
    // An untouched line holds midnight times and "0" in its number fields. The computed amount is
    // read as element text further down, not as a field value.
    for (const id of ['ip_TREXTranStime', 'ip_TREXTranEtime'])
      await expect(page.locator(field(id))).toHaveValue('00:00');
    for (const id of ['ip_TREXNoofDays', 'ip_TREXCAmount', 'ta_TREXELAMT'])
      await expect(page.locator(field(id))).toHaveValue('0');
    await expect(page.locator('#ip_TREXACAmount')).toHaveText('0');
    await expect(page.locator('#sl_TravelRequestCategory option')).toHaveText(['Select']);
    await expect(page.locator('#sl_HLDKSubcat option')).toHaveText([
      'Select',
      'Cash',
      'Corporate card',
      'Paid by self',
    ]);

    // Nothing chosen yet: every empty mandatory field is named.
    await page.locator('#ip_TREXCAmount').fill('');
    // The amount starts as "0", which is not empty, so it was cleared first to make the mandatory
    // check name it too.
    await page.locator('#btn_ExpAdd').click();
    // All missing fields come in one message, not one box each, in this order. Every part ends
    // with a space and a line break, which the exact comparison needs.
    const missing = ['Remarks', 'Claim Amount', 'Category']
      .map((label) => `${label} is Mandatory \n`)
      .join('');
    // saw compares the whole list of messages shown so far and then closes the box, which would
    // otherwise stay open over the next steps.
    await saw(hr, page, [missing]);
    await expect(page).toHaveURL(/#TLEXP003$/);

    await chooseCity(page, 'destination');
    await expect(page.locator('#sl_TravelRequestCategory option')).toHaveText(DOMESTIC);
    // The same city again asks for its categories, not for its country.
    await page.locator('#ItineraryTypeb1').click();
    // The city is already selected, so check() would do nothing; click() makes the page ask again.
    // The first FillExpCategory reply came from chooseCity, this is the second.
    await handled(hr, 'FillExpCategory', 2);
    expect(bodies(hr, `${SERVICE}GetSelectedCountry`)).toEqual([{ ...session, CityCode: 'IN-MUM17' }]);
    // The second category request still carries the country "IN", kept from the one country
    // answer. The trip type is "Y" here and "N" for the Berlin claim below, and the flags travel
    // as strings, not booleans.
    expect(bodies(hr, `${SERVICE}FillExpCategory`)[1]).toEqual({
      ...session,
      _strTrvType: 'Y',
      _strFlag: 'true',
      IsDesBased: 'false',
      _strCityCode: 'IN-MUM17',
      _strCountryCode: 'IN',
    });

    // Hotel is counted per day: the row for days appears, both time rows stay hidden, and the
    // number of days goes from "0" to "1".
    await chooseCategory(hr, page, 'Hotel');
    await expect(page.locator('#ta_TREXELAMT')).toHaveValue('500 -Indian Rupee');
    await expect(page.locator('#TR_NODAYS')).toBeVisible();
    await expect(page.locator('#TR_SRTIME')).toBeHidden();
    await expect(page.locator('#TR_ENDTIME')).toBeHidden();
    await expect(page.locator('#ip_TREXNoofDays')).toHaveValue('1');
    // Comparing the full list, not just the last body, proves that one category choice sends one
    // eligibility request and one mode request.
    expect(bodies(hr, `${SERVICE}getExpDetails`)).toEqual([
      { ...session, _strCityCode: 'IN-MUM17', _strCountryCode: 'IN', _CatId: 'HOTEL' },
    ]);
    expect(bodies(hr, `${SERVICE}getMode`)).toEqual([{ ...session, _CatId: 'HOTEL' }]);

    // The claim amount is per day: 4200 at rate 1 for 1 day gives 4200.00, and with 2 days
    // 8400.00. The helper waits for each reply, so the second change cannot be mixed up with the
    // first.
    await typeAmountField(hr, page, 'ip_TREXCAmount', '4200');
    await expect(page.locator('#ip_TREXACAmount')).toHaveText('4200.00');
    await typeAmountField(hr, page, 'ip_TREXNoofDays', '2');
    await expect(page.locator('#ip_TREXACAmount')).toHaveText('8400.00');
    // Numbers go to the server as strings, exactly as typed. The hidden time fields are still
    // sent, with their "00:00" defaults.
    expect(bodies(hr, `${SERVICE}getSGD`).at(-1)).toEqual({
      ...session,
      _CatId: 'HOTEL',
      _strLCClaim: '4200',
      _strExchngRate: '1',
      _strNOOfDays: '2',
      _EHH: '00:00',
      _SHH: '00:00',
      _CategoryMode: 'Per Day',
    });
    // These fields are filled directly: typeAmountField would wait for another computed amount.
    await page.locator('#ip_TREXTranVendor').fill('Hotel Marine');
    await page.locator('#ta_reason').fill('Two nights');
    await page.locator('#chk_Receipt').check();
    await page.locator('#sl_HLDKSubcat').selectOption({ label: 'Corporate card' });
    await page.screenshot({
      path: `test-results/travel/line-${file}.png`,
      animations: 'disabled',
      fullPage: true,
    });
    // Checked while the line page is filled in and still shown, because storing the line leaves
    // it.
    await expectAccessible(page);

    await storeLine(hr, page);
    await claimShown(page);
    // The record is the page's own in-memory claim, so this reads what was stored and not just
    // what the grid displays.
    const record = (await claimRecord(page)) as {
      grdItinerary: Record<string, unknown>[];
      grdExpenseDetails: Record<string, unknown>[];
    };
    const [line] = record.grdExpenseDetails;
    // Fixes the names and order of the first twenty keys. Whatever follows them is copied from the
    // line itself and so passes; if a key is added to the list, the 20 has to grow with it.
    expect(Object.keys(line)).toEqual([
      'Trip',
      'TranscationDate',
      'Category',
      'CategoryText',
      'Vendor',
      'CityOfExpense',
      'CountryOfExpense',
      'CurrencyId',
      'CurrencyText',
      'LCClaim',
      'Remarks',
      'crdr',
      'SGD',
      'ExcRate',
      'Receipt',
      'SHHMM',
      'EHHMM',
      'Days',
      'PAYID',
      'EXPENSEUNIQUEID',
      ...Object.keys(line).slice(20),
    ]);
    // Every value is stored as a string, the ticked receipt box included. LCClaim keeps the typed
    // 4200 per day while SGD holds the computed 8400.00, and PAYID is the option's value, not its
    // label.
    expect(line).toMatchObject({
      Trip: '1',
      TranscationDate: '02-Mar-2026',
      Category: 'HOTEL',
      CategoryText: 'Hotel',
      Vendor: 'Hotel Marine',
      CityOfExpense: 'IN-MUM17',
      CountryOfExpense: 'IN',
      CurrencyId: 'INR',
      CurrencyText: 'INR-Indian Rupee',
      LCClaim: '4200',
      Remarks: 'Two nights',
      crdr: '+',
      SGD: '8400.00',
      ExcRate: '1',
      Receipt: 'true',
      SHHMM: '00:00',
      EHHMM: '00:00',
      Days: '2',
      PAYID: 'CARD',
    });
    // The id is generated for the new line, so only its form can be checked: lower-case
    // hexadecimal digits.
    expect(line.EXPENSEUNIQUEID).toMatch(/^[0-9a-f]+$/);
    // The expense was booked on the destination, so the leg gains only the destination's country.
    // The start city was never chosen, and its country stays unset.
    expect(record.grdItinerary[0]).toMatchObject({ dCountryId: 'IN' });
    expect(record.grdItinerary[0].sCountryId).toBeUndefined();
    // The claim page asked for the amount once more before it stored the line.
    await expect(page.locator('#Exp_grd tr')).toHaveCount(2);
  });
}

test('each unit shows the rows it needs; an international trip reads the foreign eligibility', async ({
  hr,
  page,
}) => {
  await openClaim(hr, page, 'TravelExpense.html', 'Client visit Mumbai');
  await newLine(page);
  await chooseCity(page, 'start');
  const rows = ['TR_SRTIME', 'TR_ENDTIME', 'TR_NODAYS'];
  // Category label, eligibility text, the rows that must be visible, and the expected ModeId.
  // Local conveyance and Incidentals are both "Actual" yet differ in their rows, so the rows
  // cannot be derived from the mode alone.
  const cases: [string, string, string[], string][] = [
    ['Local conveyance', '1200 -Indian Rupee', ['TR_SRTIME', 'TR_ENDTIME'], 'Actual'],
    ['Meals', '150 -Indian Rupee', ['TR_SRTIME', 'TR_ENDTIME'], 'Per Hour'],
    ['Incidentals', '300 -Indian Rupee', [], 'Actual'],
    ['Hotel', '500 -Indian Rupee', ['TR_NODAYS'], 'Per Day'],
  ];
  // The categories are chosen one after another on the same line, so a row left over from the
  // previous choice is caught: Incidentals after Meals must hide both time rows again.
  for (const [category, eligible, shown, mode] of cases) {
    await chooseCategory(hr, page, category);
    await expect(page.locator('#ta_TREXELAMT')).toHaveValue(eligible);
    // With visible set to false the assertion demands a hidden row, so each pass checks all three
    // rows, not just the shown ones.
    for (const id of rows) await expect(page.locator(field(id))).toBeVisible({ visible: shown.includes(id) });
    await expect(page.locator('#ip_TREXNoofDays')).toHaveValue('1');
    await expect(page.locator('#sl_TravelRequestCategory')).toHaveAttribute('ModeId', mode);
  }
  // Four category choices led to a single country request, the one made when the start city was
  // chosen.
  expect(bodies(hr, `${SERVICE}GetSelectedCountry`).map((b) => b.CityCode)).toEqual(['IN-BEN02']);

  // By the hour: the end time goes as "_EHH" ahead of the start time as "_SHH".
  await chooseCategory(hr, page, 'Meals');
  await typeAmountField(hr, page, 'ip_TREXCAmount', '100');
  for (const [id, time] of [
    ['ip_TREXTranStime', '09:00'],
    ['ip_TREXTranEtime', '13:30'],
  ]) {
    // The count is read before the event is fired. Read afterwards, it could already include the
    // new reply, and the wait would then be for one that never comes.
    const asked = await hr.repliesHandled(`${SERVICE}getSGD`);
    // Sets the value and fires the change event by script, since that event is what makes the page
    // ask for the amount again. Each of the two times must cause exactly one request.
    await page.locator(field(id)).evaluate((input: HTMLInputElement, value) => {
      input.value = value;
      input.dispatchEvent(new Event('change'));
    }, time);
    await expect.poll(() => hr.repliesHandled(`${SERVICE}getSGD`)).toBe(asked + 1);
  }
  // From 09:00 to 13:30 is 4.5 hours, and 100 an hour gives 450.00.
  await expect(page.locator('#ip_TREXACAmount')).toHaveText('450.00');
  // The key order is read from the raw request text, because comparing parsed objects ignores
  // order.
  const hourly = hr.requests(`${SERVICE}getSGD`).at(-1)!;
  expect(Object.keys(JSON.parse(hourly.rawBody))).toEqual([
    'MobileInfo',
    '_CatId',
    '_strLCClaim',
    '_strExchngRate',
    '_strNOOfDays',
    '_EHH',
    '_SHH',
    '_CategoryMode',
  ]);
  expect(hourly.body).toMatchObject({ _EHH: '13:30', _SHH: '09:00', _CategoryMode: 'Per Hour' });

  // Two steps back, from the line to the claim and then to the list. Waiting for the claim in
  // between keeps the second step from starting before the first has finished.
  await page.goBack();
  await claimShown(page);
  await page.goBack();
  await page.locator('#ul_travel_list a').filter({ hasText: 'Trade fair Berlin' }).click();
  await claimShown(page);
  await newLine(page);
  await expect(page.locator('#DivThirdHeader')).toHaveText('[MESSE-26] Trade fair Berlin');
  await expect(page.locator('#sl_TravelRequestTrip option')).toHaveText(['Select', '1']);
  await chooseCity(page, 'destination');
  // The country sent is "DE" although the city code starts with "XX", so a country cannot be taken
  // from the code's prefix.
  expect(bodies(hr, `${SERVICE}FillExpCategory`).at(-1)).toMatchObject({
    _strTrvType: 'N',
    _strCityCode: 'XX-BER05',
    _strCountryCode: 'DE',
  });
  await expect(page.locator('#sl_TravelRequestCategory option')).toHaveText([
    'Select',
    'Hotel abroad',
    'Taxi abroad',
    'Per diem',
  ]);
  await chooseCategory(hr, page, 'Hotel abroad');
  await expect(page.locator('#ta_TREXELAMT')).toHaveValue('180 -Euro');
  // The exchange rate of the chosen category is kept as an attribute on the select element, next
  // to its ModeId.
  await expect(page.locator('#sl_TravelRequestCategory')).toHaveAttribute('ExcRate', '90.5');
  await chooseCategory(hr, page, 'Per diem');
  await expect(page.locator('#ta_TREXELAMT')).toHaveValue('45 USD');
  await typeAmountField(hr, page, 'ip_TREXCAmount', '40');
  // 40 becomes 3330.00, that is 83.25 for each unit claimed. Had the rate of Hotel abroad been
  // kept, 90.5, the result would be 3620.00.
  await expect(page.locator('#ip_TREXACAmount')).toHaveText('3330.00');
  // A refused amount shows "0", never the amount before it.
  refuseNext(hr, `${SERVICE}getSGD`, ['The amount cannot be computed now.']);
  await typeAmountField(hr, page, 'ip_TREXCAmount', '41');
  await expect(page.locator('#ip_TREXACAmount')).toHaveText('0');
});

test('the line page functions a server script may call: the claim amount as the value, the page again', async ({
  hr,
  page,
}) => {
  await openClaim(hr, page, 'TravelExpense.html', 'Client visit Mumbai');
  await newLine(page);
  await page.locator('#ip_TREXCAmount').fill('750');
  // claimAmount copies the typed amount into a value property of an element that displays text.
  // The property becomes "750" while the visible text stays "0", so both are read.
  const amount = await page.evaluate(() => {
    (window as unknown as { claimAmount(): void }).claimAmount();
    const shown = document.getElementById('ip_TREXACAmount') as HTMLElement & { value?: string };
    return { value: shown.value, text: shown.textContent };
  });
  expect(amount).toEqual({ value: '750', text: '0' });

  await page.goBack();
  await claimShown(page);
  // Called while the claim page is shown, onBack opens the line page again.
  await page.evaluate(() => (window as unknown as { onBack(): void }).onBack());
  await expect(page).toHaveURL(/#TLEXP003$/);
  await expect(page.locator('#TLEXP003')).toBeVisible();
});

test('changing the trip forgets the city, its category and the line so far', async ({ hr, page }) => {
  await openClaim(hr, page, 'TravelExpense.html', 'Client visit Mumbai');
  await newLine(page);
  // Fills the line on leg 1 first, so that every field checked after the change of trip has
  // something to lose.
  await enterLine(hr, page, {
    city: 'destination',
    category: 'Hotel',
    amount: '4200',
    remarks: 'Two nights',
  });
  await page.locator('#ip_TREXTranVendor').fill('Hotel Marine');
  await page.locator('#chk_Receipt').check();
  // Leg 2 is the way back: the cities swap places and the date becomes that leg's own,
  // 05-Mar-2026.
  await page.locator('#sl_TravelRequestTrip').selectOption('2');
  await expect(page.locator('#ItineraryTypelbla2')).toHaveText('Mumbai');
  await expect(page.locator('#ItineraryTypelblb2')).toHaveText('Bengaluru');
  await expect(page.locator('#ip_TREXTranDate')).toHaveValue('05-Mar-2026');
  await expect(page.locator('#sl_TravelRequestCategory option')).toHaveText(['Select']);
  await expect(page.locator('#ItineraryTypeb1')).not.toBeChecked();
  // Number fields fall back to "0" and text fields to empty, the same state a new line starts in.
  for (const id of ['ta_TREXELAMT', 'ip_TREXNoofDays', 'ip_TREXCAmount'])
    await expect(page.locator(field(id))).toHaveValue('0');
  await expect(page.locator('#ip_TREXACAmount')).toHaveText('0');
  for (const id of ['ip_TREXTranVendor', 'ta_reason']) await expect(page.locator(field(id))).toHaveValue('');
  await expect(page.locator('#chk_Receipt')).not.toBeChecked();

  // Without a city there is no category to choose, which the mandatory check reports.
  await page.locator('#ip_TREXCAmount').fill('300');
  await page.locator('#ta_reason').fill('Dinner');
  await page.locator('#btn_ExpAdd').click();
  // Amount and remarks are filled this time, so the message names the category alone.
  await saw(hr, page, ['Category is Mandatory \n']);
  await chooseCity(page, 'start');
  // The Mumbai end of this leg was asked for before: the leg's start is Mumbai again, a country of its own.
  expect(bodies(hr, `${SERVICE}GetSelectedCountry`).map((b) => b.CityCode)).toEqual(['IN-MUM17', 'IN-MUM17']);
});

test('editing a stored line restores it as stored and keeps its id', async ({ hr, page }) => {
  await openClaim(hr, page, 'TravelExpense.html', 'Claim for site audit Pune');
  // The fixture's own first line, used below as the base for the expected result.
  const stored = travel.DEMO.claims.EX2001.grdExpenseDetails[0];
  await page.locator('#Exp_grd').getByRole('button', { name: 'Edit' }).first().click();
  await expect(page).toHaveURL(/#TLEXP003$/);
  // The row number counts from 0 and leaves out the grid's header, so the first line is "0".
  await expect(page.locator('#TLEXP003')).toHaveAttribute('ExpEditRowNo', '0');
  await expect(page.locator('#btn_ExpAdd')).toHaveText('Save');
  // The fields are complete only after the mode reply has been handled and the busy indicator has
  // gone; reading them sooner could meet a half-filled page.
  await handled(hr, 'getMode', 1);
  await expect(page.getByRole('progressbar')).toBeHidden();
  await expect(page.locator('#sl_TravelRequestTrip')).toHaveValue('1');
  await expect(page.locator('#ItineraryTypeb1')).toBeChecked();
  await expect(page.locator('#ItineraryTypelblb2')).toHaveText('Pune');
  await expect(page.locator('#sl_TravelRequestCategory')).toHaveValue('HOTEL');
  await expect(page.locator('#ta_TREXELAMT')).toHaveValue('500 -Indian Rupee');
  await expect(page.locator('#ip_TREXTranDate')).toHaveValue('12-Jan-2026');
  await expect(page.locator('#ip_TREXNoofDays')).toHaveValue('2');
  await expect(page.locator('#ip_TREXCAmount')).toHaveValue('6400');
  // The stored total is shown as it is. Computing it again as 6400 for 2 days would give 12800, so
  // the absence of any getSGD request is checked below.
  await expect(page.locator('#ip_TREXACAmount')).toHaveText('6400');
  await expect(page.locator('#ip_TREXTranVendor')).toHaveValue('Hotel Deccan');
  await expect(page.locator('#ta_reason')).toHaveValue('Two nights');
  await expect(page.locator('#chk_Receipt')).toBeChecked();
  await expect(page.locator('#sl_HLDKSubcat')).toHaveValue('CASH');
  await expect(page.locator('#smallImage')).toBeVisible();
  expect(bodies(hr, `${SERVICE}getSGD`)).toHaveLength(0);

  await typeAmountField(hr, page, 'ip_TREXCAmount', '7000');
  // 7000 a day for the 2 restored days.
  await expect(page.locator('#ip_TREXACAmount')).toHaveText('14000.00');
  await storeLine(hr, page);
  const lines = ((await claimRecord(page)) as { grdExpenseDetails: Record<string, unknown>[] })
    .grdExpenseDetails;
  // The claim had two lines and still has two: the edited line replaces its old entry and is not
  // appended.
  expect(lines).toHaveLength(2);
  // Exact equality with the stored line apart from the keys overridden here, so the id and every
  // untouched key must survive the edit. The date is written back in the form the field showed.
  expect(lines[0]).toEqual({
    ...stored,
    TranscationDate: '12-Jan-2026',
    CurrencyText: 'INR-Indian Rupee',
    LCClaim: '7000',
    SGD: '14000.00',
  });
  // Row 0 is the header, so the first line is row 1.
  await expect(page.locator('#Exp_grd tr').nth(1)).toContainText('7000');
});

test('a new line after an edited one starts without its city and category', async ({ hr, page }) => {
  await openClaim(hr, page, 'TravelExpense.html', 'Claim for site audit Pune');
  await page.locator('#Exp_grd').getByRole('button', { name: 'Edit' }).nth(1).click();
  await handled(hr, 'getMode', 1);
  await expect(page.getByRole('progressbar')).toBeHidden();
  await expect(page.locator('#sl_TravelRequestCategory')).toHaveValue('TAXI');
  // Leaves the edited line without saving, so its city, category and vendor are still what the
  // page last held when the new line opens.
  await page.goBack();
  await claimShown(page);
  await newLine(page);
  await expect(page.locator('#sl_TravelRequestCategory option')).toHaveText(['Select']);
  await expect(page.locator('#ItineraryTypeb1')).not.toBeChecked();
  await expect(page.locator('#ip_TREXTranVendor')).toHaveValue('');
  await enterLine(hr, page, { city: 'start', category: 'Meals', amount: '120', remarks: 'Lunch' });
  await storeLine(hr, page);
  // One header, the two stored lines and the new one.
  await expect(page.locator('#Exp_grd tr')).toHaveCount(4);
});

test('a country answer without rows stops the choice; the next choice asks again', async ({ hr, page }) => {
  await openClaim(hr, page, 'TravelExpense.html', 'Client visit Mumbai');
  await newLine(page);
  // A valid answer whose only table has no rows, so the error has to come from the page finding no
  // country, not from a failed request.
  const empty = { IsValid: true, ErrorMessage: null, ValidationMessages: [], Data: [[]] };
  // The reply keeps status 200 and the service's envelope, in which d holds JSON text inside JSON;
  // hence the double stringify.
  hr.sim.queueFault(`${SERVICE}GetSelectedCountry`, {
    kind: 'status',
    status: 200,
    body: JSON.stringify({ d: JSON.stringify(empty) }),
  });
  // Not chooseCity, which waits for categories that never arrive here.
  await page.locator('#ItineraryTypeb1').check();
  await saw(hr, page, ['Error: GetCountry', 'The country of the city IN-MUM17 is not known.']);
  await expect(page.locator('#sl_TravelRequestCategory option')).toHaveText(['Select']);
  // Without a country no categories are requested, and the busy indicator must still go away after
  // the error.
  expect(hr.requests(`${SERVICE}FillExpCategory`)).toHaveLength(0);
  await expect(page.getByRole('progressbar')).toBeHidden();

  // The radio stayed selected after the error, so a click is needed to choose it again.
  await page.locator('#ItineraryTypeb1').click();
  await expect(page.locator('#sl_TravelRequestCategory option')).toHaveText(DOMESTIC);
  // Two requests for the same city: an empty answer is not remembered, whereas a good one is
  // reused.
  expect(bodies(hr, `${SERVICE}GetSelectedCountry`).map((b) => b.CityCode)).toEqual(['IN-MUM17', 'IN-MUM17']);
});

for (const file of SCREEN_FILES) {
  test(`${file}: a line saved without a picture opens for editing without a picture control`, async ({
    hr,
    page,
  }) => {
    await openClaim(hr, page, file, 'Claim for site audit Pune');
    await newLine(page);
    await enterLine(hr, page, { city: 'start', category: 'Meals', amount: '120', remarks: 'Lunch' });
    await storeLine(hr, page);
    await expect(page.locator('#Exp_grd tr')).toHaveCount(4);
    // The new line is the third, after the two stored ones, so both its button and its row number
    // have index 2.
    await page.locator('#Exp_grd').getByRole('button', { name: 'Edit' }).nth(2).click();
    await expect(page.locator('#TLEXP003')).toHaveAttribute('ExpEditRowNo', '2');
    // Waiting for the remarks shows that the line has been restored. Without it the hidden picture
    // below could pass merely because nothing was drawn yet.
    await expect(page.locator('#ta_reason')).toHaveValue('Lunch');
    await expect(page.locator('#smallImage')).toBeHidden();
    // Besides the hidden image, no button for enlarging it may be exposed to assistive technology.
    await expect(page.getByRole('button', { name: 'Receipt picture, tap to enlarge' })).toHaveCount(0);
  });
}
