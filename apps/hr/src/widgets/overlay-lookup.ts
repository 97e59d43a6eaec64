// The look-up of the older screens: a tap on a registered field covers its page with a search panel (back
// button, search box, search button) over a list holding "--SELECT--"; three or more characters and the search
// button list the matching rows of the master list, and a tap on one fills the field and closes the panel.
// While the panel is open the page's content (with every other field) is hidden, so a screen has at most one.
// Only the reply to the latest search is shown; the busy indicator stays for a newer search still under way.
import { pageOrv } from '../foundation/page-orv';
import { loadMobileInfo } from '../foundation/session-record';
import { request, type ServiceReply } from '../foundation/web-request';
import { requireElement } from '../kit/lookup';
import { backButton } from '../forms/header-parts';
import { SEARCH_ICON, lookUpEntry, lookUpList } from './lookup-entries';
import {
  asRegistration,
  lookUpCaption,
  registrationOperations,
  writePick,
  type LookUpRegistration,
  type LookUpTarget,
} from './lookup-registration';
import { replyRows, SearchTurns, showRefusal, type LookUpRow } from './lookup-replies';

const SERVICE = '/DynamicLookUp.asmx/GetDynamicLookUpData';
const SELECT_TEXT = '--SELECT--';
const MIN_CHARACTERS = 3;
const MAX_CHARACTERS = 20;

interface OpenOverlay {
  target: LookUpTarget;
  panel: HTMLElement;
  box: HTMLInputElement;
  page: HTMLElement;
  title: HTMLElement | null;
  savedTitle: string;
}

let open: OpenOverlay | undefined;
const turns = new SearchTurns();
/** Whether the latest search still waits for its reply (closing the panel then takes the busy indicator away). */
let searching = false;

function pageParts(page: HTMLElement) {
  const header = page.querySelector<HTMLElement>('[data-role="header"]');
  return {
    header,
    title:
      header?.querySelector<HTMLElement>('#DivHeader') ?? header?.querySelector<HTMLElement>('h1') ?? null,
    backs: Array.from(header?.querySelectorAll<HTMLElement>('.orv-head-back') ?? []),
    hidden: Array.from(
      page.querySelectorAll<HTMLElement>(':scope > [data-role="content"], :scope > [data-role="footer"]'),
    ),
  };
}

function selectEntry(target: LookUpTarget): HTMLLIElement {
  return lookUpEntry(SELECT_TEXT, () => getDynamicListClick(target.field, '', '', target.pageId));
}

function showList(overlay: OpenOverlay, rows: LookUpRow[]): void {
  overlay.panel.querySelector('.orv-lookup-list')?.remove();
  const list = lookUpList();
  list.append(selectEntry(overlay.target));
  for (const row of rows) {
    const value = String(row.Value_Field ?? '');
    const text = String(row.Text_Field ?? '');
    list.append(
      lookUpEntry(text, () => getDynamicListClick(overlay.target.field, value, text, overlay.target.pageId)),
    );
  }
  overlay.panel.append(list);
}

function searchBar(overlay: Omit<OpenOverlay, 'panel' | 'box'>, values: LookUpRegistration): HTMLElement {
  const bar = document.createElement('div');
  bar.className = 'orv-lookup-bar';
  const box = document.createElement('input');
  box.type = 'search';
  box.className = 'orv-lookup-box';
  box.maxLength = MAX_CHARACTERS;
  box.placeholder = 'Enter Minimum 3 characters';
  box.setAttribute('aria-label', 'Search');
  const search = document.createElement('button');
  search.type = 'button';
  search.className = 'orv-lookup-search';
  search.setAttribute('aria-label', 'Search');
  search.innerHTML = SEARCH_ICON;
  const run = () => getSearchButtonDLUPDATA(values.id, values.name, values.pageId, values.FormCode);
  search.addEventListener('click', run);
  box.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') run();
  });
  bar.append(
    backButton(() => removeElementsDynamicLookUp(overlay.page.id)),
    box,
    search,
  );
  return bar;
}

function openOverlay(target: LookUpTarget): void {
  const caption = lookUpCaption(target.field);
  if (open) removeElementsDynamicLookUp(open.page.id);
  const page = requireElement(target.pageId);
  const parts = pageParts(page);
  const panel = document.createElement('div');
  panel.className = 'orv-lookup-panel';
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-label', caption);
  const base = { target, page, title: parts.title, savedTitle: parts.title?.textContent ?? '' };
  const bar = searchBar(base, target);
  panel.append(bar);
  panel.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') removeElementsDynamicLookUp(page.id);
  });
  const overlay: OpenOverlay = { ...base, panel, box: bar.querySelector('input')! };
  open = overlay;
  showList(overlay, []);
  if (parts.header) parts.header.after(panel);
  else page.prepend(panel);
  overlay.box.focus();
  window.scrollTo(0, 0);
  for (const back of parts.backs) back.hidden = true;
  for (const part of parts.hidden) part.hidden = true;
  if (parts.title) parts.title.textContent = caption;
}

export const { DynamicLookUp, getDynamicLookUp, getDynamicLookUpForObjects, getDLData } =
  registrationOperations(openOverlay);

/** The search button: three or more characters search; fewer do nothing, without a word. */
export function getSearchButtonDLUPDATA(
  id: unknown,
  name: unknown,
  pageId: unknown,
  FormCode?: unknown,
): void {
  if (!open) return;
  const text = open.box.value;
  if (text.length < MIN_CHARACTERS) return;
  pageOrv().ShowLoadingBar();
  open.panel.querySelector('.orv-lookup-list')?.remove();
  const values = asRegistration(id, name, pageId, FormCode);
  getDLDataWs(values.id, values.name, values.pageId, text, values.FormCode);
}

/** Sends the search; its reply is listed only while it is the latest search of the open panel. */
export function getDLDataWs(
  _id: string,
  name: string,
  _pageId: string,
  text: string,
  FormCode: string,
): void {
  const latest = turns.next();
  searching = true;
  void request(SERVICE, {
    MobileInfo: loadMobileInfo(),
    Code: String(name),
    Search_Text: String(text),
    Form_Code: String(FormCode),
  }).then((reply) => {
    if (!latest()) return;
    searching = false;
    BindEmployeesList(reply);
  });
}

/** Lists the rows of a reply: "--SELECT--" first, then the rows in the order received. */
export function BindEmployeesList(reply: ServiceReply | undefined): void {
  if (!reply) return;
  const orv = pageOrv();
  if (reply.IsValid === false) {
    orv.HideLoadingBar();
    showRefusal(reply);
    return;
  }
  if (open) showList(open, replyRows<LookUpRow>(reply) ?? []);
  orv.HideLoadingBar();
}

/** The pick: fills the field, closes the panel, then runs the field's own change handler once. */
export function getDynamicListClick(
  field: HTMLInputElement | string,
  value: string,
  text: string,
  pageId: string,
): void {
  const target = typeof field === 'string' ? requireElement<HTMLInputElement>(field) : field;
  writePick(target, String(value), String(text));
  removeElementsDynamicLookUp(pageId);
  const handler = target.onchange as unknown;
  if (typeof handler === 'function') (handler as () => void).call(target);
}

/** Closes the panel: the page's content, footer, back button and title come back; the field gets the focus. */
export function removeElementsDynamicLookUp(_pageId?: string): void {
  if (!open) return;
  const { panel, page, title, savedTitle, target } = open;
  open = undefined;
  turns.next();
  if (searching) pageOrv().HideLoadingBar();
  searching = false;
  panel.remove();
  const parts = pageParts(page);
  for (const part of [...parts.hidden, ...parts.backs]) part.hidden = false;
  if (title) title.textContent = savedTitle;
  target.field.focus({ preventScroll: true });
}

/** The page globals of the older screens' look-up. */
export const overlayLookUpGlobals = {
  DynamicLookUp,
  getDynamicLookUp,
  getDynamicLookUpForObjects,
  getDLData,
  getSearchButtonDLUPDATA,
  getDLDataWs,
  BindEmployeesList,
  getDynamicListClick,
  removeElementsDynamicLookUp,
};
