// The dashboard host "Menu.html": the employee's dashboard tiles, fetched from the company's service and drawn
// by their own scripts, each tapped item leading to its chart, detail screen, attendance form or service page.
// Tile scripts find the shared objects, the form functions, an MD5 digest, the company search and the file
// opener as page globals.
import { md5Base64 } from '@tovrel/crypto';
import { onDeviceReady, platform } from '@tovrel/platform';
import { getDynamicLookUp } from '../enrolment/company-search';
import { Keys } from '../foundation/keys';
import { LoadViewState } from '../foundation/view-state';
import { getFooterDetails } from '../forms/header';
import { addBackButton } from '../forms/header-parts';
import { installGlobals } from '../globals';
import { startPages } from '../kit/pages';
import { onRestore } from '../kit/restore';
import {
  Refresh,
  allowTaps,
  dashboardArea,
  installDashboardGlobals,
  loadDashboard,
} from '../dashboard/dashboard-host';
import { onLongPress } from '../dashboard/long-press';
import '../dashboard/dashboard.css';

const orv = installGlobals('older');
installDashboardGlobals();
Object.assign(window, {
  onPageReady,
  md5Base64,
  OrvCompanySearch: { getDynamicLookUp },
  fileOpener: { open: (path: string, mimeType: string) => platform().fileOpener.open(path, mimeType) },
});

const START_DELAY_MS = 100;
const FRENCH_CAPTION = 'Tableau de bord';

function onPageReady(): void {
  try {
    dashboardArea().hidden = false;
    getFooterDetails();
    const caption = document.getElementById('DivHeader');
    if (caption && (LoadViewState(Keys.Lang) ?? '').trim().toUpperCase() === 'FR') {
      caption.textContent = FRENCH_CAPTION;
    }
    const direction = LoadViewState(Keys.HTMLDir);
    if (direction) document.documentElement.dir = direction;
    setTimeout(loadDashboard, START_DELAY_MS);
  } catch (ex) {
    orv.HideLoadingBar();
    orv.HandelException(ex);
  }
}

onDeviceReady(() => {
  const page = document.getElementById('OrvHTML');
  addBackButton(page);
  page?.addEventListener('pageshow', allowTaps);
  onRestore(allowTaps);
  document.getElementById('btnRefresh')?.addEventListener('click', Refresh);
  onLongPress(document, Refresh);
  startPages();
  orv.ShowLoadingBar();
  setTimeout(onPageReady, START_DELAY_MS);
});
