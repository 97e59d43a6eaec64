// A small older screen that calls one web service the way our screens do and shows what came back.
import { onDeviceReady } from '@tovrel/platform';
import { loadMobileInfo } from '../../../apps/hr/src/foundation/session-record';
import { request } from '../../../apps/hr/src/foundation/web-request';
import { installGlobals } from '../../../apps/hr/src/globals';
import { startPages } from '../../../apps/hr/src/kit/pages';

/**
 * A click on the send button posts a fixed form id with the stored mobile information, and ends in
 * no reply, a refusal shown through the shared alert, or the first data item written to the page.
 * The globals are installed before device-ready because send() uses the object they return.
 */
const orv = installGlobals('older');

async function send(): Promise<void> {
  orv.ShowLoadingBar();
  const reply = await request('/Forms.asmx/AuditTrace', {
    MobileInfo: loadMobileInfo(),
    FormId: 'LEAVE_APP_01',
  });
  // Without a reply there is no envelope to read, so nothing below runs, HideLoadingBar()
  // included.
  if (!reply) return;
  orv.HideLoadingBar();
  if (!reply.IsValid) {
    orv.alert(reply.ValidationMessages[0], 'Tovrel', 'E');
    return;
  }
  document.getElementById('result')!.textContent = `Answer: ${String(reply.Data[0])}`;
}

onDeviceReady(() => {
  startPages();
  document.getElementById('send')!.addEventListener('click', () => void send());
  document.getElementById('ready')!.textContent = 'ready';
});
