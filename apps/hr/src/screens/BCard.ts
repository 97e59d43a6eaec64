// The employee card screen "BCard.html": the colleague whose staff id a list of people left under
// `Orv.ToStaffId`, fetched from the company's server and shown as a card.
import { onDeviceReady } from '@tovrel/platform';
import { buildCard, CARD_SCREEN } from '../employee-card/card';
import { Keys } from '../foundation/keys';
import { loadMobileInfo } from '../foundation/session-record';
import { LoadViewState } from '../foundation/view-state';
import { request } from '../foundation/web-request';
import { getFooterDetails } from '../forms/header';
import { addBackButton } from '../forms/header-parts';
import { installGlobals } from '../globals';
import { startPages } from '../kit/pages';
import '../employee-card/card-screen.css';

const orv = installGlobals('older');

const EMPLOYEE_DATA = '/eReport/DynamicConditioner.asmx/GetEmpData';
const CARD_AREA = 'BcardData';

function TemplateViewWFA(rows: unknown, staffId: string): HTMLElement | undefined {
  return buildCard(rows, staffId, CARD_SCREEN);
}

/**
 * Fetches and draws the card. Failures inside the try end in an alert here instead of rejecting,
 * which is why the caller can drop the promise.
 */
async function ViewData(): Promise<void> {
  orv.ShowLoadingBar();
  try {
    orv.BackButton();
    getFooterDetails();
    const staffId = LoadViewState(Keys.ToStaffId);
    const reply = await request(EMPLOYEE_DATA, {
      MobileInfo: loadMobileInfo(),
      Form_Code: '',
      EmpStaffId: staffId,
    });
    // Without a reply the card area stays as it was and no message is shown from here; the finally
    // block still takes the loading bar down.
    if (!reply) return;
    if (!reply.IsValid) {
      orv.alert(reply.ValidationMessages?.[0] ?? '');
      return;
    }
    // The request carries a missing staff id as null, while the card builder gets an empty string
    // in its place.
    const card = TemplateViewWFA(reply.Data?.[0], staffId ?? '');
    if (!card) return;
    // Replacing the children keeps a repeated ViewData call from stacking a second card; if the
    // area is absent, nothing is drawn.
    document.getElementById(CARD_AREA)?.replaceChildren(card);
  } catch (ex) {
    orv.alert(ex instanceof Error ? ex.message : String(ex));
  } finally {
    orv.HideLoadingBar();
  }
}

// Module functions are not global by themselves, so page markup or other scripts can call these
// two by name only through window.
Object.assign(window, { ViewData, TemplateViewWFA });

onDeviceReady(() => {
  addBackButton(document.getElementById('OrvHTML2'));
  startPages();
  void ViewData();
});
