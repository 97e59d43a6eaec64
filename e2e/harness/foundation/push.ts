// An older screen after a sign-in: it registers the push id as the sign-in pages do (and may ask twice), and
// carries the entry points that the native shell calls.
import { onDeviceReady } from '@tovrel/platform';
import { OrvSettings } from '../../../apps/hr/src/foundation/push-registration';
import { installGlobals } from '../../../apps/hr/src/globals';
import { startPages } from '../../../apps/hr/src/kit/pages';

installGlobals('older');

onDeviceReady(() => {
  startPages();
  document.getElementById('register')!.addEventListener('click', async () => {
    await OrvSettings.Notifier();
    document.getElementById('status')!.textContent = 'Registered';
  });
  document.getElementById('ready')!.textContent = 'ready';
});
