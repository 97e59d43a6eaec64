// A form screen that checks its mandatory fields before saving; the newer copy of the page shares this script.
import { onDeviceReady } from '@tovrel/platform';
import { installGlobals } from '../../../apps/hr/src/globals';
import { startPages } from '../../../apps/hr/src/kit/pages';

const orv = installGlobals(document.documentElement.dataset.generation === 'newer' ? 'newer' : 'older');

onDeviceReady(() => {
  startPages();
  document.getElementById('save')!.addEventListener('click', () => {
    orv.ShowLoadingBar();
    if (!orv.CheckMandatory().IsValid) return;
    document.getElementById('status')!.textContent = 'Saved';
  });
  document.getElementById('ready')!.textContent = 'ready';
});
