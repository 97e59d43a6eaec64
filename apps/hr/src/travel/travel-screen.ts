// The travel claim screen, in either generation: the three pages in one screen file sharing the claim record,
// the page globals under their public names, and the page changes between the pages.
import { onDeviceReady } from '@tovrel/platform';
import { addBackButton, backButton } from '../forms/header-parts';
import { installGlobals } from '../globals';
import { requireElement } from '../kit/lookup';
import { startPages } from '../kit/pages';
import { claimPage } from './claim-page';
import { installClaimGlobals } from './claim-state';
import { linePage } from './line-page';
import { travelPages } from './markup';
import type { ClaimGeneration } from './model';
import { receipts } from './receipts';
import { tripPage } from './trip-page';
import './travel.css';

export function startTravelScreen(generation: ClaimGeneration): void {
  const orv = installGlobals('older');
  installClaimGlobals(generation);
  const receipt = receipts(orv);
  const trip = tripPage(orv, receipt.keepStoredReceipts);
  const claimed = claimPage(orv, receipt.pageGlobals.PostImage);
  const line = linePage(orv, receipt.pageGlobals, claimed.funcClear);
  Object.assign(window, receipt.pageGlobals, trip.pageGlobals, claimed.pageGlobals, line.pageGlobals);
  onDeviceReady(() => {
    document.body.insertAdjacentHTML('afterbegin', travelPages(generation));
    addBackButton(requireElement('TLEXP002'));
    requireElement('TLEXP003')
      .querySelector('[data-role="header"]')
      ?.prepend(backButton(receipt.pageGlobals.ImageDeleteButton));
    trip.install();
    receipt.install();
    claimed.install();
    line.install();
    startPages();
  });
}
