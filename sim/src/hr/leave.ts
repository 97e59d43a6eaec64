// Leave applications, the services behind the delivered leave form and leave approval form.
import { Refusal, valid } from '../envelope';
import { daysIncluded, parseDay } from './dates';
import { mobileInfo } from './identity';
import { record, sameId, text, type Body } from './members';
import { signedIn } from './sessions';
import type { Mount, ServiceTable } from './services';
import type { Company, Employee, Leave } from './state';

/**
 * The keys are the codes an application may carry; the names are what `GetApplication` shows.
 */
const LEAVE_TYPES: Record<string, string> = { AL: 'Annual Leave', SL: 'Sick Leave', CL: 'Casual Leave' };
/**
 * Typed by the status union, so a new status without a name here does not compile.
 */
const STATUS: Record<Leave['status'], string> = { P: 'Pending', A: 'Approved', R: 'Rejected' };
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Reads a day from the request as milliseconds. `label` is the caption used in the refusal, and a
 * blank value is shown as `(empty)`. The test is against `undefined` because 0 is a real day, 1
 * January 1970.
 */
function day(body: Body, name: string, label: string): number {
  const value = text(body, name);
  const ms = parseDay(value);
  if (ms === undefined) throw new Refusal(`${label} ${value.trim() || '(empty)'} is not a date.`);
  return ms;
}

/** A stored YYYY-MM-DD day as UTC midnight. */
function storedDay(iso: string): number {
  // `NaN` makes every comparison false, so a stored day that cannot be read never counts as an
  // overlap.
  return parseDay(iso) ?? Number.NaN;
}

/**
 * The inverse of `storedDay`, also in UTC: 1709596800000 gives `2024-03-05`.
 */
function isoDay(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/** 05-Mar-2024, as the screens show dates. */
function shownDay(iso: string): string {
  // Works on the text alone, so no time zone can shift the day. Months count from 1 and the array
  // from 0, so `03` picks `MONTHS[2]`, `Mar`.
  const [y, m, d] = iso.split('-');
  return `${d}-${MONTHS[Number(m) - 1]}-${y}`;
}

/**
 * One more than the highest trailing number in use, with 1000 as the floor: no leaves give
 * `WF-1001`, while `WF-1001` and `WF-1004` give `WF-1005`. The caller must store the leave before
 * asking again, or the same id is handed out twice.
 */
function nextFlowId(company: Company): string {
  const numbers = company.leaves.map((l) => Number(/(\d+)$/.exec(l.flowId)?.[1] ?? 0));
  return `WF-${Math.max(1000, ...numbers) + 1}`;
}

function nameOf(company: Company, empId: string): string {
  // Falls back to the id when the employee is not in the list.
  return company.employees.find((e) => e.id === empId)?.name ?? empId;
}

function leaveFor(company: Company, employee: Employee, flowId: string): Leave {
  const leave = company.leaves.find((l) => sameId(l.flowId, flowId));
  // An unknown id and somebody else's application get the same refusal, so the answer does not
  // reveal that the application exists.
  if (!leave || (leave.empId !== employee.id && leave.approverId !== employee.id)) {
    throw new Refusal(`The leave application ${flowId.trim()} is not available to you.`);
  }
  return leave;
}

export function leaveServices(mount: Mount): ServiceTable {
  return {
    '/Leave/LeaveApplication.asmx/Post': (body) => {
      const { company, employee } = signedIn(mount, mobileInfo(body));
      const leave = record(body, 'objLeave');
      const type = text(leave, 'LeaveType', 'objLeave.');
      if (!LEAVE_TYPES[type]) throw new Refusal(`The leave type ${type} is not known.`);
      const from = day(leave, 'FromDate', 'From Date');
      const to = day(leave, 'ToDate', 'To Date');
      const reason = text(leave, 'Reason', 'objLeave.').trim();
      if (reason === '') throw new Refusal('Reason is Mandatory');
      if (to < from) throw new Refusal('To Date must not be before From Date.');
      // Two ranges that include their end days overlap when each starts no later than the other
      // ends. Against a stored 4 to 6 March, a request for 6 to 8 March clashes, and one for 7 to
      // 8 March does not. Pending and approved leaves block; rejected ones free their days.
      const clash = company.leaves.find(
        (l) =>
          l.empId === employee.id && l.status !== 'R' && storedDay(l.from) <= to && storedDay(l.to) >= from,
      );
      if (clash) {
        throw new Refusal(
          `You have already applied for leave from ${shownDay(clash.from)} to ${shownDay(clash.to)}.`,
        );
      }
      const flowId = nextFlowId(company);
      // With no manager there is nobody to decide, so the leave is stored as approved at once and
      // the reply says so.
      const approverId = employee.managerId ?? '';
      // Reached after every check has passed, so a refused application leaves no trace. The days
      // are stored as YYYY-MM-DD, the form `shownDay` splits.
      company.leaves.push({
        flowId,
        empId: employee.id,
        type,
        from: isoDay(from),
        to: isoDay(to),
        reason,
        status: approverId ? 'P' : 'A',
        approverId,
        remarks: '',
        appliedOn: new Date().toISOString(),
      });
      return valid(
        approverId
          ? `Your leave application ${flowId} has been sent to ${nameOf(company, approverId)} for approval.`
          : `Your leave application ${flowId} is approved.`,
      );
    },

    '/Leave/LeaveApplication.asmx/GetApplication': (body) => {
      const { company, employee } = signedIn(mount, mobileInfo(body));
      // Open to the applicant and the approver alike, whatever the status.
      const leave = leaveFor(company, employee, text(body, 'FlowId'));
      return valid([
        {
          FLOWID: leave.flowId,
          EMP_ID: leave.empId,
          EMP_NAME: nameOf(company, leave.empId),
          LEAVE_TYPE: LEAVE_TYPES[leave.type] ?? leave.type,
          FROM_DATE: shownDay(leave.from),
          TO_DATE: shownDay(leave.to),
          DAYS: daysIncluded(storedDay(leave.from), storedDay(leave.to)),
          REASON: leave.reason,
          STATUS: STATUS[leave.status],
          REMARKS: leave.remarks,
        },
      ]);
    },

    '/Leave/LeaveApplication.asmx/Decide': (body) => {
      const { company, employee } = signedIn(mount, mobileInfo(body));
      const flowId = text(body, 'FlowId');
      const decision = text(body, 'Decision');
      const remarks = text(body, 'Remarks').trim();
      const leave = leaveFor(company, employee, flowId);
      // `leaveFor` also admits the applicant, so the approver is checked again here. Requiring `P`
      // keeps a decision final: a second one is refused.
      if (leave.approverId !== employee.id || leave.status !== 'P') {
        throw new Refusal(`The leave application ${leave.flowId} is not waiting for your decision.`);
      }
      if (decision !== 'A' && decision !== 'R') throw new Refusal(`The decision ${decision} is not known.`);
      // An approval may come without remarks.
      if (decision === 'R' && remarks === '') throw new Refusal('Remarks are Mandatory for a rejection.');
      // The record changes only after all the checks, so a refused decision leaves it pending.
      leave.status = decision;
      leave.remarks = remarks;
      const outcome = decision === 'A' ? 'approved' : 'rejected';
      return valid(`The leave application ${leave.flowId} of ${nameOf(company, leave.empId)} is ${outcome}.`);
    },
  };
}
