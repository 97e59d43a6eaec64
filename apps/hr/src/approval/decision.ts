// A decision on a workflow item, as both decision screens send it to the workflow service. The remark must not be
// empty; the level and sequence numbers travel as JSON numbers, the ad-hoc number as each screen chooses.
import { loadMobileInfo } from '../foundation/session-record';
import { request, type ServiceReply } from '../foundation/web-request';
import { itemNumber, itemText, type WorkItem } from './work-item';

const POST_PATH = '/Workflow/BatchApprovalForm.asmx/Post';

export const APPROVED_REMARK = 'Approved from Mobile';
export const REJECTED_REMARK = 'Rejected from Mobile';

export type Action = 'A' | 'R';

/** The ad-hoc sequence number a screen sends for an item. */
export type AdhocNumber = (item: WorkItem) => number;

export function decisionBody(item: WorkItem, action: Action, remark: string, adhoc: AdhocNumber) {
  return {
    MobileInfo: loadMobileInfo(),
    Flow_Id: itemText(item, 'FLOWID'),
    Form_Code: itemText(item, 'FORMCODE'),
    Raised_By: itemText(item, 'RAISEDBY'),
    Raised_For: itemText(item, 'RAISEDFOR'),
    Action: action,
    Comments: remark,
    Level_Num: itemNumber(item, 'LEVELNO'),
    Seq_Num: itemNumber(item, 'SEQNO'),
    Adhoc_Seq_Num: adhoc(item),
  };
}

/** Sends the decision; the body is built first, so an item whose numbers are not numbers sends nothing. */
export function postDecision(
  item: WorkItem,
  action: Action,
  remark: string,
  adhoc: AdhocNumber,
): Promise<ServiceReply | undefined> {
  return request(POST_PATH, decisionBody(item, action, remark, adhoc));
}
