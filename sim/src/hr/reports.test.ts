// The report service: descriptions, the child-window flag (a bare "Y" or an envelope), filter controls with
// their drop-down options, and rows in pages of 15 with the staff id first.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Simulators } from '../index';
import { CLAIRE, signedInPhone, startTestSimulators, type Phone } from '../testing/client';

/**
 * Calls the report service through a signed-in phone on one shared simulator, which is reset
 * before each case. Two kinds of id are in play: the description and the child-window check take
 * the menu's form id (RPT_...), while the filters and the rows take the report code (MIS_...) that
 * the description returns as Mis_Formid. The page helper turns the XML of a row reply into name
 * and value pairs, so that the order of the columns can be checked too.
 */
let sim: Simulators;

beforeAll(async () => {
  sim = await startTestSimulators();
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

const SERVICE = '/eReport/DynamicConditioner.asmx';

/**
 * This is a function and not a shared phone, so each case signs in after its own reset.
 */
const claire = (): Promise<Phone> => signedInPhone(sim, CLAIRE);

/**
 * The reply is JSON text inside the d field of another JSON object, hence the double stringify.
 * Data holds one empty table, not nothing.
 */
const ENVELOPE = JSON.stringify({
  d: JSON.stringify({ IsValid: true, ErrorMessage: null, ValidationMessages: [], Data: [[]] }),
});

describe('a report', () => {
  it('is described by its form id, in any case and blank-padded as menu forms send it', async () => {
    const { reply } = await (await claire()).call(`${SERVICE}/GetFormInfo`, { Form_ID: 'rpt_directory   ' });
    expect(reply?.Data).toEqual([
      [{ Mis_Formid: 'MIS_DIRECTORY', Form_Name: 'Staff Directory', Form_Code: 'DIRECTORY', View_Type: 'T' }],
    ]);
  });

  // An unknown form is not refused here: it gets the same envelope as a report whose rows open no
  // card. The replies are compared as raw text, since the difference between the bare "Y" and an
  // envelope lies in what d contains.
  it.each([
    ['RPT_LEAVE_BAL', 'the bare text "Y"', JSON.stringify({ d: JSON.stringify('Y') })],
    ['RPT_IN_OFFICE', 'an envelope', ENVELOPE],
    ['RPT_UNKNOWN', 'an envelope', ENVELOPE],
  ])('%s: the child-window check answers %s', async (Form_Code, _answer, text) => {
    expect((await (await claire()).call(`${SERVICE}/CheckChildWindowExists`, { Form_Code })).text).toBe(text);
  });

  it('gives its filter rows in layout order, then each drop-down column with its options', async () => {
    const { reply } = await (await claire()).call(`${SERVICE}/GetFilterInfo`, { Form_Code: 'MIS_LEAVE_BAL' });
    const [rows, ...options] = reply?.Data ?? [];
    expect((rows as { Control_Type: string }[]).map((row) => row.Control_Type)).toEqual([
      'LABEL',
      'DROPDOWN',
      'LABEL',
      'ORVDYNAMICLOOKUP',
      'LABEL',
      'DATEPICKER',
      'LABEL',
      'TEXTBOX',
      'LABEL',
      'CHECKBOX',
    ]);
    expect(options).toEqual([
      [
        '1',
        [
          { Text_Field: 'Sales', Value_Field: 'SAL' },
          { Text_Field: 'Finance', Value_Field: 'FIN' },
          { Text_Field: 'Human Resources', Value_Field: 'HR' },
        ],
      ],
    ]);
    // A report without filters still returns its first table, empty, and no option lists after it.
    const none = await (await claire()).call(`${SERVICE}/GetFilterInfo`, { Form_Code: 'MIS_IN_OFFICE' });
    expect(none.reply?.Data).toEqual([[]]);
  });

  it('refuses a report code it does not know', async () => {
    const phone = await claire();
    // RPT_LEAVE_BAL does exist as a form id, but these two methods compare with the report code
    // exactly, so it is unknown to them.
    for (const path of ['GetFilterInfo', 'GeteReportData']) {
      const { reply } = await phone.call(`${SERVICE}/${path}`, { Form_Code: 'RPT_LEAVE_BAL', PageNumber: 0 });
      expect(reply).toMatchObject({ IsValid: false, ValidationMessages: ['The report is not available.'] });
    }
  });
});

async function page(phone: Phone, Form_Code: string, PageNumber: number) {
  const { reply } = await phone.call(`${SERVICE}/GeteReportData`, {
    Form_Code,
    PageNumber,
    StringArray: ['1,SAL'],
  });
  const [xml, lastPage] = reply?.Data ?? [];
  // The outer pattern cuts out each Result block, and the inner one reads its elements, with \1
  // requiring the closing tag to match the opening one. Pairs are kept instead of an object so
  // that the column order survives.
  const rows = Array.from((xml as string).matchAll(/<Result>([\s\S]*?)<\/Result>/g), ([, inner]) =>
    Array.from(inner.matchAll(/<(\w+)>([^<]*)<\/\1>/g), ([, name, value]) => [name, value]),
  );
  return { rows, lastPage };
}

describe('report rows', () => {
  // Five employees with four leave types each make 20 rows. The last page is ceil(20 / 15) - 1 =
  // 1, so page 0 holds 15 rows and page 1 holds 5. A request for page 7 is brought down to page 1.
  it('come 15 to a page with the staff id first; the last page holds the rest, a page past it the last', async () => {
    const phone = await claire();
    const first = await page(phone, 'MIS_LEAVE_BAL', 0);
    expect(first.lastPage).toBe(1);
    expect(first.rows).toHaveLength(15);
    // An XML element name cannot hold a blank, so "Staff Id" travels as Staff_x0020_Id. The first
    // balance is (0 * 7 + 0 * 5) % 18 + 0.5 = 0.5.
    expect(first.rows[0]).toEqual([
      ['Staff_x0020_Id', 'E1001'],
      ['Employee_x0020_Name', 'Maya Fernandes'],
      ['Leave_x0020_Type', 'Annual Leave'],
      ['Balance', '0.5'],
    ]);
    const second = await page(phone, 'MIS_LEAVE_BAL', 1);
    expect(second.rows).toHaveLength(5);
    expect(second.rows.every((row) => row[0][0] === 'Staff_x0020_Id')).toBe(true);
    expect((await page(phone, 'MIS_LEAVE_BAL', 7)).rows).toEqual(second.rows);
  });

  it('of a report of employees: one page, one row each', async () => {
    const { rows, lastPage } = await page(await claire(), 'MIS_IN_OFFICE', 0);
    // Five rows fit on one page, and as pages count from 0 the last page is 0.
    expect(lastPage).toBe(0);
    expect(rows.map((row) => row[0][1])).toEqual(['E1001', 'E1002', 'E1003', 'E2001', 'E3001']);
    expect(rows[0].map(([name]) => name)).toEqual([
      'Staff_x0020_Id',
      'Employee_x0020_Name',
      'Mobile_x0020_No',
    ]);
  });
});
