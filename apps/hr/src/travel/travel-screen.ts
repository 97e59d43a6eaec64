// The travel claim screen, in either generation: the three pages in one screen file sharing the claim record,
// the page globals under their public names, and the page changes between the pages.
import { onDeviceReady } from '@tovrel/platform';
import { addBackButton, backButton } from '../forms/header-parts';
import { installGlobals } from '../globals';
import { requireElement } from '../kit/lookup';
import { changePage, startPages } from '../kit/pages';
import { installClaimGlobals } from './claim-state';
import { travelPages } from './markup';
import type { ClaimGeneration } from './model';
import { receipts } from './receipts';
import { tripPage } from './trip-page';
import './travel.css';

/** The claim page's add-line control: the line page opens for a new line. */
function onRedirect(): void {
  requireElement('TLEXP003').setAttribute('ExpEditRowNo', '-1');
  requireElement('btn_ExpAdd').textContent = 'Add';
  changePage('#TLEXP003', { transition: 'pop' });
}

export function startTravelScreen(generation: ClaimGeneration): void {
  const orv = installGlobals('older');
  installClaimGlobals(generation);
  const receipt = receipts(orv);
  const trip = tripPage(orv, receipt.keepStoredReceipts);
  Object.assign(window, receipt.pageGlobals, { onRedirect }, trip.pageGlobals);
  onDeviceReady(() => {
    document.body.insertAdjacentHTML('afterbegin', travelPages(generation));
    addBackButton(requireElement('TLEXP002'));
    requireElement('TLEXP003')
      .querySelector('[data-role="header"]')
      ?.prepend(backButton(receipt.pageGlobals.ImageDeleteButton));
    trip.install();
    receipt.install();
    requireElement('btn_AddExpense').addEventListener('click', onRedirect);
    startPages();
  });
}
