// The celebrations list "Dashboard/BFTicker.html": the colleagues who celebrate today or this week, as the
// tapped dashboard tile says; a photo opens the colleague's card, the entry the wishes screen.
import { onDeviceReady } from '@tovrel/platform';
import { empDetail } from '../dashboard/card-opening';
import { Dashboard_Celebration, Wish } from '../dashboard/celebrations';
import { addBackButton } from '../forms/header-parts';
import { installGlobals } from '../globals';
import { requireElement } from '../kit/lookup';
import { startPages } from '../kit/pages';
import '../dashboard/people-list.css';
import '../dashboard/celebrations.css';

const orv = installGlobals('older');
const START_DELAY_MS = 1000;

Object.assign(window, { Dashboard_Celebration: () => Dashboard_Celebration(orv), empDetail, Wish });

onDeviceReady(() => {
  addBackButton(requireElement('OrvHTML'));
  startPages();
  orv.ShowLoadingBar();
  setTimeout(() => Dashboard_Celebration(orv), START_DELAY_MS);
});
