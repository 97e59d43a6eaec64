// The travel service's line look-ups, totals and claim posts as the claim and line pages call them: the amount
// by calculation mode, totals per currency, posts refused for pictures, unknown actions and fixture rules, and a
// stored claim listed and replaced by its claim number.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Simulators } from '../index';
import { Phone, startTestSimulators } from '../testing/client';

const SERVICE = '/Travel/TravelExpense_500.asmx/';

let sim: Simulators;
let phone: Phone;

beforeAll(async () => {
  sim = await startTestSimulators();
});
afterAll(() => sim.close());
async function freshServers(): Promise<void> {
  sim.reset();
  phone = new Phone(sim, 'ANDROID-7F3A21');
  await phone.chooseCompany('Demo Industries Ltd');
  expect((await phone.signIn('Claire@2001')).reply?.IsValid).toBe(true);
}

beforeEach(freshServers);

const call = async (method: string, members: Record<string, unknown>) =>
  (await phone.call(SERVICE + method, members)).reply;

const amountOf = (members: Record<string, string>) =>
  call('getSGD', {
    _CatId: 'HOTEL',
    _strLCClaim: '100',
    _strExchngRate: '90.5',
    _strNOOfDays: '3',
    _EHH: '14:30',
    _SHH: '09:00',
    _CategoryMode: 'Actual',
    ...members,
  });

describe('computed amounts', () => {
  it.each([
    ['at actual: amount at the rate', {}, '9050.00'],
    ['per day: times the days', { _CategoryMode: 'Per Day' }, '27150.00'],
    ['per hour: times the hours between the times', { _CategoryMode: 'Per Hour' }, '49775.00'],
  ])('%s', async (_case, members, expected) => {
    expect(await amountOf(members)).toMatchObject({ IsValid: true, Data: [expected] });
  });

  it.each([
    ['an empty claim amount', { _strLCClaim: '' }, 'The claim amount "" is not a number.'],
    ['an unknown category', { _CatId: 'YACHT' }, 'The category "YACHT" is not known.'],
    ['an unknown mode', { _CategoryMode: 'Per Week' }, 'The calculation mode "Per Week" is not known.'],
    [
      'an end before the start',
      { _CategoryMode: 'Per Hour', _EHH: '08:00' },
      'The end time is before the start time.',
    ],
  ])('refuses %s', async (_case, members, message) => {
    expect(await amountOf(members)).toMatchObject({ IsValid: false, ValidationMessages: [message] });
  });
});

describe('categories', () => {
  it('lists the trip kind’s categories for a city in its country, and refuses an unknown country', async () => {
    const ask = (country: string, kind = 'N') =>
      call('FillExpCategory', {
        _strTrvType: kind,
        _strFlag: 'true',
        IsDesBased: 'false',
        _strCityCode: 'XX-BER05',
        _strCountryCode: country,
      });
    expect((await ask('DE'))?.Data?.[0]).toEqual([
      { CategoryId: 'INTHOTEL', Category: 'Hotel abroad' },
      { CategoryId: 'INTTAXI', Category: 'Taxi abroad' },
      { CategoryId: 'PERDIEM', Category: 'Per diem' },
    ]);
    expect(await ask('')).toMatchObject({ IsValid: false });
    expect((await call('GetSelectedCountry', { CityCode: 'XX-BER05' }))?.Data).toEqual([
      [{ Country_Id: 'DE' }],
    ]);
    expect((await call('GetSelectedCountry', { CityCode: 'XX-NOWHERE' }))?.Data).toEqual([[]]);
  });
});

const line = (more: Record<string, unknown>) => ({
  Trip: '1',
  Category: 'HOTEL',
  CurrencyText: 'INR-Indian Rupee',
  LCClaim: '100',
  SGD: '200',
  EXPENSEUNIQUEID: 'a1',
  ...more,
});

describe('totals', () => {
  it('sums claimed and computed amounts per currency in order of first appearance', async () => {
    const lines = [
      line({}),
      line({ CurrencyText: 'EUR-Euro', LCClaim: '10', SGD: '905' }),
      line({ LCClaim: '50.5' }),
    ];
    expect((await call('GetCurrencyGroup', { ExpenseModel: JSON.stringify(lines) }))?.Data).toEqual([
      [
        { Currency: 'INR-Indian Rupee', Claim_Amount: '150.50', Computed_Amount: '400.00' },
        { Currency: 'EUR-Euro', Claim_Amount: '10.00', Computed_Amount: '905.00' },
      ],
    ]);
  });

  it.each([
    ['a picture', { ImageData: 'QUJD' }, 'Receipt pictures are sent by upload, not with the claim.'],
    ['a date', { TranscationDate: '02-Mar-2026' }, 'The totals take the lines without their dates.'],
  ])('refuses lines with %s', async (_case, more, message) => {
    const reply = await call('GetCurrencyGroup', { ExpenseModel: JSON.stringify([line(more)]) });
    expect(reply).toMatchObject({ IsValid: false, ValidationMessages: [message] });
  });
});

describe('claim posts', () => {
  const claim = (more: Record<string, unknown>) => ({
    ReqType: 'I',
    a_strAction: 'SAVE',
    grdItinerary: [{ TripNo: 1, Citytext: 'Chennai', DCitytext: 'Pune' }],
    grdExpenseDetails: [line({})],
    dtpFrmdate: '02-Mar-2026',
    dtpTodate: '03-Mar-2026',
    ...more,
  });

  it.each([
    [
      'a line with a picture',
      { grdExpenseDetails: [line({ ImageData: 'QUJD' })] },
      'Receipt pictures are sent by upload, not with the claim.',
    ],
    ['an unknown action', { a_strAction: 'DRAFT' }, 'The action "DRAFT" is not known.'],
    [
      'a claim on a closed request',
      { cboTravelRequestName: 'TR1003' },
      'Claims on Trade fair Berlin open once the fair has ended.',
    ],
    ['a claim without lines', { grdExpenseDetails: [] }, 'Add at least one expense line to the claim.'],
    [
      'a claim number that is an object',
      { ClaimNo: {} },
      "The claim's ClaimNo must be a text, a number or a yes/no.",
    ],
    ['a claim number that is a number', { ClaimNo: 42 }, 'The claim number must be a text.'],
    ['a claim number never given out', { ClaimNo: 'CLM-1999-001' }, 'The claim CLM-1999-001 is not known.'],
    [
      'a purpose that is a list',
      { txt_T1_purpose: ['a'] },
      "The claim's txt_T1_purpose must be a text, a number or a yes/no.",
    ],
    [
      'a 5 MB comment',
      { txtComments: 'x'.repeat(5_000_000) },
      "The claim's txtComments is longer than 2000 characters.",
    ],
    [
      'an itinerary that is no list',
      { grdItinerary: 'Chennai' },
      "The claim's grdItinerary must be a list of rows.",
    ],
    [
      'a line with a nested value',
      { grdExpenseDetails: [line({ LCClaim: { $gt: 0 } })] },
      "The claim's grdExpenseDetails LCClaim must be a text, a number or a yes/no.",
    ],
    [
      '101 lines',
      { grdExpenseDetails: Array.from({ length: 101 }, () => line({})) },
      "The claim's grdExpenseDetails has more than 100 rows.",
    ],
  ])('refuses %s and stores nothing', async (_case, more, message) => {
    const reply = await call('PostTravelExpense', { lrTravel: claim(more) });
    expect(reply).toMatchObject({ IsValid: false, ValidationMessages: [message] });
    expect((await call('getTravelInitialDetails', {}))?.Data?.[0]).toHaveLength(5);
  });

  it('stores a new claim for the list and replaces a stored one by its claim number', async () => {
    const saved = await call('PostTravelExpense', { lrTravel: claim({ txtComments: 'Audit' }) });
    expect(saved?.Data).toEqual(['Expense claim CLM-2026-903 saved.']);
    const list = (await call('getTravelInitialDetails', {}))?.Data?.[0] as Record<string, unknown>[];
    expect(list.at(-1)).toEqual({
      Travel_Id: 'EX3003',
      Travel_Name: 'Claim CLM-2026-903',
      Tran_type: 'EX',
      wf_status: 'S',
      From_City: 'Chennai',
      To_City: 'Pune',
      From_date: '02-Mar-2026',
      To_date: '03-Mar-2026',
      Purpose: 'Audit',
    });
    const stored = (await call('getModel', { ExpenseId: 'EX3003' }))?.Data?.[0];
    expect(stored).toMatchObject({ ClaimNo: 'CLM-2026-903', txtComments: 'Audit' });

    const submitted = await call('PostTravelExpense', {
      lrTravel: { ...(stored as object), a_strAction: 'SUBMIT' },
    });
    expect(submitted?.Data).toEqual(['Expense claim CLM-2026-903 submitted for approval.']);
    const again = (await call('getTravelInitialDetails', {}))?.Data?.[0] as Record<string, unknown>[];
    expect(again).toHaveLength(6);
    expect(again.at(-1)).toMatchObject({ Travel_Id: 'EX3003', wf_status: 'I' });

    await freshServers();
    expect((await call('getTravelInitialDetails', {}))?.Data?.[0]).toHaveLength(5);
  });
});
