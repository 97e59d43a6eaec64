// The approver E2001 signed in on the demo company's registered Android phone: the company server holds a live
// session for it, and the view-state store carries the service address, web address and session record.
import { createHash } from 'node:crypto';
import type { Harness } from '../../fixtures';

export const DEVICE_ID = 'ANDROID-7F3A21';
const TOKEN = 'e2e-push-session';

export const SESSION = {
  CompanyID: 'DEMO',
  Token: TOKEN,
  // The digest form of the device id, with which the token travels as it is.
  IMEINo: createHash('md5').update(DEVICE_ID).digest('base64'),
  LanguageCode: 'ENG',
  UICulture: 'en-CA',
};

export function approverSignedIn(hr: Harness, more: Record<string, string> = {}): Record<string, string> {
  hr.sim.state.sessions.push({
    token: TOKEN,
    companyId: 'DEMO',
    empId: 'E2001',
    deviceId: DEVICE_ID,
    expiresAt: Date.now() + 60 * 60_000,
  });
  return {
    'Orv.EntryUrl.ServiceUrl': hr.sim.hrServiceUrl,
    'Orv.WEBURL': hr.sim.hrWebUrl,
    'Orv.EntryUrl.EmpID': 'E2001',
    'Orv.MobileInfo': JSON.stringify(SESSION),
    ...more,
  };
}

/** The push id the company server now holds for the phone. */
export function registeredPushId(hr: Harness): string | null | undefined {
  return hr.sim.state.companies.DEMO.devices.find((d) => d.deviceId === DEVICE_ID)?.pushId;
}
