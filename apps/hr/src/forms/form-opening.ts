// Opening a form: a native form goes to the phone's shell; any other is reported to the server, drops the
// employee a manager acted for and is either rendered in the current screen from the form cache or served by a
// screen of the package.
import { platform } from '@tovrel/platform';
import { Keys } from '../foundation/keys';
import { screenAddress } from '../foundation/own-screens';
import { pageOrv } from '../foundation/page-orv';
import { loadMobileInfo, saveMobileInfo } from '../foundation/session-record';
import { LoadViewState, RemoveViewState, SaveViewState } from '../foundation/view-state';
import { request } from '../foundation/web-request';
import { changePage } from '../kit/pages';
import { OrvSqlLite } from './form-cache';
import { formTarget } from './form-target';
import { isNativeForm, keptMenuList, sameId } from './menu-list';
import { pageHooks } from './page-hooks';

const AUDIT_TRACE = '/Forms.asmx/AuditTrace';

/** The opening report carries the session record as it stands, still naming any employee acted for. */
function reportOpening(formId: string): void {
  void request(AUDIT_TRACE, { MobileInfo: loadMobileInfo(), FormId: formId });
}

function dropActingFor(): void {
  RemoveViewState(Keys.SummaryStaffNo);
  RemoveViewState(Keys.SummaryStaffId);
  RemoveViewState(Keys.SummaryStaffName);
  const record = loadMobileInfo();
  if (record) saveMobileInfo({ ...record, SummaryStaffID: null, SummaryStaffName: null });
}

/** Opens the form `formId` served at `url`, with `params` kept for it (null: none). */
export function imageClickWithParams(formId: string, url: string, params: unknown): void {
  const orv = pageOrv();
  orv.ShowLoadingBar();
  const id = String(formId);
  if (isNativeForm(keptMenuList(), id)) {
    // Only attendance has a native screen, and only the Android shell offers it.
    if (sameId(id, 'MARK_ATT')) platform().nativeShell.android()?.attendancesignin();
    orv.HideLoadingBar();
    return;
  }
  const target = formTarget(url);
  if (target.kind === 'refused') {
    console.warn(`The form ${id.trim()} names an address that is not a screen of this app: ${String(url)}`);
    orv.HideLoadingBar();
    return;
  }
  SaveViewState(Keys.FormId, id);
  SaveViewState(Keys.FormParam, JSON.stringify(params ?? null));
  reportOpening(id);
  dropActingFor();
  pageHooks.RefreshEmpSummary = undefined;
  if (target.kind === 'screen') {
    changePage(screenAddress(target.screen));
    return;
  }
  try {
    OrvSqlLite.updateForm(LoadViewState(Keys.FormId) ?? id);
  } catch (ex) {
    orv.alert(ex instanceof Error ? ex.message : String(ex));
  }
}

/** Opens the form of a list row or search hit: an element carrying `id`, `url` and `formcode`. */
export function imageClick(entry: Element): void {
  const formCode = entry.getAttribute('formcode') ?? '';
  SaveViewState(Keys.FormCode, formCode);
  const record = loadMobileInfo();
  if (record) saveMobileInfo({ ...record, FormCode: formCode });
  imageClickWithParams(entry.getAttribute('id') ?? '', entry.getAttribute('url') ?? '', null);
}
