// The home screen: the employee's menu groups as tiles, the approval and notification badges, shortcuts to
// attendance, approvals, form search and the people directory, the announcement prompt and the side panel with
// settings, password change, rating, feedback, logout, exit and About. Its whole start-up runs at every show of
// its main page, also when one of its own dialogs closes.
import { onDeviceReady, platform } from '@tovrel/platform';
import { deviceName } from '../foundation/device';
import { exitapp, RateMyApp } from '../foundation/exit';
import { Keys } from '../foundation/keys';
import { loadMobileInfo } from '../foundation/session-record';
import { getText } from '../foundation/texts';
import { LoadViewState, RemoveViewState, SaveViewState } from '../foundation/view-state';
import { AsyncHttpRequest, CacheHttpRequest } from '../foundation/web-request';
import { imageClick, imageClickWithParams } from '../forms/form-opening';
import { keptMenuList, type MenuForm } from '../forms/menu-list';
import { getMenuDetails, loadPDConfig } from '../forms/menus';
import { pageHooks } from '../forms/page-hooks';
import { installGlobals } from '../globals';
import { showCount } from '../kit/badge';
import { activePage, changePage, startPages } from '../kit/pages';
import { onRestore } from '../kit/restore';
import { HOME, RdrtHome, SurveyClick, surveysOf } from '../home/announcement';
import { badgeText, countWanted, keepCount } from '../home/approval-badge';
import { takeEmployeeParams } from '../home/employee-params';
import { sendFeedback } from '../home/feedback';
import { searchForms } from '../home/form-search';
import { LoadMenu } from '../home/group-opening';
import { LogoutApp } from '../home/logout';
import { wireSidePanel } from '../home/side-panel';
import type { ServiceReply } from '../foundation/web-request';
import { showEmployeePhoto } from '../signin/employee-photo';
import { relabel } from '../signin/relabel';

/**
 * Wires the controls once, then lets the page shows drive the rest: the main page runs startUp,
 * and each dialog fills itself from the view state or from `announcements`. startUp sends its
 * requests without waiting, and the replies come in later through the Async handlers. These leave
 * their results in `rootCode`, in `announcements` or in the kept approval count, where later taps,
 * dialogs and badges find them.
 */
const orv = installGlobals('older');
// Set while the script loads, so the hook is in place before startUp asks for the menus.
pageHooks.LoadMenu = LoadMenu;

/**
 * 1200 minutes are 20 hours.
 */
const APPROVAL_COUNT_CACHE_MINUTES = 1200;
const CONTENT_FORM = 'content.html';

/**
 * The cast hides a null result, so each id used here must exist in the page; a missing one fails
 * at the first property access.
 */
const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

/** The attendance root code of the last employee-parameter reply; "N" means the native attendance screen. */
let rootCode = '';
/** The last announcement reply that held surveys, for the announcement dialog. */
let announcements: ServiceReply | undefined;

/**
 * Read again for each request, so a form code that FormClick has put into the record is carried
 * along.
 */
const session = () => ({ MobileInfo: loadMobileInfo() });

function showBadge(): void {
  showCount(byId('approvalIcon'), byId('approvalCount'), 'Approvals', badgeText());
}

function showNotificationCount(): void {
  const bell = byId('notifyBell');
  // The count comes from the Android shell only. Without that shell the bell is hidden and the
  // function ends there.
  const shell = deviceName() === 'Android' ? platform().nativeShell.android() : null;
  bell.hidden = shell === null;
  if (!shell) return;
  const count = shell.getMessageCount();
  // The shell gives the count as text: "3" is passed on as it is, while "0" becomes undefined.
  showCount(bell, byId('notifyCount'), 'Notifications', count === '0' ? undefined : count);
}

// The reply handlers run inside the request object's reply handling, which reports a handler that fails.

function AsyncMethode(reply: ServiceReply): void {
  rootCode = takeEmployeeParams(reply);
}

function Get_Emp_Params(): void {
  AsyncHttpRequest('/login.asmx/Get_Emp_Add_Param', session(), AsyncMethode);
}

function AsyncLoadSurlist(reply: ServiceReply): void {
  // A reply without surveys leaves the employee on the current page and keeps an earlier reply
  // untouched.
  if (surveysOf(reply).length === 0) return;
  // Must be set before the page change, because AsyncLoadSurvey reads it when the dialog shows.
  announcements = reply;
  changePage('#OrvHTML_Survery', { transition: 'slideup' });
}

function AsyncCount(reply: ServiceReply): void {
  try {
    // The count is kept first, since showBadge receives nothing from this reply.
    keepCount(reply);
    showBadge();
  } catch (ex) {
    orv.HideLoadingBar();
    orv.HandelException(ex);
  }
}

function askAnnouncements(): void {
  AsyncHttpRequest('/Survey/Metrics.asmx/GetAnnouncement', session(), AsyncLoadSurlist);
}

function askApprovalCount(): void {
  const path = '/WorkFlow/BatchApprovalForm.asmx/getPendingAppCount';
  CacheHttpRequest(path, session(), true, true, APPROVAL_COUNT_CACHE_MINUTES, AsyncCount);
}

function ReplaceMLMKey(): void {
  relabel(byId('personalInfo'));
}

function beginShow(): void {
  // The survey content stays hidden until AsyncLoadSurvey has filled the list.
  byId('surveyContent').hidden = true;
  // Checked at every show, so both entries come back once the stored value is no longer "Y".
  const demo = LoadViewState(Keys.DemoEntry) === 'Y';
  byId('menuLogout').hidden = demo;
  byId('menuChangePassword').hidden = demo;
  orv.ShowLoadingBar();
  Get_Emp_Params();
}

/** The start-up of the main page, at each of its shows. */
function startUp(): void {
  loadPDConfig();
  RemoveViewState(Keys.FormSearch);
  // Forms.html opens a form at once whenever this key is present. Left over from an earlier
  // search, it would make a tapped menu group skip its form list.
  RemoveViewState(Keys.SearchFormId);
  try {
    beginShow();
    byId('homeTitle').textContent = getText('GEN_GEN_lblHOME', 'Home') ?? 'Home';
    ReplaceMLMKey();
    showEmployeePhoto(byId<HTMLImageElement>('panelPhoto'));
    byId('panelEmployee').textContent = LoadViewState(Keys.EmpID) ?? '';
    byId('panelCompany').textContent = LoadViewState(Keys.CompanyName) ?? '';
    getMenuDetails();
    if (LoadViewState(Keys.ShowAnnoucement) === 'Y') askAnnouncements();
    // When no new count is wanted, the badge is drawn without a request; otherwise AsyncCount
    // draws it once the count is in.
    if (countWanted()) askApprovalCount();
    else showBadge();
  } catch (ex) {
    orv.HideLoadingBar();
    orv.HandelException(ex);
  }
  // A separate try, so a failure in the steps above does not cost the employee the notification
  // bell. The finally takes the loading bar down without waiting for the replies still on their
  // way.
  try {
    showNotificationCount();
  } catch (ex) {
    orv.HandelException(ex);
  } finally {
    orv.HideLoadingBar();
  }
}

function markatt(): void {
  // Until the first employee-parameter reply arrives `rootCode` is empty, so an early tap opens
  // the MARK_ATT form even on Android.
  const shell = platform().nativeShell.android();
  // Only the Android shell has an attendance screen of its own.
  if (rootCode === 'N' && shell) shell.attendancesignin();
  else imageClickWithParams('MARK_ATT', CONTENT_FORM, null);
}

function openPeopleDir(): void {
  try {
    const shell = platform().nativeShell.android();
    // Thrown only to reach the catch below. A missing shell and a failing native call thus both
    // end in the CORE_PEODIR form.
    if (!shell) throw new Error('The native people directory is not available');
    shell.gotoPDirectory();
  } catch {
    imageClickWithParams('CORE_PEODIR', CONTENT_FORM, null);
  }
}

// The form search.

const searchBox = () => byId<HTMLInputElement>('txtFormSearch');

function FormClick(form: MenuForm): void {
  // The search text is kept so that onSearchShow can put it back into the box.
  SaveViewState(Keys.FormSearch, searchBox().value.trim());
  // Forms with a page of their own, and also those with an empty URL, go through imageClick; only
  // content.html forms take the route through Forms.html.
  if (String(form.URL ?? '').trim() !== CONTENT_FORM) {
    // imageClick takes an element, so the form's values travel as attributes on a link that is
    // never added to the page.
    const entry = document.createElement('a');
    entry.setAttribute('id', form.Id);
    entry.setAttribute('url', form.URL);
    entry.setAttribute('formcode', form.FormCode);
    imageClick(entry);
    return;
  }
  SaveViewState(Keys.FormId, form.Id);
  // Its presence tells Forms.html to open the form named by FormId instead of the group's list.
  SaveViewState(Keys.SearchFormId, form.Id);
  SaveViewState(Keys.FormCode, form.FormCode);
  const record = loadMobileInfo();
  // Writes a copy of the session record with only the form code replaced. Without a record nothing
  // is written, and the page change still happens.
  if (record) SaveViewState(Keys.MobileInfo, JSON.stringify({ ...record, FormCode: form.FormCode }));
  changePage('Forms.html');
}

function resultItem(heading: string, detail: string, picture?: string): HTMLLIElement {
  const item = document.createElement('li');
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'result-item';
  if (picture) {
    const image = document.createElement('img');
    image.className = 'result-icon';
    image.alt = '';
    // Attached before `src` is set, so a picture that fails to load is marked by its class.
    image.addEventListener('error', () => image.classList.add('result-icon-missing'));
    image.src = picture;
    button.append(image);
  }
  const texts = document.createElement('span');
  texts.className = 'result-texts';
  const title = document.createElement('span');
  title.className = 'result-title';
  // Set as text, so any markup in a form name or survey title shows as plain characters.
  title.textContent = heading;
  const line = document.createElement('span');
  line.className = 'result-detail';
  line.textContent = detail;
  texts.append(title, line);
  button.append(texts);
  item.append(button);
  return item;
}

function formSearch(): void {
  const list = byId('formSearchList');
  // The list is emptied and built anew at each key release and each show, so results of an earlier
  // text do not pile up.
  list.replaceChildren();
  for (const form of searchForms(keptMenuList(), searchBox().value)) {
    const item = resultItem(String(form.Name ?? ''), String(form.Description ?? ''), form.Image);
    item.querySelector('button')?.addEventListener('click', () => FormClick(form));
    list.append(item);
  }
}

function onSearchShow(): void {
  const kept = LoadViewState(Keys.FormSearch);
  // With nothing kept, the box keeps whatever it already holds, and the search runs on that.
  if (kept !== null) searchBox().value = kept;
  formSearch();
  searchBox().focus();
}

// The dialogs.

function AsyncLoadSurvey(): void {
  try {
    const list = byId('surveyList');
    list.replaceChildren();
    const surveys = surveysOf(announcements);
    // Also covers a dialog shown before any announcement reply was kept; the employee is then sent
    // on through RdrtHome.
    if (surveys.length === 0) {
      RdrtHome();
      return;
    }
    for (const survey of surveys) {
      const item = resultItem(String(survey.Title ?? ''), String(survey.Desc ?? ''));
      item.querySelector('button')?.addEventListener('click', () => SurveyClick(survey));
      list.append(item);
    }
    // Revealed only after the last survey is in the list.
    byId('surveyContent').hidden = false;
  } catch (ex) {
    orv.HandelException(ex);
  } finally {
    orv.HideLoadingBar();
  }
}

function aboutrdrt(): void {
  changePage('#OrvHTML_MM2', { transition: 'slideup' });
}

function fillAbout(): void {
  byId('aboutCompany').textContent = LoadViewState(Keys.CompanyName) ?? '';
  byId('aboutVersion').textContent = LoadViewState(Keys.ClientVersion) ?? '';
}

const SettingsPage = (): void => changePage('Settings.html');
const onLoadNotifuMsg = (): void => changePage('NotifyMsgList.html');
const openformsearch = (): void => changePage('#OrvHTML_MM3', { transition: 'slideup' });

function wireControls(): void {
  const closePanel = wireSidePanel(byId('personalInfo'), byId('profileIcon'), byId('panelBackdrop'));
  const entries: [string, () => void][] = [
    ['menuSettings', SettingsPage],
    ['menuChangePassword', () => imageClickWithParams('MOB_CHANGE_PWD', 'BSForms.html', null)],
    ['menuRate', () => RateMyApp(1)],
    ['menuFeedback', sendFeedback],
    ['menuLogout', LogoutApp],
    ['menuExit', () => exitapp()],
    ['menuAbout', aboutrdrt],
  ];
  for (const [id, action] of entries) {
    byId(id).addEventListener('click', () => {
      // The panel closes before the action runs, so it does not stay open over what the action
      // shows.
      closePanel();
      action();
    });
  }
  byId('notifyBell').addEventListener('click', onLoadNotifuMsg);
  byId('attendanceIcon').addEventListener('click', markatt);
  byId('approvalIcon').addEventListener('click', () =>
    imageClickWithParams('SELF_WF_01_01', 'approval.html', null),
  );
  byId('searchIcon').addEventListener('click', openformsearch);
  byId('peopleSearch').addEventListener('click', openPeopleDir);
  searchBox().addEventListener('keyup', formSearch);
  byId('searchBack').addEventListener('click', () => changePage(HOME, { replace: true }));
  byId('RdrtHome').addEventListener('click', RdrtHome);
  for (const close of Array.from(document.querySelectorAll('.dialog-close'))) {
    close.addEventListener('click', () => history.back());
  }
  byId('OrvHTML_MM').addEventListener('pageshow', startUp);
  byId('OrvHTML_MM2').addEventListener('pageshow', fillAbout);
  byId('OrvHTML_MM3').addEventListener('pageshow', onSearchShow);
  byId('OrvHTML_Survery').addEventListener('pageshow', AsyncLoadSurvey);
}

onDeviceReady(() => {
  // The back key asks to leave the app on every page of this screen; it is wired once per load.
  orv.BackButton();
  // Must come before startPages, because the pageshow listeners set here have to be waiting when
  // the first page shows.
  wireControls();
  startPages();
  // Coming back to a screen the web view kept in memory shows the main page again without loading it.
  onRestore(() => {
    // A restored dialog is left as it was; its main page runs startUp when it shows again.
    if (activePage()?.id === 'OrvHTML_MM') startUp();
  });
});
