// The host of one approval item: fetches the server form named by the item kept under "ApprovalObject" (never
// from the form cache), reports the opening and runs the form, which reads the item itself.
import { onDeviceReady } from '@tovrel/platform';
import { Keys } from '../foundation/keys';
import { HOME_SCREEN, screenAddress } from '../foundation/own-screens';
import { loadMobileInfo } from '../foundation/session-record';
import { LoadViewState } from '../foundation/view-state';
import { request } from '../foundation/web-request';
import { fetchForm } from '../forms/form-content';
import { putFormIntoPage } from '../forms/form-render';
import { getFooterDetails } from '../forms/header';
import { addBackButton, homeButton } from '../forms/header-parts';
import { installGlobals } from '../globals';
import { changePage, startPages } from '../kit/pages';
import { overlayLookUpGlobals } from '../widgets/overlay-lookup';

const orv = installGlobals('older');
Object.assign(window, overlayLookUpGlobals);

/** What the approval screen keeps of the item; the host needs only the form's id. */
interface ApprovalObject {
  FORMID: string;
}

/** How long the busy indicator shows before the screen starts blocking work. */
const START_DELAY_MS = 100;

async function onLoadForm(): Promise<void> {
  try {
    orv.ShowLoadingBar();
    const item = JSON.parse(LoadViewState(Keys.ApprovalObject) ?? '') as ApprovalObject;
    const formId = String(item.FORMID);
    void request('/Forms.asmx/AuditTrace', { MobileInfo: loadMobileInfo(), FormId: formId });
    const form = await fetchForm(formId);
    if (form === undefined) return;
    if (form === 'refused') {
      orv.HideLoadingBar();
      window.alert('Check your form permission settings');
      return;
    }
    putFormIntoPage(form.html ?? null, form.js ?? null);
    // The form takes the loading page's place in the history: a step back from it leads to the list at once.
    changePage(`#${formId.trim()}`, { transition: 'slide', replace: true });
    getFooterDetails();
  } catch (ex) {
    orv.HideLoadingBar();
    orv.HandelException(ex);
  }
}

function onPageReady(): void {
  const page = document.getElementById('OrvHTML')!;
  addBackButton(page);
  page
    .querySelector('[data-role="header"]')
    ?.append(homeButton(() => changePage(screenAddress(HOME_SCREEN), { replace: true })));
  startPages();
  orv.ShowLoadingBar();
  setTimeout(() => void onLoadForm(), START_DELAY_MS);
}

onDeviceReady(onPageReady);
