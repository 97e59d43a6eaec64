// The approval workflow as the approver's screens see it: the count and the forms of the items waiting for the
// signed-in employee, a form's items with its row template, an item's detail sections and history, its record for
// a notification, and the decision on it, which only its actor may take while it is pending.
import { Refusal, valid } from '../envelope';
import { dataSet, type DataRow } from './dataset';
import { mobileInfo } from './identity';
import { sameId, text, type Body } from './members';
import { signedIn } from './sessions';
import type { Mount, ServiceTable } from './services';
import type { Company, WorkflowItem } from './state';
import {
  allItems,
  decide,
  formGroups,
  formOf,
  keyColumns,
  nameOf,
  visibleItem,
  waitingFor,
} from './workflow-items';

/**
 * Joins the item's key columns with its form's approval page and mobile approval flag. An item
 * whose form is not among the company's forms is refused by formOf.
 */
function approvalRecord(company: Company, item: WorkflowItem) {
  const form = formOf(company, item.formCode);
  return {
    ...keyColumns(item),
    APPROVAL_PAGE: form.approvalPage,
    ALLOWACTION: form.mobileApproval,
  };
}

/** The detail reply: the section list, then each section's rows under "Result<n>" in slot n. */
function detailSlots(company: Company, item: WorkflowItem): string[] {
  const sections = formOf(company, item.formCode).sections;
  // Slot 0 is taken by the section list, so section ids have to start at 1; a section with id 0
  // would overwrite the list.
  const slots = [dataSet(sections.map((s) => ({ ADF_SECTION_ID: s.id, ADF_GRID_DISPLAY: s.display })))];
  for (const section of sections) {
    slots[section.id] = dataSet(item.sections?.[String(section.id)] ?? [], `Result${section.id}`);
  }
  // Section ids may have gaps, which leave holes in the array. Array.from visits holes as
  // undefined, where map would skip them. With sections 1 and 3 there are four slots, and slot 2
  // gets the empty data set.
  return Array.from(slots, (slot) => slot ?? '<NewDataSet />');
}

/** A member that must be a JSON number. */
function number(body: Body, name: string): number {
  const value = body[name];
  // No conversion is tried: "1", null and a missing member are all refused.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new Refusal(`The member ${name} must be a number.`);
  }
  return value;
}

/**
 * The stored history comes first and the row for the item's present level last. The actor's id
 * stands in when no employee has it.
 */
function historyRows(company: Company, item: WorkflowItem): DataRow[] {
  return [
    ...(item.history ?? []),
    {
      LEVEL_NO: item.level,
      ACTOR_NAME: nameOf(company, item.actor),
      STATUS: 'Pending',
    },
  ];
}

/**
 * Each handler first resolves the session to a company and an employee, and then works only on
 * that company's records. Refusals are thrown, not returned.
 */
export function workflowServices(mount: Mount): ServiceTable {
  return {
    '/WorkFlow/BatchApprovalForm.asmx/getPendingAppCount': (body) => {
      const { company, employee } = signedIn(mount, mobileInfo(body));
      return valid([{ Count: waitingFor(company, employee.id).length }]);
    },

    '/Workflow/BatchApprovalForm.asmx/GetPDAPendingForms': (body) => {
      const { company, employee } = signedIn(mount, mobileInfo(body));
      return valid(formGroups(company, waitingFor(company, employee.id)));
    },

    '/Workflow/BatchApprovalForm.asmx/GetPendingTransactionDetails': (body) => {
      const { company, employee } = signedIn(mount, mobileInfo(body));
      const form = formOf(company, text(body, 'Form_Code'));
      const items = waitingFor(company, employee.id).filter((i) => sameId(i.formCode, form.code));
      // The key columns are spread first, so they lead each row; a form column of the same name
      // would keep that place but replace the value.
      const rows = items.map((item) => ({ ...keyColumns(item), ...item.columns }));
      return valid(form.template, dataSet(rows), form.approvalPage, form.mobileApproval);
    },

    '/Workflow/BatchApprovalForm.asmx/GetData': (body) => {
      const { company, employee } = signedIn(mount, mobileInfo(body));
      // The raiser may open the details as well as the actor, unlike the lists above, which hold
      // only what waits for the caller.
      const item = visibleItem(company, employee, text(body, 'Flow_Id'));
      if (!sameId(item.formCode, text(body, 'Form_Code'))) {
        throw new Refusal(
          `The workflow item ${item.flowId} does not belong to the form ${text(body, 'Form_Code')}.`,
        );
      }
      return valid(...detailSlots(company, item));
    },

    '/Workflow/BatchApprovalForm.asmx/WorkflowInfo': (body) => {
      const { company, employee } = signedIn(mount, mobileInfo(body));
      const item = visibleItem(company, employee, text(body, 'FlowId'));
      return valid(dataSet(historyRows(company, item)));
    },

    '/Workflow/BatchApprovalForm.asmx/GetFormcode': (body) => {
      const { company, employee } = signedIn(mount, mobileInfo(body));
      const flowId = text(body, 'FlowId');
      // An item that is unknown, already decided or waiting for someone else gives an empty list,
      // not a refusal.
      const item = waitingFor(company, employee.id).find((i) => sameId(i.flowId, flowId));
      return valid(item ? [approvalRecord(company, item)] : []);
    },

    '/Workflow/BatchApprovalForm.asmx/Post': (body) => {
      const { company, employee } = signedIn(mount, mobileInfo(body));
      const flowId = text(body, 'Flow_Id');
      const action = text(body, 'Action');
      const comments = text(body, 'Comments');
      for (const name of ['Level_Num', 'Seq_Num', 'Adhoc_Seq_Num']) number(body, name);
      const item = allItems(company).find((i) => sameId(i.flowId, flowId));
      // Being able to see an item is not enough here: it must be pending and the caller its actor.
      // All three failures share one message, so the reply does not tell whether the item exists.
      if (!item || item.status !== 'P' || item.actor !== employee.id) {
        throw new Refusal(`The workflow item ${flowId.trim()} is not waiting for your decision.`);
      }
      if (!sameId(item.formCode, text(body, 'Form_Code'))) {
        throw new Refusal(
          `The workflow item ${item.flowId} does not belong to the form ${text(body, 'Form_Code')}.`,
        );
      }
      if (action !== 'A' && action !== 'R') throw new Refusal(`The action ${action} is not known.`);
      // Comments are required for an approval too, not just for a rejection.
      if (comments.trim() === '') throw new Refusal('Reason is mandatory');
      // Every check on the request comes before this line, so a refused request leaves the records
      // unchanged. For a leave the change goes to its leave record.
      decide(company, item, action, comments);
      const form = formOf(company, item.formCode);
      const outcome = action === 'A' ? 'approved' : 'rejected';
      return valid(`${form.title} ${item.flowId} of ${nameOf(company, item.raisedBy)} is ${outcome}.`);
    },
  };
}
