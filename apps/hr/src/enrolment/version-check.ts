// Whether the company's server accepts this client version. A server that wants another version gets the update
// dialog; an accepting answer opens the employee's sign-up and loads the company's languages.
import { Keys } from '../foundation/keys';
import { pageOrv } from '../foundation/page-orv';
import { loadMobileInfo } from '../foundation/session-record';
import { SaveViewState } from '../foundation/view-state';
import { request, type ServiceReply } from '../foundation/web-request';
import { changePage } from '../kit/pages';
import { ENROLMENT_VERSION } from './client-version';
import { fillLang } from './company-texts';
import { UPDATE_DIALOG } from './entry-page';
import { pause, run } from './handlers';
import { dataText, firstMessage } from './replies';
import { showStage } from './sections';

const NO_VERSION = 'App version is not valid.contact your administrator';
const DIALOG_DELAY_MS = 100;

export async function CheckVersion(): Promise<void> {
  pageOrv().ShowLoadingBar();
  const body = { MobileInfo: loadMobileInfo(), Version: ENROLMENT_VERSION };
  AsynccheckVersion(await request('/SignupProcess.asmx/CheckVersion', body));
}

/**
 * The version is stored before the pause, so it is already in place when the dialog opens.
 */
async function offerUpdate(version: string): Promise<void> {
  SaveViewState(Keys.ChkVersion, version);
  await pause(DIALOG_DELAY_MS);
  changePage(`#${UPDATE_DIALOG}`, { transition: 'slideup' });
}

/**
 * No envelope ends the check at once. The message test and the acceptance test below are
 * independent, so one reply can both show a notice and open the sign-up.
 */
function AsynccheckVersion(reply: ServiceReply | undefined): void {
  if (!reply) return;
  const orv = pageOrv();
  orv.HideLoadingBar();
  // Only null or undefined skips this block; an empty list enters it. Without `Data` the first
  // message is shown; with it, the first member is taken as a version.
  if (reply.ValidationMessages !== null && reply.ValidationMessages !== undefined) {
    if (reply.Data === null || reply.Data === undefined) {
      orv.alert(firstMessage(reply));
    } else {
      const version = dataText(reply, 0);
      // A first member of 0, null or an empty text gives the fixed notice, whereas "7" would be
      // stored and open the update dialog.
      if (version === '0' || version === '') orv.alert(NO_VERSION);
      else run(offerUpdate(version));
    }
  }
  // Acceptance needs an explicit true: a reply without `IsValid` leaves the screen's stage as it
  // was. The languages load on their own, and `run` reports their failure.
  if (reply.IsValid === true) {
    showStage('companyAccepted');
    run(fillLang());
  }
}
