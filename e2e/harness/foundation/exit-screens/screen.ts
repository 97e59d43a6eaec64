// Screens named as the app's own, so that the back key and the leaving step behave as on them: the home screen
// and the sign-in page (exit screens) and the form list (steps back).
import { onDeviceReady } from '@tovrel/platform';
import { exitapp, RateMyApp } from '../../../../apps/hr/src/foundation/exit';
import { installGlobals } from '../../../../apps/hr/src/globals';
import { startPages } from '../../../../apps/hr/src/kit/pages';

const orv = installGlobals('older');

onDeviceReady(() => {
  startPages();
  orv.BackButton();
  document.getElementById('exit')!.addEventListener('click', () => exitapp());
  document.getElementById('rate')!.addEventListener('click', () => RateMyApp(1));
  // The older screens that step back hide the busy indicator once they have loaded.
  orv.HideLoadingBar();
  document.getElementById('ready')!.textContent = 'ready';
});
