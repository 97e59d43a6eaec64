// The user's own pending applications, grouped by form, with each item's data as a grid.
import { onDeviceReady } from '@tovrel/platform';
import { iconControl } from '../approval/icons';
import { showPendingApplications } from '../approval/own-applications';
import { HOME_SCREEN, screenAddress } from '../foundation/own-screens';
import { backButton, homeButton } from '../forms/header-parts';
import { installGlobals } from '../globals';
import { requireElement } from '../kit/lookup';
import { changePage, startPages } from '../kit/pages';
import '../approval/approval.css';

const orv = installGlobals('older');

onDeviceReady(() => {
  try {
    // A page without the header makes the next line throw, which the catch below reports.
    const header = requireElement('OrvHTML').querySelector('[data-role="header"]')!;
    header.prepend(backButton());
    header.append(homeButton(() => changePage(screenAddress(HOME_SCREEN))));
    requireElement('divClose').append(iconControl('close', 'Close', () => history.back()));
    startPages();
    // The loading is not awaited: the handler returns while the list is still being fetched, and
    // the catch below covers the wiring and what is thrown before the promise is returned, not a
    // later rejection.
    void showPendingApplications(orv);
  } catch (ex) {
    orv.HideLoadingBar();
    orv.HandelException(ex);
  }
});
