// A blank screen of the newer generation: the shared globals and the page framework, nothing else.
import { onDeviceReady } from '@tovrel/platform';
import { installGlobals } from '../../apps/hr/src/globals';
import { startPages } from '../../apps/hr/src/kit/pages';

installGlobals('newer');
onDeviceReady(() => {
  startPages();
  document.getElementById('ready')!.textContent = 'ready';
});
