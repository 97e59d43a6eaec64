// A phone signed in to the demo company: the company server holds a live session for it, and the view-state
// store carries the service address and the session record, as the request, mandatory and exit tests need.
import { createHash } from 'node:crypto';
import type { Harness } from '../../fixtures';

const DEVICE_ID = 'E2E-PHONE-01';
const TOKEN = 'e2e-session-token';

export const SESSION = {
  CompanyID: 'DEMO',
  Token: TOKEN,
  // The digest form of the device id, with which the token travels as it is.
  IMEINo: createHash('md5').update(DEVICE_ID).digest('base64'),
  LanguageCode: 'ENG',
  UICulture: 'en-CA',
};

export function signedInStore(hr: Harness, more: Record<string, string> = {}): Record<string, string> {
  hr.sim.state.sessions.push({
    token: TOKEN,
    companyId: 'DEMO',
    empId: 'E1001',
    deviceId: DEVICE_ID,
    expiresAt: Date.now() + 60 * 60_000,
  });
  return {
    'Orv.EntryUrl.ServiceUrl': hr.sim.hrServiceUrl,
    'Orv.MobileInfo': JSON.stringify(SESSION),
    ...more,
  };
}
