// The company's workflow: the forms whose items wait for decisions, and the items themselves. Leave applications
// are items of the form LEAVE_APP, made from the leave records; every other item comes from the fixture. An item
// waits for its actor while pending; a decision ends it, so it leaves every list and count.
import { Refusal } from '../envelope';
import type { DataRow } from './dataset';
import { sameId } from './members';
import type { Company, Employee, Leave, WorkflowForm, WorkflowItem } from './state';

export const LEAVE_FORM = 'LEAVE_APP';

const LEAVE_TYPES: Record<string, string> = { AL: 'Annual Leave', SL: 'Sick Leave', CL: 'Casual Leave' };

function zoneOf(company: Company): string {
  const minutes = Math.abs(company.timeZoneDiff);
  const sign = company.timeZoneDiff < 0 ? '-' : '+';
  return `${sign}${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

/** A stored day as the company's server writes a date column (midnight in the company's zone). */
function dateColumn(company: Company, iso: string): string {
  return `${iso}T00:00:00${zoneOf(company)}`;
}

/** An instant as the company's server writes a date-time column: its clock in the company's zone. */
function dateTimeColumn(company: Company, iso: string): string {
  const local = new Date(Date.parse(iso) + company.timeZoneDiff * 60_000).toISOString().slice(0, 19);
  return `${local}${zoneOf(company)}`;
}

export function nameOf(company: Company, empId: string | null): string {
  return company.employees.find((e) => e.id === empId)?.name ?? empId ?? '';
}

function leaveItem(company: Company, leave: Leave): WorkflowItem {
  return {
    flowId: leave.flowId,
    formCode: LEAVE_FORM,
    raisedBy: leave.empId,
    raisedFor: leave.empId,
    actor: leave.approverId,
    level: 1,
    seq: 1,
    adhocSeq: 0,
    status: leave.status,
    raisedOn: dateTimeColumn(company, leave.appliedOn),
    remarks: leave.remarks,
    columns: {
      'Emp Name': nameOf(company, leave.empId),
      LEAVE_TYPE: LEAVE_TYPES[leave.type] ?? leave.type,
      FROM_DATE: dateColumn(company, leave.from),
      TO_DATE: dateColumn(company, leave.to),
      REASON: leave.reason,
    },
  };
}

export function allItems(company: Company): WorkflowItem[] {
  return [...company.leaves.map((leave) => leaveItem(company, leave)), ...company.workflow.items];
}

export const isPending = (item: WorkflowItem): boolean => item.status === 'P';

export function waitingFor(company: Company, empId: string): WorkflowItem[] {
  return allItems(company).filter((item) => isPending(item) && item.actor === empId);
}

export function raisedBy(company: Company, empId: string): WorkflowItem[] {
  return allItems(company).filter((item) => isPending(item) && item.raisedBy === empId);
}

export function formOf(company: Company, code: string): WorkflowForm {
  const form = company.workflow.forms.find((f) => sameId(f.code, code));
  if (!form) throw new Refusal(`The form ${code.trim()} has no workflow.`);
  return form;
}

/** An item the employee may look at: one waiting for him or her, or one he or she raised. */
export function visibleItem(company: Company, employee: Employee, flowId: string): WorkflowItem {
  const item = allItems(company).find((i) => sameId(i.flowId, flowId));
  if (!item || (item.actor !== employee.id && item.raisedBy !== employee.id)) {
    throw new Refusal(`The workflow item ${flowId.trim()} is not available to you.`);
  }
  return item;
}

/** The columns every item row carries, in the server's order, before the form's own columns. */
export function keyColumns(item: WorkflowItem): DataRow {
  return {
    FLOWID: item.flowId,
    FORMCODE: item.formCode,
    RAISEDBY: item.raisedBy,
    RAISEDFOR: item.raisedFor,
    ACTOR: item.actor,
    LEVELNO: item.level,
    SEQNO: item.seq,
    ADHOC_SEQNO: item.adhocSeq,
  };
}

/** Form groups of a list of items, in the forms' order: the title followed by the count in parentheses. */
export function formGroups(company: Company, items: WorkflowItem[]) {
  return company.workflow.forms
    .map((form) => ({ form, count: items.filter((i) => sameId(i.formCode, form.code)).length }))
    .filter(({ count }) => count > 0)
    .map(({ form, count }) => ({ Afd_FormCode: form.code, Afd_FormTitle: `${form.title} (${count})` }));
}

/** Ends an item with the actor's decision; a leave application keeps the decision in its leave record. */
export function decide(company: Company, item: WorkflowItem, action: 'A' | 'R', remarks: string): void {
  const leave = company.leaves.find((l) => l.flowId === item.flowId);
  const target: { status: WorkflowItem['status']; remarks: string } = leave ?? item;
  target.status = action;
  target.remarks = remarks;
}
