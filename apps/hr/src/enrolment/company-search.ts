// The company search page "OrvCompanySearch": a tap, Enter or Space on the attached box opens it, three or more typed characters
// search the company directory, and a pick writes the company's name into the box (its id into the box's
// `selectedValue`) and returns. Picking the trial company opens the trial sign-up instead. Only the reply to the
// latest search is shown: a reply that a newer search, an emptied text or a new opening has overtaken is dropped.
import { pageOrv } from '../foundation/page-orv';
import { loadMobileInfo } from '../foundation/session-record';
import { request, type ServiceReply } from '../foundation/web-request';
import { onActivate } from '../kit/activation';
import { changePage } from '../kit/pages';
import { element } from './elements';
import { run } from './handlers';
import { isTrialCompany, TRIAL_SCREEN } from './trial-company';

export const SEARCH_PAGE = 'OrvCompanySearch';
/** The id every look-up of the app gives its search input; the list's ids derive from it. */
const INPUT_ID = '68684982402686';
const CONTAINER_ID = `dv_${INPUT_ID}`;
const LIST_ID = `ul_${INPUT_ID}`;
const SELECT_ENTRY_ID = `li_${INPUT_ID}`;
const SELECT_TEXT = '--SELECT--';
const MIN_CHARACTERS = 3;
const SEARCH_DELAY_MS = 100;

/** What a box is attached with: its id, the look-up code, the host page and the form code. */
interface Attachment {
  id: string;
  name: string;
  pageId: string;
  FormCode: string;
}

interface CompanyRow {
  Value_Field: string;
  Text_Field: string;
}

/** The box and host page of the most recently sent search: later picks fill that box. */
let searched: { id: string; pageId: string } | undefined;
/** Counts searches, emptied texts and openings; a reply counts only while its search is the latest. */
let turn = 0;

const searchInput = () => element<HTMLInputElement>(INPUT_ID);

function showError(ex: unknown): void {
  const orv = pageOrv();
  orv.HideLoadingBar();
  orv.alert(ex instanceof Error ? ex.message : String(ex));
}

function removeList(): void {
  document.getElementById(LIST_ID)?.remove();
}

function entry(text: string, onPick: () => void, id?: string): HTMLLIElement {
  const item = document.createElement('li');
  if (id) item.id = id;
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'enrol-list-row';
  button.textContent = text;
  button.addEventListener('click', onPick);
  item.appendChild(button);
  return item;
}

/** A new result list: "--SELECT--" first, picking the empty company for `target`, then the companies. */
function buildList(target: { id: string; pageId: string }, rows: CompanyRow[]): void {
  removeList();
  const list = document.createElement('ul');
  list.id = LIST_ID;
  list.className = 'enrol-list';
  list.appendChild(
    entry(SELECT_TEXT, () => getDynamicListClick(target.id, '', '', target.pageId), SELECT_ENTRY_ID),
  );
  for (const row of rows) {
    const value = String(row.Value_Field ?? '');
    const text = String(row.Text_Field ?? '');
    list.appendChild(entry(text, () => getDynamicListClick(target.id, value, text, target.pageId)));
  }
  element(CONTAINER_ID).appendChild(list);
}

/** Makes a tap on the box `id` open the search with the look-up `name`. */
export function getDynamicLookUp(id: string, name: string, pageId: string, FormCode = ''): void {
  const attachment: Attachment = {
    id: String(id),
    name: String(name),
    pageId: String(pageId),
    FormCode: String(FormCode),
  };
  onActivate(element(attachment.id), () => getDLData(attachment));
  const input = searchInput();
  // The input's clear control empties it without a key.
  input.oninput = () => {
    if (input.value !== '') return;
    ClearList();
    input.focus();
  };
}

function getDLData(attachment: Attachment): void {
  turn++;
  const input = searchInput();
  input.value = '';
  input.onkeyup = () => companyNameSearch(input, attachment);
  buildList(attachment, []);
  window.scrollTo(0, 0);
  changePage(`#${SEARCH_PAGE}`, { transition: 'slideup' });
  input.focus();
}

function companyNameSearch(input: HTMLInputElement, attachment: Attachment): void {
  if (input.value.length < MIN_CHARACTERS) {
    // A list of earlier results goes; the "--SELECT--" of a fresh opening stays.
    if ((document.getElementById(LIST_ID)?.children.length ?? 0) > 1) ClearList();
    else cancelSearches();
    return;
  }
  const orv = pageOrv();
  orv.ShowLoadingBar();
  setTimeout(() => {
    try {
      if (input.value.length < MIN_CHARACTERS) {
        orv.HideLoadingBar();
        return;
      }
      searched = { id: attachment.id, pageId: attachment.pageId };
      getDLDataWs(attachment, input.value).catch(showError);
    } catch (ex) {
      showError(ex);
    }
  }, SEARCH_DELAY_MS);
}

async function getDLDataWs(attachment: Attachment, text: string): Promise<void> {
  const mine = ++turn;
  const reply = await request('/DynamicLookUp.asmx/GetDynamicLookUpCompany', {
    MobileInfo: loadMobileInfo(),
    Code: attachment.name,
    Search_Text: text,
    Form_Code: attachment.FormCode,
  });
  if (mine === turn) AsyncgetDLData(reply);
}

function AsyncgetDLData(reply: ServiceReply | undefined): void {
  if (!reply) return;
  const orv = pageOrv();
  if (reply.IsValid === false) {
    orv.HideLoadingBar();
    orv.alert((reply.ValidationMessages ?? []).join('\n'));
    return;
  }
  const rows = reply.Data?.[0];
  if (searched) buildList(searched, Array.isArray(rows) ? (rows as CompanyRow[]) : []);
  orv.HideLoadingBar();
}

/** Reports a pick to the directory with the phone's details; the pick does not wait for the answer. */
function logPick(companyId: string): void {
  const orv = pageOrv();
  const version = document.getElementById('MCV')?.textContent?.trim() ?? '';
  run(
    request('/DynamicLookUp.asmx/LogCompanySearch', {
      MobileInfo: loadMobileInfo(),
      Company_id: companyId,
      Device_Type: orv.GetDeviceName(),
      Device_Name: orv.GetDeviceModel(),
      OS_Version: orv.GetDeviceVersion(),
      App_Version: version,
    }).then(() => undefined),
  );
}

function getDynamicListClick(id: string, value: string, text: string, pageId: string): void {
  try {
    if (value !== '' && text !== '') {
      logPick(value);
      if (isTrialCompany(value)) {
        changePage(TRIAL_SCREEN);
        return;
      }
    }
    const box = element<HTMLInputElement>(id);
    box.value = text;
    box.setAttribute('selectedValue', value);
    box.dispatchEvent(new Event('input', { bubbles: true }));
    box.dispatchEvent(new Event('change', { bubbles: true }));
    removeElementsDynamicLookUp(pageId);
  } catch (ex) {
    const orv = pageOrv();
    orv.HideLoadingBar();
    orv.HandelException(ex);
  }
}

/** Leaves the search page for the host page (one step back in the history) and drops the result list. */
function removeElementsDynamicLookUp(_pageId: string): void {
  history.back();
  removeList();
}

/** No search sent so far may fill the list any more. */
function cancelSearches(): void {
  turn++;
  pageOrv().HideLoadingBar();
}

/** An emptied or shortened text empties the list completely, and no earlier search may fill it again. */
function ClearList(): void {
  try {
    cancelSearches();
    document.getElementById(LIST_ID)?.replaceChildren();
  } catch (ex) {
    showError(ex);
  }
}
