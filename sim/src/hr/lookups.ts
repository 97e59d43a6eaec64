// The company's master lists behind the look-ups of server-delivered forms (all rows at once, or a page at a
// time) and the employee-summary search through which a manager picks the employee to act for.
import { Refusal, valid } from '../envelope';
import { mobileInfo } from './identity';
import { text } from './members';
import { signedIn } from './sessions';
import type { Mount, ServiceTable } from './services';
import type { Company, LookUpRow } from './state';

const PAGE_SIZE = 10;

function contains(value: string, search: string): boolean {
  return value.toLowerCase().includes(search.toLowerCase());
}

/** The rows of the list `code` whose text holds the search text, in any letter case. */
function matchingRows(company: Company, code: string, search: string): LookUpRow[] {
  const list = company.lookUps.lists[code];
  if (!list) throw new Refusal(`The look-up ${code} is not known.`);
  return list.filter((row) => contains(row.Text_Field, search));
}

function pageNumber(body: Record<string, unknown>): number {
  const page = text(body, 'Page_Number');
  if (!/^\d+$/.test(page)) throw new Refusal(`The page number ${page} is not a number.`);
  return Number(page);
}

export function lookUpServices(mount: Mount): ServiceTable {
  return {
    '/DynamicLookUp.asmx/GetDynamicLookUpData': (body) => {
      const { company } = signedIn(mount, mobileInfo(body));
      text(body, 'Form_Code');
      return valid(matchingRows(company, text(body, 'Code'), text(body, 'Search_Text')));
    },

    '/DynamicLookUp.asmx/GetDynamicLookUpDataPagewise': (body) => {
      const { company } = signedIn(mount, mobileInfo(body));
      text(body, 'Form_Code');
      const rows = matchingRows(company, text(body, 'Code'), text(body, 'Search_Text'));
      const start = pageNumber(body) * PAGE_SIZE;
      return valid(rows.slice(start, start + PAGE_SIZE));
    },

    '/DynamicLookUp.asmx/GetEmployeeSummary': (body) => {
      const { company } = signedIn(mount, mobileInfo(body));
      text(body, 'FormCode');
      const search = text(body, 'SacrchText').trim();
      return valid(
        company.lookUps.summary.filter(
          (row) => contains(row.SummaryStaffName, search) || contains(row.SummaryStaffId, search),
        ),
      );
    },
  };
}
