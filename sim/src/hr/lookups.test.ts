// The look-up services, the employee-summary search and the record of whom a request acts for.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Simulators } from '../index';
import { encipher, Phone, signedInPhone, startTestSimulators } from '../testing/client';
import { NOT_IN_TEAM } from './travel';

/**
 * One set of simulators serves the whole run; the reset before each test keeps changes made by one
 * test from reaching the next.
 */
let sim: Simulators;

beforeAll(async () => {
  sim = await startTestSimulators();
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

/**
 * The check inside makes a failed sign-in show up here and not as a puzzling reply in the test
 * that follows.
 */
async function claire(): Promise<Phone> {
  const phone = new Phone(sim, 'ANDROID-7F3A21');
  await phone.chooseCompany('Demo Industries Ltd');
  expect((await phone.signIn('Claire@2001')).reply?.IsValid).toBe(true);
  return phone;
}

type Row = { Value_Field: string; Text_Field: string };
/**
 * The rows are the first entry of Data, not Data itself. A reply without Data throws here, so it
 * cannot pass for an empty list.
 */
const texts = (data: unknown[] | null | undefined) => (data?.[0] as Row[]).map((r) => r.Text_Field);

describe('the master lists', () => {
  // The cases cover a match inside the text, a search in the other letter case, an apostrophe, and
  // a search without a hit, which is a valid reply with an empty list.
  it.each([
    ['CITY_*HOME', 'MUM', ['Mumbai']],
    ['CITY_*HOME', 'pun', ['Pune']],
    ['CITY_*', "o'h", ["Chicago O'Hare"]],
    ['CITY_*', 'xyz', []],
  ])('%s with "%s" lists the rows whose text holds it, in any case', async (Code, Search_Text, expected) => {
    const phone = await claire();
    const { reply } = await phone.call('/DynamicLookUp.asmx/GetDynamicLookUpData', {
      Code,
      Search_Text,
      Form_Code: 'undefined',
    });
    expect(reply?.IsValid).toBe(true);
    expect(texts(reply?.Data)).toEqual(expected);
  });

  it('keeps the quote in the value of the quoted row', async () => {
    const { reply } = await (
      await claire()
    ).call('/DynamicLookUp.asmx/GetDynamicLookUpData', {
      Code: 'CITY_*',
      Search_Text: 'hare',
      Form_Code: 'X',
    });
    // Only Text_Field is searched, so "hare" finds the row by its text; the apostrophe in
    // Value_Field must come back unescaped.
    expect(reply?.Data).toEqual([[{ Value_Field: "ORD'1", Text_Field: "Chicago O'Hare" }]]);
  });

  it('refuses an unknown look-up code with a message', async () => {
    const { reply } = await (
      await claire()
    ).call('/DynamicLookUp.asmx/GetDynamicLookUpData', {
      Code: 'PLANETS',
      Search_Text: 'mar',
      Form_Code: 'X',
    });
    expect(reply).toMatchObject({
      IsValid: false,
      ValidationMessages: ['The look-up PLANETS is not known.'],
    });
  });

  it('pages by 10 from "0" and answers an empty page past the end', async () => {
    const phone = await claire();
    const page = async (Page_Number: string) =>
      texts(
        (
          await phone.call('/DynamicLookUp.asmx/GetDynamicLookUpDataPagewise', {
            Code: 'CITY_*',
            Search_Text: 'san',
            Form_Code: 'undefined',
            Page_Number,
          })
        ).reply?.Data,
      );
    // Thirteen rows match "san": page "0" takes rows 0 to 9, page "1" the remaining three, and
    // page "2" starts at 20, past the end.
    const first = await page('0');
    expect(first).toHaveLength(10);
    const second = await page('1');
    expect(second).toHaveLength(3);
    // Thirteen different texts over both pages prove that no row is repeated or skipped at the
    // page border.
    expect(new Set([...first, ...second]).size).toBe(13);
    expect(await page('2')).toEqual([]);
  });
});

describe('the employee summary', () => {
  it('matches name or id and keeps the blanks around them', async () => {
    const phone = await claire();
    const search = async (SacrchText: string) =>
      (await phone.call('/DynamicLookUp.asmx/GetEmployeeSummary', { FormCode: 'TRAVEL_ITIN', SacrchText }))
        .reply?.Data?.[0];
    // The service trims the search text but not the rows, so the padded id and name come back with
    // their blanks. "Joanne" is a hit because "ann" may stand anywhere in the name.
    expect(await search('ann')).toEqual([
      { SummaryStaffId: ' 123 ', SummaryStaffName: ' Ann ' },
      { SummaryStaffId: 'E1004', SummaryStaffName: 'Annika Rao' },
      { SummaryStaffId: 'E1005', SummaryStaffName: "Joanne D'Souza" },
    ]);
    expect(await search('e100')).toHaveLength(5);
    expect(await search('nobody')).toEqual([]);
  });

  it('answers an employee who leads nobody too: the icon stands on every form header', async () => {
    // GetEmployeeSummary has no manager check, and this test keeps it that way.
    const maya = await signedInPhone(sim, { empId: 'E1001', password: 'Maya@1001', dob: '12-APR-1990' });
    const { reply } = await maya.call('/DynamicLookUp.asmx/GetEmployeeSummary', {
      FormCode: 'LEAVE_APP',
      SacrchText: 'annika',
    });
    expect(reply?.Data?.[0]).toEqual([{ SummaryStaffId: 'E1004', SummaryStaffName: 'Annika Rao' }]);
  });

  it('records whom each request acts for, and answers a choice it cannot read as one outside the team', async () => {
    const phone = await claire();
    await phone.call('/Travel/TravelItinerary.asmx/GetTraveller');
    // Changing the phone's record makes the following calls carry the choice; the call above went
    // out without one.
    Object.assign(phone.record, { SummaryStaffID: encipher(' 123 '), SummaryStaffName: 'Ann' });
    const { reply } = await phone.call('/Travel/TravelItinerary.asmx/GetTraveller');
    expect(reply?.Data).toEqual([[{ Staff_Id: '123', Staff_Name: 'Ann' }]]);
    Object.assign(phone.record, { SummaryStaffID: 'not a cipher' });
    const refused = await phone.call('/Travel/TravelItinerary.asmx/GetTraveller');
    expect(refused.reply?.ErrorMessage).toBe(NOT_IN_TEAM);
    // The recorder holds paths in lower case, so the filter has to be written that way too.
    const asked = sim.recorder.requests.filter((r) => r.path === '/travel/travelitinerary.asmx/gettraveller');
    // The three values stay distinct: null for no choice sent, the deciphered id with its blanks,
    // and undefined for a choice that could not be read.
    expect(asked.map((r) => r.actingFor)).toEqual([null, ' 123 ', undefined]);
  });
});
