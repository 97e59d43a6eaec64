/*
 * Checks the pure claim helpers on hand-built legs and lines: the grid rows, the name and currency
 * texts, the changes made before a post, and the removal of a leg. Two factories supply complete
 * records and each case overrides just the members it is about. The row cases compare key order as
 * well as values, since the order of the keys is part of the result. The post and removal cases
 * change their model in place, so they build a new one and then inspect that same object.
 */
import { describe, expect, it } from 'vitest';
import { expenseRow, itineraryRow, postedClaim, prepareClaimPost, removeLeg, spacedName } from './claim-rows';
import { currencyTail } from './line-page';
import type { ExpenseLine, ExpenseModel, Leg } from './model';

/**
 * Overrides are spread last, so an empty text in `more` replaces the default. Each call returns a
 * new object, which matters because `prepareClaimPost` writes into the legs.
 */
const leg = (more: Partial<Leg> = {}): Leg => ({
  TripNo: 1,
  Stdate: '02-MAR-2026',
  Enddate: '03-MAR-2026',
  SETime: '06:00',
  ENDTime: '10:00',
  Cityid: 'IN-CHE06',
  DCityid: 'IN-PUN20',
  Citytext: 'Chennai',
  DCitytext: 'Pune',
  Modeid: 'RAIL',
  Remrk: '',
  ...more,
});

/**
 * Carries a "/Date" text and a picture by default, so the post cases can see the one converted and
 * the other left out of the copy.
 */
const line = (more: Partial<ExpenseLine> = {}): ExpenseLine => ({
  Trip: '1',
  TranscationDate: '/Date(1768176000000)/',
  Category: 'HOTEL',
  CategoryText: 'Hotel',
  CurrencyText: 'INR-Indian Rupee',
  LCClaim: '100',
  EXPENSEUNIQUEID: 'a1',
  ImageData: 'QUJD',
  ...more,
});

describe('grid rows', () => {
  it.each([
    [
      'a typed leg: date and time',
      leg(),
      ['Trip', 'Start_Date', 'End_Date', 'Source', 'Destination'],
      '03-MAR-2026 10:00',
    ],
    [
      'a leg without an end time',
      leg({ ENDTime: '' }),
      ['Trip', 'Start_Date', 'End_Date', 'Source', 'Destination'],
      '03-MAR-2026',
    ],
    [
      'a leg without an end date',
      leg({ Enddate: '' }),
      ['Trip', 'Start_Date', 'End_Date', 'Source', 'Destination'],
      '',
    ],
    [
      'a stored leg keeps members we do not know ahead',
      leg({ Purpose: 'x' }),
      ['Purpose', 'Trip', 'Start_Date', 'End_Date', 'Source', 'Destination'],
      '03-MAR-2026 10:00',
    ],
  ])('%s', (_case, value, columns, end) => {
    const row = itineraryRow(value);
    // Comparing arrays makes the order count: `Purpose` must come before `Trip`, because the row
    // spreads the remaining members first.
    expect(Object.keys(row)).toEqual(columns);
    expect(row.End_Date).toBe(end);
  });

  it('an expense row shows the category name in its place and the line’s own currency, blank without one', () => {
    expect(expenseRow(line())).toEqual({
      Category: 'Hotel',
      Transcation_Date: '/Date(1768176000000)/',
      Claim_Amount: '100',
      Currency: 'INR-Indian Rupee',
    });
    // `Category` is overwritten under its existing key and so stays ahead of `ClaimRef`; the three
    // renamed columns are assigned afterwards and land at the end.
    expect(Object.keys(expenseRow(line({ ClaimRef: 'C1' })))).toEqual([
      'Category',
      'ClaimRef',
      'Transcation_Date',
      'Claim_Amount',
      'Currency',
    ]);
    expect(expenseRow(line({ CurrencyText: undefined })).Currency).toBe('');
  });

  it.each([
    ['[TR-9]Visit', '[TR-9] Visit'],
    ['[A]B]C', '[A] B]C'],
    ['No bracket', 'No bracket'],
  ])('the name %s shows as %s', (name, shown) => expect(spacedName(name)).toBe(shown));

  it.each([
    ['INR-Indian Rupee', '-Indian Rupee'],
    ['USD', 'USD'],
    ['A-B-C', '-B-C'],
  ])('the currency %s shows as %s', (currency, shown) => expect(currencyTail(currency)).toBe(shown));
});

/**
 * The stub ignores its argument, so a changed date proves only that the value contained "/Date"
 * and was handed over.
 */
const inputs = { category: 'TAXI', comments: 'Note', action: 'SAVE', dateText: () => '12-Jan-2026' };

describe('the post', () => {
  // `rdbtn_T1_billY` starts as the text 'true' and ends as false, because only the boolean true
  // counts as billable.
  it('an own itinerary takes its dates from its legs; JSON dates become date texts; flags are booleans', () => {
    const model: ExpenseModel = {
      ReqType: 'I',
      ItenaryType: 'I',
      rdbtn_T1_billY: 'true',
      grdItinerary: [leg({ Stdate: '/Date(1768176000000)/' }), leg({ Enddate: '' })],
      grdExpenseDetails: [line()],
    };
    prepareClaimPost(model, inputs);
    expect(model).toMatchObject({
      cbo_T1_Category: 'TAXI',
      dtpFrmdate: '12-Jan-2026',
      dtpIStDate: '12-Jan-2026',
      rdbtn_T1_billY: false,
      rdbtntypeDomestic: false,
      rdbtntypeInternational: true,
      txtComments: 'Note',
      a_strAction: 'SAVE',
    });
    // The last leg has no end date: the end dates stay absent.
    expect('dtpTodate' in model).toBe(false);
    expect(model.grdItinerary[0].Stdate).toBe('12-Jan-2026');
    expect(model.grdExpenseDetails[0].TranscationDate).toBe('12-Jan-2026');
    // The post's copy goes without the picture, which the record keeps for the upload.
    const { ImageData: _picture, ...sent } = model.grdExpenseDetails[0];
    expect(postedClaim(model).grdExpenseDetails).toEqual([sent]);
    expect(model.grdExpenseDetails[0].ImageData).toBe('QUJD');
  });

  it('an own itinerary without legs fails before anything is sent', () => {
    const model: ExpenseModel = { ReqType: 'I', grdItinerary: [], grdExpenseDetails: [line()] };
    expect(() => prepareClaimPost(model, inputs)).toThrow('The itinerary has no legs');
  });
});

describe('deleting a leg', () => {
  // At the start each `TripNo` equals its leg's position, so the numbers left after a removal tell
  // which legs stayed.
  const claimOf = (trips: string[]): ExpenseModel => ({
    grdItinerary: [leg({ TripNo: 1 }), leg({ TripNo: 2 }), leg({ TripNo: 3 })],
    grdExpenseDetails: trips.map((Trip) => line({ Trip })),
  });

  // In the second case index 0 is position 1: lines '2' and '3' become '1' and '2', while the legs
  // keep the numbers 2 and 3.
  it.each([
    ['a leg with lines stays', ['2'], 1, false, [1, 2, 3], ['2']],
    ['an earlier leg moves later lines up', ['2', '3'], 0, true, [2, 3], ['1', '2']],
    ['a later leg leaves earlier lines', ['1'], 2, true, [1, 2], ['1']],
  ])('%s', (_case, trips, index, removed, legs, lines) => {
    const model = claimOf(trips);
    expect(removeLeg(model, index)).toBe(removed);
    expect(model.grdItinerary.map((l) => l.TripNo)).toEqual(legs);
    expect(model.grdExpenseDetails.map((l) => l.Trip)).toEqual(lines);
  });
});
