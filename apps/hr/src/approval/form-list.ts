// What both decision screens do alike: the list of forms with its groups, a group's items at its first opening,
// the remark row under an item, and a page filled from a reply.
import type { OrvNamespace } from '../foundation/orv';
import { loadMobileInfo } from '../foundation/session-record';
import { request, type ServiceReply } from '../foundation/web-request';
import { requireElement } from '../kit/lookup';
import { changePage } from '../kit/pages';
import { formGroup, type FormGroup, type FormRow } from './form-groups';

const NOTHING_PENDING = 'No pending approval';

/**
 * Asks for the forms and shows one group per form in "divPendingForms", or the text that nothing is pending (then
 * `whenEmpty`); `buildFailure` shows a failure while building (by default as an exception).
 */
export async function showFormList(
  orv: OrvNamespace,
  path: string,
  load: (group: FormGroup) => Promise<void>,
  options: { whenEmpty?: () => void; buildFailure?: (ex: unknown) => void } = {},
): Promise<void> {
  const reply = await request(path, { MobileInfo: loadMobileInfo() });
  if (!reply) return;
  try {
    if (!reply.IsValid) {
      orv.alert(reply.ValidationMessages[0]);
      return;
    }
    const list = requireElement('divPendingForms');
    list.hidden = false;
    const rows = (reply.Data[0] ?? []) as FormRow[];
    for (const row of rows) list.append(formGroup(row, load).element);
    if (rows.length === 0) {
      const empty = document.createElement('p');
      empty.className = 'wf-empty';
      empty.textContent = NOTHING_PENDING;
      list.append(empty);
      options.whenEmpty?.();
    }
  } catch (ex) {
    (options.buildFailure ?? ((failure) => orv.HandelException(failure)))(ex);
  } finally {
    orv.HideLoadingBar();
  }
}

/** A group's first opening: asks for its items; the group counts as loaded once any answer has come. */
export async function loadGroupItems(
  orv: OrvNamespace,
  path: string,
  group: FormGroup,
  addItems: (reply: ServiceReply) => void,
): Promise<void> {
  orv.ShowLoadingBar();
  const reply = await request(path, { MobileInfo: loadMobileInfo(), Form_Code: group.formCode });
  if (!reply) return;
  group.loaded = true;
  try {
    if (!reply.IsValid) {
      orv.alert(reply.ValidationMessages[0]);
      return;
    }
    addItems(reply);
  } catch (ex) {
    orv.HandelException(ex);
  } finally {
    orv.HideLoadingBar();
  }
}

/** Pages whose content is being asked for: a second tap meanwhile asks nothing more. */
const opening = new Set<string>();

/** Asks for a page's content and, unless refused, fills the page and slides it up as a new history step. */
export async function openReplyPage(
  orv: OrvNamespace,
  path: string,
  body: Record<string, unknown>,
  pageId: string,
  fill: (reply: ServiceReply) => void,
): Promise<void> {
  if (opening.has(pageId)) return;
  opening.add(pageId);
  let reply: ServiceReply | undefined;
  try {
    reply = await request(path, { MobileInfo: loadMobileInfo(), ...body });
  } finally {
    opening.delete(pageId);
  }
  if (!reply) return;
  try {
    orv.HideLoadingBar();
    if (!reply.IsValid) {
      orv.alert(reply.ValidationMessages[0]);
      return;
    }
    fill(reply);
    changePage(`#${pageId}`, { transition: 'slideup' });
  } catch (ex) {
    orv.HandelException(ex);
  }
}

/** The remark row under an item, in place of the one it had: a remark box holding `text`. */
export function remarkRow(item: HTMLElement, previous: HTMLElement | undefined, text: string) {
  previous?.remove();
  const row = document.createElement('div');
  row.className = 'wf-remark-row';
  const box = document.createElement('textarea');
  box.className = 'wf-remark-box';
  box.setAttribute('aria-label', 'Remark');
  box.value = text;
  row.append(box);
  item.after(row);
  return { row, box };
}

/** An item's text, which opens the item on a tap, or on Enter or Space when it has the focus. */
export function itemTextControl(className: string, onOpen: () => void): HTMLElement {
  const text = document.createElement('div');
  text.className = className;
  text.setAttribute('role', 'button');
  text.tabIndex = 0;
  text.addEventListener('click', onOpen);
  text.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onOpen();
  });
  return text;
}

/** The narrow cell beside an item's text that holds its icon. */
export function sideCell(): HTMLElement {
  const cell = document.createElement('div');
  cell.className = 'wf-item-side';
  return cell;
}
