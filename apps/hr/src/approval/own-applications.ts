// The user's own pending applications: the forms with items the user raised, each form's items as lines of
// column name and value, an item's data as a grid on the second page. Items of a form without an approval form
// carry a cross and a tick; each opens a remark row whose icon sends the decision with the item's own ad-hoc
// number. No notice is shown: the item simply leaves its group.
import { OrvConverter } from '../foundation/converter';
import { Keys } from '../foundation/keys';
import type { OrvNamespace } from '../foundation/orv';
import { LoadViewState } from '../foundation/view-state';
import { requireElement } from '../kit/lookup';
import { cellText, showCellText } from '../widgets/cell-text';
import { OrvDataViewer } from '../widgets/data-viewer';
import { APPROVED_REMARK, REJECTED_REMARK, type Action } from './decision';
import { removeDecided, type FormGroup } from './form-groups';
import {
  itemTextControl,
  loadGroupItems,
  openReplyPage,
  remarkRow,
  showFormList,
  sideCell,
} from './form-list';
import { iconControl } from './icons';
import { remarkGiven, sendDecision } from './send-decision';
import { itemNumber, itemOfRow, itemText, type WorkItem } from './work-item';
import { dataSetRows } from './xml-rows';

const SERVICE = '/Dashboard/FormsRaisedByMe.asmx';
const GRID_PAGE = 'OrvHTML2';
const HIDDEN_COLUMNS = new Set(['FLOWID', 'FLOWID1', 'FORMTITLE']);

/** Own applications send the item's own ad-hoc sequence number. */
const OWN_ADHOC = (item: WorkItem): number => itemNumber(item, 'ADHOC_SEQNO');

function listTitle(orv: OrvNamespace): string {
  if ((LoadViewState(Keys.Lang) ?? '').trim().toUpperCase() === 'FR') return 'demandes en instance';
  return orv.GetText('FXPR_MPPG_raisedbym') ?? 'Pending Applications';
}

interface OwnItem {
  item: WorkItem;
  group: FormGroup;
  row: HTMLElement;
  remarkRow?: HTMLElement;
}

/** The item's lines: each column but its ids and title, its name in bold, then its value. */
function itemLines(row: Element, onOpen: () => void): HTMLElement {
  const text = itemTextControl('wf-item-text', onOpen);
  for (const column of Array.from(row.children)) {
    if (HIDDEN_COLUMNS.has(column.tagName.toUpperCase())) continue;
    const name = document.createElement('b');
    name.textContent = `${OrvConverter.XMLHexaToString(column.tagName)} : `;
    const value = document.createElement('span');
    showCellText(value, cellText(column));
    text.append(name, value, document.createElement('br'));
  }
  return text;
}

function storeTempData(orv: OrvNamespace, entry: OwnItem, action: Action): void {
  const { row, box } = remarkRow(
    entry.row,
    entry.remarkRow,
    action === 'A' ? APPROVED_REMARK : REJECTED_REMARK,
  );
  entry.remarkRow = row;
  const label = action === 'A' ? 'Send approval' : 'Send rejection';
  const send = iconControl(action === 'A' ? 'approve' : 'reject', label, () => {
    if (!remarkGiven(orv, box.value)) return;
    const decision = { item: entry.item, action, remark: box.value, adhoc: OWN_ADHOC };
    void sendDecision(orv, send, decision, () => removeDecided(entry.group, [entry.row, row]));
  });
  row.append(send);
}

function showData(orv: OrvNamespace, item: WorkItem, formCode: string): void {
  orv.ShowLoadingBar();
  const body = { FlowId: itemText(item, 'FLOWID'), Form_Code: formCode };
  void openReplyPage(orv, `${SERVICE}/GetData`, body, GRID_PAGE, (reply) => {
    const rows = dataSetRows(reply.Data[0]);
    const grid = rows.length ? [OrvDataViewer.DataGrid(rows, document.createElement('table'))] : [];
    requireElement('divGrid').replaceChildren(...grid);
  });
}

function itemRow(orv: OrvNamespace, group: FormGroup, row: Element, approvalPage: string): HTMLElement {
  const element = document.createElement('div');
  element.className = 'wf-item-row';
  const entry: OwnItem = { item: itemOfRow(row), group, row: element };
  const text = itemLines(row, () => showData(orv, entry.item, group.formCode));
  if (approvalPage === '') {
    const [left, right] = [sideCell(), sideCell()];
    left.append(iconControl('reject', 'Reject', () => storeTempData(orv, entry, 'R')));
    right.append(iconControl('approve', 'Approve', () => storeTempData(orv, entry, 'A')));
    element.append(left, text, right);
  } else {
    text.classList.add('wf-item-text-wide');
    element.append(text, sideCell());
  }
  return element;
}

function loadItems(orv: OrvNamespace, group: FormGroup): Promise<void> {
  return loadGroupItems(orv, `${SERVICE}/GetPendingTransactionDetails`, group, (reply) => {
    const approvalPage = String(reply.Data[2] ?? '');
    for (const row of dataSetRows(reply.Data[0])) group.items.append(itemRow(orv, group, row, approvalPage));
  });
}

export async function showPendingApplications(orv: OrvNamespace): Promise<void> {
  requireElement('DivHeader').textContent = listTitle(orv);
  orv.ShowLoadingBar();
  await showFormList(orv, `${SERVICE}/GetPDAPendingApplicatons`, (group) => loadItems(orv, group), {
    // Nothing of the user's own is pending: back to where the user came from.
    whenEmpty: () => orv.RedirectToHome(),
    buildFailure: (ex) => orv.alert(ex instanceof Error ? ex.message : String(ex)),
  });
}
