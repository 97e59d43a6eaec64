// The approval workflow as the home screen and the approval screens see it: the count of items waiting for the
// signed-in approver and the record of one item. Every item is a leave application.
import { valid } from '../envelope';
import { mobileInfo } from './identity';
import { sameId, text } from './members';
import { signedIn } from './sessions';
import type { Mount, ServiceTable } from './services';
import type { Company, Leave } from './state';

/** The approval form that shows a leave application to its approver. */
const LEAVE_APPROVAL_PAGE = 'StaticApproval.html#LEAVE_APR';

function waitingFor(company: Company, approverId: string): Leave[] {
  return company.leaves.filter((l) => l.status === 'P' && l.approverId === approverId);
}

function approvalRecord(leave: Leave) {
  return {
    FLOWID: leave.flowId,
    FORMCODE: 'LEAVE_APP',
    RAISEDBY: leave.empId,
    RAISEDFOR: leave.empId,
    ACTOR: leave.approverId,
    LEVELNO: 1,
    SEQNO: 1,
    ADHOC_SEQNO: 0,
    APPROVAL_PAGE: LEAVE_APPROVAL_PAGE,
    ALLOWACTION: 'Y',
  };
}

export function workflowServices(mount: Mount): ServiceTable {
  return {
    '/WorkFlow/BatchApprovalForm.asmx/getPendingAppCount': (body) => {
      const { company, employee } = signedIn(mount, mobileInfo(body));
      return valid([{ Count: waitingFor(company, employee.id).length }]);
    },

    '/Workflow/BatchApprovalForm.asmx/GetFormcode': (body) => {
      const { company, employee } = signedIn(mount, mobileInfo(body));
      const flowId = text(body, 'FlowId');
      const leave = waitingFor(company, employee.id).find((l) => sameId(l.flowId, flowId));
      return valid(leave ? [approvalRecord(leave)] : []);
    },
  };
}
