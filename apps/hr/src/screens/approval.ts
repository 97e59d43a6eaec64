// The forms pending the user's approval: the list of forms and their items, decided from the list or from an
// item's details; or, when an approval notification is kept, the one item it names.
import { onDeviceReady } from '@tovrel/platform';
import type { ServiceReply } from '../foundation/web-request';
import { buildDecisionControls, DETAIL_PAGE, workflow } from '../approval/details';
import { AsyncgetTotals, keptNotification, openNotifiedItem } from '../approval/notification';
import { showPendingForms } from '../approval/pending-list';
import { HOME_SCREEN, screenAddress } from '../foundation/own-screens';
import { backButton } from '../forms/header-parts';
import { installGlobals } from '../globals';
import { requireElement } from '../kit/lookup';
import { changePage, startPages } from '../kit/pages';
import '../approval/approval.css';

const orv = installGlobals('older');

let backToHome = false;

/** On the notification path the detail page's back control opens the home screen. */
const setBackToHome = (): void => {
  backToHome = true;
};

function addBackButtons(): void {
  for (const id of ['OrvHTML', DETAIL_PAGE, 'OrvHTML3']) {
    const onTap =
      id === DETAIL_PAGE
        ? () => {
            if (!backToHome) return history.back();
            orv.ShowLoadingBar();
            changePage(screenAddress(HOME_SCREEN));
          }
        : undefined;
    requireElement(id).querySelector('[data-role="header"]')?.prepend(backButton(onTap));
  }
}

function onDeviceReadyHandler(): void {
  try {
    addBackButtons();
    buildDecisionControls(orv);
    startPages();
    Object.assign(window, {
      AsyncgetTotals: (reply: ServiceReply) => AsyncgetTotals(orv, reply, setBackToHome),
      workflow: () => void workflow(orv),
    });
    orv.ShowLoadingBar();
    const notification = keptNotification();
    if (notification !== undefined) void openNotifiedItem(orv, notification, setBackToHome);
    else void showPendingForms(orv);
  } catch (ex) {
    orv.HideLoadingBar();
    orv.HandelException(ex);
  }
}

onDeviceReady(onDeviceReadyHandler);
