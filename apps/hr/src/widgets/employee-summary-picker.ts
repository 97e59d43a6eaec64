// The employee-summary picker: on a form host's summary page a manager types part of a name or staff id, the
// server lists the matching employees with their photos, and a tap chooses the employee the form acts for. The
// choice is kept in the view-state store and, enciphered under the session key, in the session record, so that
// every later request carries it until the next form opening; the header shows the employee, and the form's
// hook `RefreshEmpSummary` lets it refresh itself. Only the reply to the latest search is listed.
import { Keys } from '../foundation/keys';
import { pageOrv } from '../foundation/page-orv';
import { rsaEncrypt } from '../foundation/rsa-cipher';
import { loadMobileInfo, saveMobileInfo } from '../foundation/session-record';
import { LoadViewState, SaveViewState } from '../foundation/view-state';
import { request, type ServiceReply } from '../foundation/web-request';
import {
  SUMMARY_INPUT_ID,
  SUMMARY_LIST_ID,
  SUMMARY_PAGE_ID,
  SUMMARY_RESULTS_ID,
} from '../forms/employee-summary';
import { SUMMARY_ICON_ID } from '../forms/header-parts';
import noPhotoUrl from '../forms/images/emp-summary.svg';
import { pageHooks } from '../forms/page-hooks';
import { putStaffBadge, STAFF_BADGE_ID } from '../forms/staff-badge';
import { requireElement } from '../kit/lookup';
import { staffPhotoAddress } from '../signin/employee-photo';
import { returnFocus } from './focus-return';
import { lookUpEntry, lookUpList } from './lookup-entries';
import { replyRows, SearchTurns, showRefusal } from './lookup-replies';

const SERVICE = '/DynamicLookUp.asmx/GetEmployeeSummary';
const MIN_CHARACTERS = 3;
const SEARCH_DELAY_MS = 100;

/** A found employee, texts as the server sends them (blanks around them included). */
interface SummaryRow {
  SummaryStaffId: string;
  SummaryStaffName: string;
}

const turns = new SearchTurns();

/** Every key release in the search box: with three or more characters, a search 100 ms later. */
export function getSearchButtonDLUPSUMM_29_02_2016(inputId: string, pageId: string): void {
  const box = requireElement<HTMLInputElement>(String(inputId));
  if (box.value.length < MIN_CHARACTERS) return;
  const orv = pageOrv();
  orv.ShowLoadingBar();
  setTimeout(() => {
    try {
      getDLDataSumm_29_02_2016(String(pageId), box.value, LoadViewState(Keys.FormId) ?? '');
    } catch (ex) {
      orv.HideLoadingBar();
      orv.alert(ex instanceof Error ? ex.message : String(ex));
    }
  }, SEARCH_DELAY_MS);
}

/** Sends the search (the form id is not sent); the list of the previous search goes as it does. */
export function getDLDataSumm_29_02_2016(_pageId: string, text: string, _formId: string): void {
  const body = {
    MobileInfo: loadMobileInfo(),
    FormCode: LoadViewState(Keys.FormCode) ?? '',
    SacrchText: String(text),
  };
  document.getElementById(SUMMARY_LIST_ID)?.remove();
  const latest = turns.next();
  void request(SERVICE, body).then((reply) => {
    if (latest()) BindEmployeesSumm(reply);
  });
}

/** Shows the staff member's photo; one the web site does not have gives way to the summary picture. */
function showPhoto(image: HTMLImageElement, staffId: string): void {
  image.addEventListener('error', () => (image.src = noPhotoUrl), { once: true });
  image.src = staffPhotoAddress(LoadViewState(Keys.WEBURL), staffId);
}

function entryPhoto(staffId: string): HTMLImageElement {
  const photo = document.createElement('img');
  photo.className = 'orv-lookup-photo';
  photo.alt = '';
  photo.width = 45;
  photo.height = 45;
  showPhoto(photo, staffId);
  return photo;
}

/** Lists the employees anew: photo, then name, " ( ", staff id and ")", as received. */
export function BindEmployeesSumm(reply: ServiceReply | undefined): void {
  if (!reply) return;
  const orv = pageOrv();
  if (reply.IsValid === false) {
    orv.HideLoadingBar();
    showRefusal(reply);
    return;
  }
  document.getElementById(SUMMARY_LIST_ID)?.remove();
  const list = lookUpList();
  list.id = SUMMARY_LIST_ID;
  for (const row of replyRows<SummaryRow>(reply) ?? []) {
    const staffId = String(row.SummaryStaffId ?? '');
    const name = String(row.SummaryStaffName ?? '');
    list.append(
      lookUpEntry(`${name} ( ${staffId})`, () => getDynamicListSumm(staffId, name), entryPhoto(staffId)),
    );
  }
  requireElement(SUMMARY_RESULTS_ID).append(list);
  orv.HideLoadingBar();
}

/** Shows the chosen employee in the header: the photo in the summary icon, the badge before it. */
function showInHeader(staffId: string): void {
  document.getElementById(STAFF_BADGE_ID)?.remove();
  const icon = document.getElementById(SUMMARY_ICON_ID) as HTMLImageElement | null;
  if (icon) showPhoto(icon, staffId);
  putStaffBadge();
}

let picking = false;

/**
 * The pick. A staff id that cannot be enciphered under the session key (none stored, or not a usable key) is
 * not chosen: nothing is stored, the failure is shown, and the picker stays open.
 */
export async function getDynamicListSumm(staffId: string, name: string): Promise<void> {
  // The cipher may have to load first: a second tap meanwhile would pick twice and step back twice.
  if (picking) return;
  picking = true;
  const orv = pageOrv();
  let cipher: string;
  try {
    cipher = await rsaEncrypt(LoadViewState(Keys.SessionKey) ?? '', String(staffId));
  } catch (ex) {
    orv.HandelException(ex);
    return;
  } finally {
    picking = false;
  }
  SaveViewState(Keys.SummaryStaffNo, String(staffId));
  SaveViewState(Keys.SummaryStaffId, cipher);
  SaveViewState(Keys.SummaryStaffName, String(name));
  const record = loadMobileInfo();
  showInHeader(String(staffId));
  if (record) saveMobileInfo({ ...record, SummaryStaffID: cipher, SummaryStaffName: String(name).trim() });
  const refresh = pageHooks.RefreshEmpSummary;
  if (typeof refresh === 'function') (refresh as () => void)();
  history.back();
}

/** The search box has the focus on the summary page; leaving it gives the focus back to the summary icon. */
function watchSummaryPage(): void {
  document.addEventListener('pageshow', (event) => {
    const page = event.target as HTMLElement;
    const previous = (event as CustomEvent<{ previous: HTMLElement | null }>).detail?.previous;
    if (page.id === SUMMARY_PAGE_ID) returnFocus(document.getElementById(SUMMARY_INPUT_ID));
    else if (previous?.id === SUMMARY_PAGE_ID) returnFocus(document.getElementById(SUMMARY_ICON_ID));
  });
}

/** The picker's page globals, which the summary page and server-delivered forms call. */
export function installSummaryPicker(): void {
  Object.assign(window, {
    getSearchButtonDLUPSUMM_29_02_2016,
    getDLDataSumm_29_02_2016,
    BindEmployeesSumm,
    getDynamicListSumm,
  });
  watchSummaryPage();
}
