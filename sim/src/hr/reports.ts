// The report service of the report viewer: a report's description, whether its rows open the employee card (the
// bare text "Y", else an envelope), its filter controls with the drop-downs' options, and its rows in pages of
// 15 with the staff id first, made from the company's employees (one row per leave type for a balance report).
import { readFileSync } from 'node:fs';
import { bare, refused, valid } from '../envelope';
import { dataSet, type DataRow } from './dataset';
import { mobileInfo } from './identity';
import { text } from './members';
import { signedIn } from './sessions';
import type { Mount, ServiceTable } from './services';

interface ReportSeed {
  form: { Mis_Formid: string; Form_Name: string; Form_Code: string; View_Type: string | null };
  card: boolean;
  /** A balance report: one row per employee and leave type. */
  leaveTypes?: string[];
  filters: Record<string, unknown>[];
  options: [string, { Text_Field: string; Value_Field: string }[]][];
}

const reports = JSON.parse(
  readFileSync(new URL('../../fixtures/hr/reports/reports.json', import.meta.url), 'utf8'),
) as Record<string, ReportSeed>;

const PAGE_ROWS = 15;

/** Menu form ids travel blank-padded; the server compares them without the blanks. */
const byFormId = (formId: string): ReportSeed | undefined => reports[formId.trim().toUpperCase()];
const byReportCode = (code: string): ReportSeed | undefined =>
  Object.values(reports).find((report) => report.form.Mis_Formid === code);

export function reportServices(mount: Mount): ServiceTable {
  return {
    '/eReport/DynamicConditioner.asmx/GetFormInfo': (body) => {
      signedIn(mount, mobileInfo(body));
      const report = byFormId(text(body, 'Form_ID'));
      return report ? valid([report.form]) : refused('The report is not available.');
    },
    '/eReport/DynamicConditioner.asmx/CheckChildWindowExists': (body) => {
      signedIn(mount, mobileInfo(body));
      return byFormId(text(body, 'Form_Code'))?.card ? bare('Y') : valid([]);
    },
    '/eReport/DynamicConditioner.asmx/GetFilterInfo': (body) => {
      signedIn(mount, mobileInfo(body));
      const report = byReportCode(text(body, 'Form_Code'));
      return report ? valid(report.filters, ...report.options) : refused('The report is not available.');
    },
    '/eReport/DynamicConditioner.asmx/GeteReportData': (body) => {
      const { company } = signedIn(mount, mobileInfo(body));
      const report = byReportCode(text(body, 'Form_Code'));
      if (!report) return refused('The report is not available.');
      const rows = company.employees.flatMap((employee, index): DataRow[] =>
        report.leaveTypes
          ? report.leaveTypes.map((type, kind) => ({
              'Staff Id': employee.id,
              'Employee Name': employee.name,
              'Leave Type': type,
              Balance: ((index * 7 + kind * 5) % 18) + 0.5,
            }))
          : [{ 'Staff Id': employee.id, 'Employee Name': employee.name, 'Mobile No': employee.mobile }],
      );
      const lastPage = Math.max(0, Math.ceil(rows.length / PAGE_ROWS) - 1);
      const page = Math.min(Math.max(0, Number(body.PageNumber) || 0), lastPage);
      return valid(dataSet(rows.slice(page * PAGE_ROWS, (page + 1) * PAGE_ROWS)), lastPage);
    },
  };
}
