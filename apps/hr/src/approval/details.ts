// The detail page of the approval screen: the item's sections (lists, grids, attachment files), then a cross and
// a tick that open the remark box with the final icon of that decision. The final icon sends the decision a
// moment later and goes back at once; the answer is handled wherever the user then is.
import type { OrvNamespace } from '../foundation/orv';
import type { ServiceReply } from '../foundation/web-request';
import { requireElement } from '../kit/lookup';
import { cellText } from '../widgets/cell-text';
import { OrvDataViewer } from '../widgets/data-viewer';
import { APPROVED_REMARK, REJECTED_REMARK, type Action } from './decision';
import type { DecisionTarget } from './decision-target';
import { openReplyPage } from './form-list';
import { iconControl } from './icons';
import { remarkGiven, sendDecision } from './send-decision';
import { isEmptyDataSet, dataSetRows } from './xml-rows';
import { itemText, type WorkItem } from './work-item';

const SERVICE = '/Workflow/BatchApprovalForm.asmx';
/** The decision leaves a moment after the tap, so that the busy indicator is up first. */
const SEND_DELAY_MS = 100;

export const DETAIL_PAGE = 'OrvHTML2';
const WORKFLOW_PAGE = 'OrvHTML3';

interface Opened {
  item: WorkItem;
  target: DecisionTarget;
}

/** The item whose details are shown, held by the decision controls until its decision goes. */
let opened: Opened | undefined;
/** What the workflow information is asked for: the last item shown. */
let lastShown: WorkItem | undefined;

const column = (row: Element, name: string): Element | undefined =>
  Array.from(row.children).find((c) => c.tagName.toUpperCase() === name);

function section(slots: unknown[], row: Element, item: WorkItem): HTMLElement | undefined {
  const display = column(row, 'ADF_GRID_DISPLAY');
  const id = column(row, 'ADF_SECTION_ID');
  const n = parseInt(id ? cellText(id) : '', 10);
  if (!Number.isInteger(n) || n < 0 || isEmptyDataSet(slots[n])) return undefined;
  const rows = dataSetRows(slots[n], `Result${n}`);
  if (rows.length === 0) return undefined;
  const table = document.createElement('table');
  switch (display ? cellText(display) : '') {
    case 'N':
      return OrvDataViewer.DataList(rows, table);
    case 'Y':
      return OrvDataViewer.DataGrid(rows, table);
    case 'F':
      return OrvDataViewer.DataFileList(rows, table, itemText(item, 'FORMCODE'), itemText(item, 'FLOWID'));
    default:
      return undefined;
  }
}

function showSections(reply: ServiceReply, item: WorkItem): void {
  const area = requireElement('divTransDetails');
  area.replaceChildren();
  for (const row of dataSetRows(reply.Data[0])) {
    const block = section(reply.Data, row, item);
    if (block) area.append(block);
  }
}

/** Asks for the item's details and shows them on the detail page, whose controls then decide this item. */
export async function showDetails(orv: OrvNamespace, item: WorkItem, target: DecisionTarget): Promise<void> {
  opened = { item, target };
  lastShown = item;
  const body = { Form_Code: itemText(item, 'FORMCODE'), Flow_Id: itemText(item, 'FLOWID') };
  await openReplyPage(orv, `${SERVICE}/GetData`, body, DETAIL_PAGE, (reply) => {
    showSections(reply, item);
    requireElement('trRemarks').hidden = true;
  });
}

function openRemark(action: Action): void {
  const box = requireElement<HTMLTextAreaElement>('txtRemarks');
  box.value = action === 'A' ? APPROVED_REMARK : REJECTED_REMARK;
  requireElement('btnReject').hidden = action !== 'R';
  requireElement('btnApprove').hidden = action !== 'A';
  requireElement('trRemarks').hidden = false;
  box.focus();
}

function decide(orv: OrvNamespace, action: Action, control: HTMLElement): void {
  const remark = requireElement<HTMLTextAreaElement>('txtRemarks').value;
  if (!opened || !remarkGiven(orv, remark)) return;
  const { item, target } = opened;
  opened = undefined;
  orv.ShowLoadingBar();
  setTimeout(() => {
    void sendDecision(orv, control, { item, action, remark, adhoc: () => 0 }, target.accepted).then(
      (outcome) => outcome === 'sent' || target.notDone(),
    );
  }, SEND_DELAY_MS);
  history.back();
}

/** The cross and tick under the sections and the remark row with its two final icons. */
export function buildDecisionControls(orv: OrvNamespace): void {
  requireElement('divDecide').append(
    iconControl('reject', 'Reject', () => openRemark('R')),
    iconControl('approve', 'Approve', () => openRemark('A')),
  );
  const reject = iconControl('reject', 'Send rejection', () => decide(orv, 'R', reject));
  reject.id = 'btnReject';
  const approve = iconControl('approve', 'Send approval', () => decide(orv, 'A', approve));
  approve.id = 'btnApprove';
  requireElement('trRemarksIcons').append(reject, approve);
}

/** The workflow information of the item last shown, as a grid on its own page. */
export async function workflow(orv: OrvNamespace): Promise<void> {
  if (!lastShown) return;
  orv.ShowLoadingBar();
  const body = { FormId: itemText(lastShown, 'FORMCODE'), FlowId: itemText(lastShown, 'FLOWID') };
  await openReplyPage(orv, `${SERVICE}/WorkflowInfo`, body, WORKFLOW_PAGE, (reply) => {
    const rows = dataSetRows(reply.Data[0]);
    const grid = rows.length ? [OrvDataViewer.DataGrid(rows, document.createElement('table'))] : [];
    requireElement('divWorkflowInfo').replaceChildren(...grid);
  });
}
