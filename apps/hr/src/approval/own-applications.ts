// The user's own pending applications: the forms with items the user raised, each form's items as lines of
// column name and value, an item's data as a grid on the second page. Items of a form without an approval form
// carry a cross and a tick; each opens a remark row whose icon sends the decision with the item's own ad-hoc
// number. No notice is shown: the item simply leaves its group.
import { Keys } from '../foundation/keys';
import { OrvConverter } from '../foundation/converter';
import type { OrvNamespace } from '../foundation/orv';
import { loadMobileInfo } from '../foundation/session-record';
import { LoadViewState } from '../foundation/view-state';
import { request } from '../foundation/web-request';
import { requireElement } from '../kit/lookup';
import { changePage } from '../kit/pages';
import { cellText, showCellText } from '../widgets/cell-text';
import { OrvDataViewer } from '../widgets/data-viewer';
import { APPROVED_REMARK, REJECTED_REMARK, type Action } from './decision';
import { formGroup, removeDecided, type FormGroup, type FormRow } from './form-groups';
import { iconControl } from './icons';
import { NOTHING_PENDING } from './pending-list';
import { remarkGiven, sendDecision } from './send-decision';
import { itemNumber, itemOfRow, itemText, type WorkItem } from './work-item';
import { dataSetRows } from './xml-rows';

const SERVICE = '/Dashboard/FormsRaisedByMe.asmx';
export const GRID_PAGE = 'OrvHTML2';
const HIDDEN_COLUMNS = new Set(['FLOWID', 'FLOWID1', 'FORMTITLE']);

/** Own applications send the item's own ad-hoc sequence number. */
const OWN_ADHOC = (item: WorkItem): number => itemNumber(item, 'ADHOC_SEQNO');

export function listTitle(orv: OrvNamespace): string {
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
function itemLines(row: Element): HTMLElement {
  const text = document.createElement('div');
  text.className = 'wf-item-text';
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
  entry.remarkRow?.remove();
  const row = document.createElement('div');
  row.className = 'wf-remark-row';
  const box = document.createElement('textarea');
  box.className = 'wf-remark-box';
  box.setAttribute('aria-label', 'Remark');
  box.value = action === 'A' ? APPROVED_REMARK : REJECTED_REMARK;
  const send = iconControl(
    action === 'A' ? 'approve' : 'reject',
    action === 'A' ? 'Send approval' : 'Send rejection',
    () => {
      if (!remarkGiven(orv, box.value)) return;
      const decision = { item: entry.item, action, remark: box.value, adhoc: OWN_ADHOC };
      void sendDecision(orv, send, decision, () =>
        removeDecided(entry.group, [entry.row, ...(entry.remarkRow ? [entry.remarkRow] : [])]),
      );
    },
  );
  row.append(box, send);
  entry.row.after(row);
  entry.remarkRow = row;
}

async function showData(orv: OrvNamespace, item: WorkItem, formCode: string): Promise<void> {
  orv.ShowLoadingBar();
  const reply = await request(`${SERVICE}/GetData`, {
    MobileInfo: loadMobileInfo(),
    FlowId: itemText(item, 'FLOWID'),
    Form_Code: formCode,
  });
  if (!reply) return;
  try {
    if (!reply.IsValid) {
      orv.HideLoadingBar();
      orv.alert(reply.ValidationMessages[0]);
      return;
    }
    const rows = dataSetRows(reply.Data[0]);
    const grid = requireElement('divGrid');
    grid.replaceChildren(
      ...(rows.length ? [OrvDataViewer.DataGrid(rows, document.createElement('table'))] : []),
    );
    changePage(`#${GRID_PAGE}`, { transition: 'slideup' });
    orv.HideLoadingBar();
  } catch (ex) {
    orv.HideLoadingBar();
    orv.HandelException(ex);
  }
}

function itemRow(orv: OrvNamespace, group: FormGroup, row: Element, approvalPage: string): HTMLElement {
  const element = document.createElement('div');
  element.className = 'wf-item-row';
  const entry: OwnItem = { item: itemOfRow(row), group, row: element };
  const text = itemLines(row);
  text.setAttribute('role', 'button');
  text.tabIndex = 0;
  text.addEventListener('click', () => void showData(orv, entry.item, group.formCode));
  const side = () => {
    const cell = document.createElement('div');
    cell.className = 'wf-item-side';
    return cell;
  };
  if (approvalPage === '') {
    const [left, right] = [side(), side()];
    left.append(iconControl('reject', 'Reject', () => storeTempData(orv, entry, 'R')));
    right.append(iconControl('approve', 'Approve', () => storeTempData(orv, entry, 'A')));
    element.append(left, text, right);
  } else {
    text.classList.add('wf-item-text-wide');
    element.append(text, side());
  }
  return element;
}

async function loadItems(orv: OrvNamespace, group: FormGroup): Promise<void> {
  orv.ShowLoadingBar();
  const reply = await request(`${SERVICE}/GetPendingTransactionDetails`, {
    MobileInfo: loadMobileInfo(),
    Form_Code: group.formCode,
  });
  if (!reply) return;
  group.loaded = true;
  try {
    if (!reply.IsValid) {
      orv.alert(reply.ValidationMessages[0]);
      return;
    }
    const approvalPage = String(reply.Data[2] ?? '');
    for (const row of dataSetRows(reply.Data[0])) group.items.append(itemRow(orv, group, row, approvalPage));
  } catch (ex) {
    orv.HandelException(ex);
  } finally {
    orv.HideLoadingBar();
  }
}

export async function showPendingApplications(orv: OrvNamespace): Promise<void> {
  requireElement('DivHeader').textContent = listTitle(orv);
  orv.ShowLoadingBar();
  const reply = await request(`${SERVICE}/GetPDAPendingApplicatons`, { MobileInfo: loadMobileInfo() });
  if (!reply) return;
  orv.HideLoadingBar();
  try {
    if (!reply.IsValid) {
      orv.alert(reply.ValidationMessages[0]);
      return;
    }
    const list = requireElement('divPendingForms');
    list.hidden = false;
    const rows = (reply.Data[0] ?? []) as FormRow[];
    if (rows.length === 0) {
      const empty = document.createElement('p');
      empty.className = 'wf-empty';
      empty.textContent = NOTHING_PENDING;
      list.append(empty);
      orv.RedirectToHome();
      return;
    }
    for (const row of rows) list.append(formGroup(row, (group) => loadItems(orv, group)).element);
  } catch (ex) {
    orv.alert(ex instanceof Error ? ex.message : String(ex));
  }
}
