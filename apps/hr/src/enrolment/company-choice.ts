// How the enrolment screen comes to a company: the company directory is probed first (or the user types a
// service address when it does not answer), then the company picked in the company box is looked up in the
// directory, and its details bind the phone to the company's own server.
import { Keys } from '../foundation/keys';
import { pageOrv } from '../foundation/page-orv';
import { loadMobileInfo } from '../foundation/session-record';
import { LoadViewState, SaveViewState } from '../foundation/view-state';
import { request, type ServiceReply } from '../foundation/web-request';
import { changePage } from '../kit/pages';
import { DemoServiceURL } from '../settings';
import { probeStatus } from './address-probe';
import { ENROLMENT_VERSION } from './client-version';
import { withRandomDigit } from './device-id';
import { CONNECTION_DIALOG, entryPage } from './entry-page';
import { guarded, pause, run } from './handlers';
import { INSECURE_SERVICE_ADDRESS, isSecureServiceAddress } from './secure-address';
import { keepLanguage } from './language';
import { firstMessage } from './replies';
import { directoryRecord, enrolmentRecord, saveRecord } from './session-records';
import { isTrialCompany, TRIAL_SCREEN } from './trial-company';
import { CheckVersion } from './version-check';

const ENROLMENT_SCREEN = 'entryUrl.html';
const DIALOG_DELAY_MS = 100;

/** The row of the company details reply. */
interface CompanyDetails {
  Company_ID: string;
  Service_URL: string | null;
  IsRSA: string;
  MD5RandomDigit: string | null;
}

/** Until a company is chosen the phone speaks to the directory, with the directory's record. */
async function CompanySelection_Type(): Promise<void> {
  saveRecord(await directoryRecord(entryPage.deviceId()));
  SaveViewState(Keys.ServiceUrl, DemoServiceURL);
  entryPage.typedServiceUrl().value = DemoServiceURL;
}

function Confirm_Company(button: number): void {
  if (button === 2) {
    run(pause(DIALOG_DELAY_MS).then(() => changePage(`#${CONNECTION_DIALOG}`, { transition: 'slideup' })));
  } else {
    run(CompanySelection_Type());
  }
}

/** The first start: the directory must answer before a company can be searched for. */
export async function CheckDemoServiceURL(): Promise<void> {
  const orv = pageOrv();
  let status: number;
  try {
    status = await probeStatus(DemoServiceURL);
  } catch {
    orv.alert('Connection Timed Out.');
    return;
  }
  orv.HideLoadingBar();
  if (status === 200) {
    await CompanySelection_Type();
    return;
  }
  orv.confirm(
    'Unable to retrieve the mobile web site details. If you know the mobile site, please enter the URL below',
    'Confirm',
    '',
    guarded(Confirm_Company),
  );
}

/** "Proceed" of the connection dialog: a typed service address that answers binds the phone to it. */
export async function ValidateURL(): Promise<void> {
  const orv = pageOrv();
  if (!orv.CheckMandatory().IsValid) return;
  const companyId = entryPage.typedCompanyId().value;
  const serviceUrl = entryPage.typedServiceUrl().value;
  if (!isSecureServiceAddress(serviceUrl)) {
    orv.alert(INSECURE_SERVICE_ADDRESS, 'Confirm');
    return;
  }
  orv.ShowLoadingBar();
  const status = await probeStatus(serviceUrl).catch(() => 0);
  if (status !== 200) {
    orv.HideLoadingBar();
    orv.alert('Check your company id and service url', 'Confirm');
    return;
  }
  saveRecord(await enrolmentRecord(companyId, entryPage.deviceId()));
  SaveViewState(Keys.CompanyName, companyId);
  SaveViewState(Keys.ServiceUrl, serviceUrl);
  // No company details come this way: the phone speaks the standard cipher, which the sign-in page expects of
  // an enciphered device id (without the flag it would wipe the phone and send it back here).
  SaveViewState(Keys.IsRSAEncrypt, 'Y');
  changePage(ENROLMENT_SCREEN, { replace: true });
}

let lastSeen = '';

/** The company box's reaction to a pick: only a change of its text starts a check. */
export function changeCompany(): void {
  const text = entryPage.companyBox().value;
  if (text === lastSeen) return;
  lastSeen = text;
  run(validateCompany());
}

async function validateCompany(): Promise<void> {
  const box = entryPage.companyBox();
  if (box.disabled || box.value.trim() === '') return;
  const orv = pageOrv();
  orv.ShowLoadingBar();
  const body = { MobileInfo: loadMobileInfo(), CompanyName: box.value.trim() };
  const reply = await request('/TrialVersionSignup.asmx/GetCompanyDetails', body);
  if (!reply) return;
  let accepted = false;
  try {
    accepted = await AsyncValidateCompany(reply);
  } finally {
    orv.HideLoadingBar();
  }
  if (accepted) {
    box.disabled = true;
    await CheckVersion();
  }
}

/** Binds the phone to the company the reply describes; true when its version is to be checked next. */
async function AsyncValidateCompany(reply: ServiceReply): Promise<boolean> {
  const orv = pageOrv();
  if (reply.IsValid === false) {
    orv.alert(firstMessage(reply), 'Tovrel', 'E');
    return false;
  }
  const details = (reply.Data?.[0] as CompanyDetails[] | undefined)?.[0];
  if (!details) {
    orv.alert(orv.GetMessage('V007020', 'Company name not found'));
    return false;
  }
  if ((details.Service_URL ?? '') === '') {
    orv.alert(orv.GetMessage('V007018', 'Your company not enabled the Tovrel Mobile Services'));
    return false;
  }
  if (!isSecureServiceAddress(details.Service_URL ?? '')) {
    orv.alert(INSECURE_SERVICE_ADDRESS, 'Tovrel', 'E');
    return false;
  }
  const language = entryPage.chosenLanguage();
  SaveViewState(Keys.IsRSAEncrypt, details.IsRSA);
  SaveViewState(Keys.MD5RandomDigit, details.MD5RandomDigit ?? '');
  entryPage.deviceIdLine().textContent = withRandomDigit(entryPage.deviceId());
  const companyId = String(details.Company_ID).trim();
  keepLanguage(language);
  saveRecord(await enrolmentRecord(companyId, entryPage.deviceId(), language));
  SaveViewState(Keys.CompanyName, entryPage.companyBox().value);
  SaveViewState(Keys.ClientVersion, ENROLMENT_VERSION);
  SaveViewState(Keys.ServiceUrl, details.Service_URL);
  if (isTrialCompany(companyId) && LoadViewState(Keys.DemoUserName) !== null) {
    changePage(TRIAL_SCREEN, { replace: true });
    return false;
  }
  return true;
}
