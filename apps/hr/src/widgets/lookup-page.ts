// The look-up of the newer screens: a tap on a registered field slides in the page "OrvLookUp", whose search runs
// by itself about a second after the typed text changes (three characters or more) and lists the master list a
// page at a time, the next page when the window is scrolled to its very bottom, or at once while the list is too
// short to fill the screen. A tap on a result fills the field and returns to the form. Only the latest search
// text is shown: a reply to a replaced text is dropped with its rows and its page permit, and the progress image
// follows the latest search. Leaving the page, by a pick or by its back control, stops the scroll poll and
// empties list and search box.
import { float_lbl } from '../foundation/float-labels';
import { pageOrv } from '../foundation/page-orv';
import { loadMobileInfo } from '../foundation/session-record';
import { request, type ServiceReply } from '../foundation/web-request';
import { requireElement } from '../kit/lookup';
import { changePage } from '../kit/pages';
import { returnFocus } from './focus-return';
import { setWithoutChange } from './input-change';
import { SEARCH_ICON, lookUpEntry } from './lookup-entries';
import { lookUpCaption, registrationOperations, writePick, type LookUpTarget } from './lookup-registration';
import { replyRows, SearchTurns, showRefusal, type LookUpRow } from './lookup-replies';

const SERVICE = '/DynamicLookUp.asmx/GetDynamicLookUpDataPagewise';
export const LOOKUP_PAGE_ID = 'OrvLookUp';
export const LOOKUP_INPUT_ID = 'txt10062016';
const TITLE_ID = 'DivHeader4';
const PROGRESS_ID = 'lblDynamLookLableCtrl';
const LIST_ID = 'ulLookUp';
const NO_RECORDS = 'No records to display.';
const MIN_CHARACTERS = 3;
const SCROLL_POLL_MS = 300;
const ADDON_CLASS = 'input-group-addon';

/** The look-up state of the screen: the field looked up and the paging of the current search text. */
const state = {
  target: undefined as LookUpTarget | undefined,
  searchText: '',
  nextPage: 0,
  /** Set by an empty page: scrolling asks for nothing more. */
  ended: false,
  /** Withdrawn from a page request until a page with rows arrives. */
  permit: false,
  /** Set by every scroll of the document, cleared by the scroll poll. */
  scrolled: false,
  scrollPoll: undefined as ReturnType<typeof setInterval> | undefined,
};
let isLatest: () => boolean = () => false;
const turns = new SearchTurns();
let watchingPage = false;

const searchBox = () => requireElement<HTMLInputElement>(LOOKUP_INPUT_ID);
const resultList = () => requireElement<HTMLUListElement>(LIST_ID);

function showProgress(shown: boolean): void {
  requireElement(PROGRESS_ID).hidden = !shown;
}

function stopScrollPoll(): void {
  clearInterval(state.scrollPoll);
  state.scrollPoll = undefined;
}

function startScrollPoll(): void {
  stopScrollPoll();
  state.scrollPoll = setInterval(onScrollPoll, SCROLL_POLL_MS);
}

function atBottom(): boolean {
  const bottom = document.documentElement.scrollHeight - window.innerHeight;
  return bottom > 0 && Math.ceil(window.scrollY) >= bottom;
}

/** A list too short to scroll never reaches a bottom to scroll to. */
function fillsScreen(): boolean {
  return document.documentElement.scrollHeight > window.innerHeight;
}

/** Asks for the next page when a page is permitted and the paging has not ended. */
function askNextPage(): void {
  const target = state.target;
  if (!target || state.ended || !state.permit) return;
  state.permit = false;
  showProgress(true);
  getDLDataWs(target.id, target.name, target.pageId, state.searchText, target.FormCode);
}

function onScrollPoll(): void {
  if (!state.scrolled) return;
  state.scrolled = false;
  if (atBottom()) askNextPage();
}

/** A new search text: earlier replies no longer count. */
function newTurn(): void {
  isLatest = turns.next();
  showProgress(false);
}

/** Leaving the look-up page in any way: no poll, no list, an empty box; the field has the focus again. */
function leave(): void {
  stopScrollPoll();
  newTurn();
  resultList().replaceChildren();
  setWithoutChange(searchBox(), '');
  returnFocus(state.target?.field);
  state.target = undefined;
}

function watchPage(): void {
  if (watchingPage) return;
  watchingPage = true;
  document.addEventListener('scroll', () => (state.scrolled = true), { passive: true });
  document.addEventListener('pageshow', (event) => {
    const previous = (event as CustomEvent<{ previous: HTMLElement | null }>).detail?.previous;
    if (previous?.id === LOOKUP_PAGE_ID) leave();
  });
}

function openLookUpPage(target: LookUpTarget): void {
  const caption = lookUpCaption(target.field);
  watchPage();
  changePage(`#${LOOKUP_PAGE_ID}`, { transition: 'slide' });
  state.target = target;
  requireElement(TITLE_ID).textContent = caption;
  const box = searchBox();
  box.focus();
  startScrollPoll();
  box.type = 'search';
  window.scrollTo(0, 0);
}

/** The field's container becomes an input group and a search symbol follows the field. */
function decorate(field: HTMLElement): void {
  const container = field.parentElement;
  if (container && container.className.includes('form')) {
    container.className = container.className.replace('form', 'input');
  }
  if (field.nextElementSibling?.classList.contains(ADDON_CLASS)) return;
  const addon = document.createElement('span');
  addon.className = ADDON_CLASS;
  addon.innerHTML = SEARCH_ICON;
  field.after(addon);
}

export const { DynamicLookUp, getDynamicLookUp, getDynamicLookUpForObjects, getDLData } =
  registrationOperations(openLookUpPage, decorate);

/** The search box's text has changed: a new search from page 0, or an empty list under three characters. */
export function DynLookupInputChange(): void {
  const box = searchBox();
  resultList().replaceChildren();
  box.focus();
  startScrollPoll();
  state.nextPage = 0;
  state.ended = false;
  newTurn();
  const target = state.target;
  if (!target || box.value.length < MIN_CHARACTERS) return;
  state.permit = false;
  showProgress(true);
  state.searchText = box.value;
  getDLDataWs(target.id, target.name, target.pageId, state.searchText, target.FormCode);
  window.scrollTo(0, 0);
}

/** The next page for the current search text, when the paging has not ended; no control calls it. */
export function getSearchButtonDLUPDATA(): void {
  const target = state.target;
  if (!target || state.ended || state.searchText.length < MIN_CHARACTERS) return;
  getDLDataWs(target.id, target.name, target.pageId, state.searchText, target.FormCode);
}

/** Requests the next page; a reply counts only while its search text is the latest. */
export function getDLDataWs(
  _id: string,
  name: string,
  _pageId: string,
  text: string,
  FormCode: string,
): void {
  const latest = isLatest;
  const page = state.nextPage;
  state.nextPage += 1;
  void request(SERVICE, {
    MobileInfo: loadMobileInfo(),
    Code: String(name),
    Search_Text: String(text),
    Form_Code: String(FormCode),
    Page_Number: String(page),
  }).then((reply) => {
    if (!latest()) return;
    showProgress(false);
    BindEmployeesList(reply);
  });
}

/** Adds a page of entries; an empty page ends the paging. */
export function BindEmployeesList(reply: ServiceReply | undefined): void {
  if (!reply) return;
  if (reply.IsValid === false) {
    pageOrv().HideLoadingBar();
    showProgress(false);
    showRefusal(reply);
    return;
  }
  const rows = replyRows<LookUpRow>(reply);
  const list = resultList();
  if (rows && rows.length > 0) {
    for (const row of rows) {
      const value = String(row.Value_Field ?? '');
      const text = String(row.Text_Field ?? '');
      list.append(lookUpEntry(text, () => getDynamicListClick(state.target?.field ?? '', value, text)));
    }
    showProgress(false);
    state.permit = true;
    if (!fillsScreen()) askNextPage();
    return;
  }
  state.ended = true;
  if (rows)
    list.append(lookUpEntry(NO_RECORDS, () => getDynamicListClick(state.target?.field ?? '', '', '')));
  showProgress(false);
}

/** The pick: fills the field, floats its label and returns to the form; no change handler runs. */
export function getDynamicListClick(field: HTMLInputElement | string, value: string, text: string): void {
  const target = typeof field === 'string' ? requireElement<HTMLInputElement>(field) : field;
  writePick(target, String(value), String(text));
  stopScrollPoll();
  float_lbl();
  resultList().replaceChildren();
  setWithoutChange(searchBox(), '');
  history.back();
}

/** The page globals of the newer screens' look-up. */
export const lookUpPageGlobals = {
  DynamicLookUp,
  getDynamicLookUp,
  getDynamicLookUpForObjects,
  getDLData,
  DynLookupInputChange,
  getSearchButtonDLUPDATA,
  getDLDataWs,
  BindEmployeesList,
  getDynamicListClick,
};
