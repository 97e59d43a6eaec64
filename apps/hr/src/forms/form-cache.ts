// `OrvSqlLite`, the cache of server-delivered forms. A kept form shows at once while the server is asked in the
// background whether it has a newer version, which is fetched only when the user agrees. Each opening carries its
// own form id and fetched content to its end, so openings that overlap never mix up their forms.
import { deviceName } from '../foundation/device';
import { Keys } from '../foundation/keys';
import { screenAddress } from '../foundation/own-screens';
import { pageOrv } from '../foundation/page-orv';
import { forgetPassword } from '../foundation/remembered-password';
import { getText } from '../foundation/texts';
import { LoadViewState, RemoveViewState, SaveViewState } from '../foundation/view-state';
import { changePage } from '../kit/pages';
import { askModified, fetchForm, PLACEHOLDER_DATE } from './form-content';
import { putFormIntoPage, removeOldpageContent } from './form-render';
import { getFooterDetails } from './header';
import type { FormStore, KeptForm } from './kept-form';
import { paddedId } from './menu-list';
import { pageHooks } from './page-hooks';
import { FormStoreError, sqlFormStore } from './sql-form-store';
import { viewStateFormStore } from './view-state-form-store';

const FORM_LIST = 'Forms.html';
const UPDATE_PROMPT = 'This form needs to be updated.Proceed with update?';
const NO_PERMISSION = 'Check your form permission settings';
const NOT_AUTHORIZED = 'You are not authorized to use this form.';
/** The group the form list is left at when an update returns to it. */
const SELF_SERVICE_GROUP = { GroupId: paddedId('SELF_SERVICE'), GroupName: 'Self' };

type Stage = 'first' | 'update';

/** Windows phones and Internet Explorer keep forms in the view-state store; everything else in the SQL store. */
function selectStore(): FormStore {
  try {
    const family = deviceName();
    const internetExplorer = family === 'Browser' && navigator.appName === 'Microsoft Internet Explorer';
    return family === 'WinCE' || internetExplorer ? viewStateFormStore : sqlFormStore;
  } catch {
    return sqlFormStore;
  }
}

function report(ex: unknown): void {
  const orv = pageOrv();
  orv.HideLoadingBar();
  if (ex instanceof FormStoreError) window.alert(ex.message);
  else orv.HandelException(ex);
}

function run(work: Promise<void>): void {
  work.catch(report);
}

/**
 * Shows the form's page. The page is named by the trimmed form id, as the form's markup names it (ids travel
 * blank-padded). A new version shown in place of the old one takes the old one's history entry, so one step back
 * still leaves the form. With the SQL store a form picked in the home screen's search also takes the place of the
 * screen's address, and the newer screens' floating labels are set up; the view-state store's renderer does
 * neither.
 */
function render(store: FormStore, formId: string, form: KeptForm): void {
  removeOldpageContent();
  putFormIntoPage(form.HTML_CONTENT, form.JS_CONTENT);
  const page = `#${formId.trim()}`;
  const sql = store.kind === 'sql';
  const searched = sql && LoadViewState(Keys.SearchFormId) !== null;
  if (sql) RemoveViewState(Keys.SearchFormId);
  changePage(page, { transition: 'none', replace: searched || location.hash === page });
  getFooterDetails();
  if (sql) pageHooks.float_lbl?.();
}

/** Whether the opening was given parameters ("Orv.FormParam" absent or null: none). */
function hasParameters(): boolean {
  const text = LoadViewState(Keys.FormParam);
  if (text === null) return false;
  try {
    return JSON.parse(text) !== null;
  } catch {
    return false;
  }
}

function refused(store: FormStore, stage: Stage): void {
  const orv = pageOrv();
  orv.HideLoadingBar();
  if (store.kind === 'view-state' && stage === 'first') {
    orv.alert(getText('V000824', NO_PERMISSION));
    return;
  }
  window.alert(
    getText('V000824', store.kind === 'sql' && stage === 'update' ? NOT_AUTHORIZED : NO_PERMISSION),
  );
  changePage(screenAddress(FORM_LIST));
}

/**
 * Once fetched content is kept: while a form page is showing (the address has a fragment) the screen returns to
 * the list instead of rendering, for the SQL store only when the opening had no parameters, for the view-state
 * store only after an update.
 */
function afterKeeping(store: FormStore, formId: string, form: KeptForm, stage: Stage): void {
  // The SQL store's table write ends with the busy indicator up again, whichever way the screen goes on.
  if (store.kind === 'sql') pageOrv().ShowLoadingBar();
  const returns = location.hash !== '' && (store.kind === 'sql' ? !hasParameters() : stage === 'update');
  if (!returns) {
    render(store, formId, form);
    return;
  }
  SaveViewState(Keys.FormsGroupId, JSON.stringify(SELF_SERVICE_GROUP));
  if (store.kind === 'sql') {
    // The opening is done: the host page stepped back to must not open the form again.
    SaveViewState(Keys.FormId, '');
    history.back();
    pageOrv().HideLoadingBar();
  } else {
    changePage(screenAddress(FORM_LIST));
  }
}

async function fetchAndKeep(store: FormStore, formId: string, stage: Stage): Promise<void> {
  const fetched = await fetchForm(formId);
  if (fetched === undefined) return;
  if (fetched === 'refused') {
    refused(store, stage);
    return;
  }
  afterKeeping(store, formId, await store.keep(formId, fetched), stage);
}

/** Asks the server about a newer version of a kept form; the user decides whether to fetch it. */
async function offerUpdate(store: FormStore, formId: string, keptDate: string): Promise<void> {
  if ((await askModified(formId, keptDate)) !== true) return;
  const orv = pageOrv();
  orv.confirm(getText('V007008', UPDATE_PROMPT), 'Confirm', '', (button) => {
    if (button !== 2) return;
    orv.ShowLoadingBar();
    run(fetchAndKeep(store, formId, 'update'));
  });
}

async function openForm(formId: string): Promise<void> {
  const store = selectStore();
  const kept = await store.open(formId);
  if (kept) {
    render(store, formId, kept);
    run(offerUpdate(store, formId, kept.MODIFIED_ON));
    return;
  }
  if ((await askModified(formId, PLACEHOLDER_DATE)) === undefined) return;
  await fetchAndKeep(store, formId, 'first');
}

/** Settles once the store is cleared; a failure has been shown. */
async function clearForms(store: FormStore): Promise<void> {
  try {
    await store.clearForms();
  } catch (ex) {
    report(ex);
  }
}

export const OrvSqlLite = {
  /** Shows the server form `FormId` from the cache or after fetching it; the work goes on after it returns. */
  updateForm(FormId: string): void {
    run(openForm(String(FormId)));
  },
  /** Drops the kept forms of the SQL store; forms kept in the view-state store stay. */
  clearFormCache(): Promise<void> {
    return clearForms(selectStore());
  },
  /** Empties the whole view-state store, then drops the kept forms. Await it before leaving the screen. */
  clearCache(): Promise<void> {
    const store = selectStore();
    localStorage.clear();
    return Promise.all([clearForms(store), forgetPassword()]).then(() => undefined);
  },
  removeOldpageContent,
};
