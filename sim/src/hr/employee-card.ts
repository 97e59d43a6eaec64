// The employee card's record: `/eReport/DynamicConditioner.asmx/GetEmpData` answers the colleague's contact and
// job details in `Data[0][0]`, or no row for a staff id the company does not know. Names, mail addresses and
// mobile numbers come from the company's employees; the rest from the card fixture, where a newcomer may not have
// a name or a mail address yet.
import { readFileSync } from 'node:fs';
import { valid } from '../envelope';
import { jsonDate } from './dates';
import { mobileInfo } from './identity';
import { sameId } from './members';
import { signedIn } from './sessions';
import type { Mount, ServiceTable } from './services';
import type { Company } from './state';

interface CardSeed {
  staffId: string;
  designation: string;
  workPhone: string | null;
  extension: string | null;
  /** Overrides the employee's mobile number; null for none. */
  mobile?: string | null;
  /** YYYY-MM-DD, or null when not recorded. */
  joined: string | null;
  location: string;
  unit: string;
  /** The manager of a staff member who is not among the company's employees. */
  managerId?: string;
}

interface EmployeeCard {
  EMP_STAFFID: string;
  EMP_NAME: string | null;
  DESIGNATION_NAME: string;
  EMP_WORKPHONE: string | null;
  EMP_PHONEEXTENSION: string | null;
  EMP_MOBILENUMBER: string | null;
  EMP_MAILID: string | null;
  EMP_DOJ: string | null;
  EMP_RPT: string | null;
  EMP_LOCATION: string;
  EMP_OUNAME: string;
}

const cards = JSON.parse(
  readFileSync(new URL('../../fixtures/hr/employee-cards.json', import.meta.url), 'utf8'),
) as Record<string, CardSeed[]>;

/** Midnight of a day in the company's time, as the services date it. */
function companyDay(day: string, company: Company): number {
  const [year, month, date] = day.split('-').map(Number);
  return Date.UTC(year, month - 1, date) - company.timeZoneDiff * 60_000;
}

function employeeCard(company: Company, staffId: string): EmployeeCard | undefined {
  const seed = cards[company.id]?.find((card) => sameId(card.staffId, staffId));
  if (!seed) return undefined;
  const employee = company.employees.find((e) => sameId(e.id, seed.staffId));
  const managerId = employee?.managerId ?? seed.managerId;
  const manager = company.employees.find((e) => e.id === managerId);
  return {
    EMP_STAFFID: seed.staffId,
    EMP_NAME: employee?.name ?? null,
    DESIGNATION_NAME: seed.designation,
    EMP_WORKPHONE: seed.workPhone,
    EMP_PHONEEXTENSION: seed.extension,
    EMP_MOBILENUMBER: seed.mobile === undefined ? (employee?.mobile ?? null) : seed.mobile,
    EMP_MAILID: employee?.email ?? null,
    EMP_DOJ: seed.joined === null ? null : jsonDate(companyDay(seed.joined, company)),
    EMP_RPT: manager ? `${manager.name} (${manager.id})` : null,
    EMP_LOCATION: seed.location,
    EMP_OUNAME: seed.unit,
  };
}

export function employeeCardServices(mount: Mount): ServiceTable {
  return {
    '/eReport/DynamicConditioner.asmx/GetEmpData': (body) => {
      const { company } = signedIn(mount, mobileInfo(body));
      const staffId = typeof body.EmpStaffId === 'string' ? body.EmpStaffId : '';
      const card = employeeCard(company, staffId);
      return valid(card ? [card] : []);
    },
  };
}
