// The list page of the approval screen: the forms with items waiting for the user, each form's items at its first
// opening, drawn from the form's row template. Items of a form decided on the phone carry a cross and a tick;
// items with an approval form an arrow; every item's text opens it.
import { Keys } from '../foundation/keys';
import type { OrvNamespace } from '../foundation/orv';
import { RemoveViewState } from '../foundation/view-state';
import { requireElement } from '../kit/lookup';
import { showToast } from '../kit/toast';
import { APPROVED_REMARK, REJECTED_REMARK } from './decision';
import { noticeOf, type DecisionTarget } from './decision-target';
import { showDetails } from './details';
import { removeDecided, type FormGroup } from './form-groups';
import { itemTextControl, loadGroupItems, remarkRow, showFormList, sideCell } from './form-list';
import { iconControl } from './icons';
import { openItem, type ItemForm } from './item-opening';
import { remarkGiven, sendDecision } from './send-decision';
import { itemMarkup } from './template-markup';
import { itemOfRow, type WorkItem } from './work-item';
import { dataSetRows } from './xml-rows';

const SERVICE = '/Workflow/BatchApprovalForm.asmx';
const LIST_TITLE = 'Form(s) pending for approval';

/** The approval screen sends 0 as the ad-hoc sequence number, whatever the item holds. */
const NO_ADHOC = (): number => 0;

interface ListItem {
  item: WorkItem;
  group: FormGroup;
  row: HTMLElement;
  remarkRow?: HTMLElement;
}

function listTarget(entry: ListItem): DecisionTarget {
  return {
    accepted: async (reply) => {
      void showToast(noticeOf(reply));
      removeDecided(entry.group, [entry.row, ...(entry.remarkRow ? [entry.remarkRow] : [])]);
    },
    notDone: () => {
      entry.row.hidden = false;
      // An approval's remark row was hidden with its item and has nothing to offer any more.
      if (entry.remarkRow?.hidden) entry.remarkRow.remove();
    },
  };
}

/** Opens an item from the list: its message, its approval form or its details. */
export function showData(orv: OrvNamespace, item: WorkItem, form: ItemForm, target: DecisionTarget): void {
  orv.ShowLoadingBar();
  try {
    if (openItem(orv, item, form) === 'details') void showDetails(orv, item, target);
  } catch (ex) {
    orv.HideLoadingBar();
    orv.HandelException(ex);
  }
}

/** A cross or a tick of the list: a remark row under the item; an approval leaves at once. */
function storeTempData(orv: OrvNamespace, entry: ListItem, action: 'A' | 'R'): void {
  const { row, box } = remarkRow(
    entry.row,
    entry.remarkRow,
    action === 'A' ? APPROVED_REMARK : REJECTED_REMARK,
  );
  entry.remarkRow = row;
  const send = (control: object) => {
    if (!remarkGiven(orv, box.value)) return;
    if (action === 'A') {
      entry.row.hidden = true;
      row.hidden = true;
    }
    const decision = { item: entry.item, action, remark: box.value, adhoc: NO_ADHOC };
    const target = listTarget(entry);
    void sendDecision(orv, control, decision, target.accepted).then(
      (outcome) => outcome === 'sent' || outcome === 'not sent' || target.notDone(),
    );
  };
  if (action === 'A') {
    send(entry);
    return;
  }
  const cross = iconControl('reject', 'Send rejection', () => send(cross));
  row.append(cross);
}

function itemRow(
  orv: OrvNamespace,
  group: FormGroup,
  template: string,
  row: Element,
  form: ItemForm,
): HTMLElement {
  const element = document.createElement('div');
  element.className = 'wf-item-row';
  const entry: ListItem = { item: itemOfRow(row), group, row: element };
  const open = () => showData(orv, entry.item, form, listTarget(entry));
  const text = itemTextControl('wf-item-text', open);
  text.innerHTML = itemMarkup(template, row);
  const [left, right] = [sideCell(), sideCell()];
  if (form.flag !== 'Y') {
    text.classList.add('wf-item-text-wide');
    element.append(text, right);
  } else if (form.approvalPage === '') {
    left.append(iconControl('reject', 'Reject', () => storeTempData(orv, entry, 'R')));
    right.append(iconControl('approve', 'Approve', () => storeTempData(orv, entry, 'A')));
    element.append(left, text, right);
  } else {
    right.append(iconControl('open', 'Open', open));
    element.append(left, text, right);
  }
  return element;
}

/** The first opening of a group: its items, under its heading. */
function loadItems(orv: OrvNamespace, group: FormGroup): Promise<void> {
  return loadGroupItems(orv, `${SERVICE}/GetPendingTransactionDetails`, group, (reply) => {
    const [template, items, approvalPage, flag] = reply.Data.map((slot) => String(slot ?? ''));
    if (template === '') return;
    const form: ItemForm = { flag, approvalPage };
    for (const row of dataSetRows(items)) group.items.append(itemRow(orv, group, template, row, form));
  });
}

/** The list path of the start: the home screen's count is asked again later, the forms now. */
export async function showPendingForms(orv: OrvNamespace): Promise<void> {
  RemoveViewState(Keys.AppprovalCount);
  requireElement('DivHeader').textContent = orv.GetText('WFS_WFER_lblPFApp') ?? LIST_TITLE;
  await showFormList(orv, `${SERVICE}/GetPDAPendingForms`, (group) => loadItems(orv, group));
}
