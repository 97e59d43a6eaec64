// The helper namespace `Orv` that every HR screen and every server-delivered form uses: busy indicator, device
// family, message boxes, confirmations and texts by key. Two screen generations share it and differ only where
// noted.
import { platform } from '@tovrel/platform';
import { hideBusy, showBusy } from '../kit/busy';
import { deviceModel, deviceName, deviceVersion } from './device';
import { wireBackButton } from './exit';
import { checkMandatory, checkPageMandatory, type MandatoryResult } from './mandatory';
import { showMessageBox } from './message-box';
import { afterNotices, noticeShown } from './open-notices';
import { setPageOrv } from './page-orv';
import { getText } from './texts';

export type Generation = 'older' | 'newer';

/** Header styles of the newer message box by kind. */
export const AlertType = {
  Validation: 'alert-danger',
  Warning: 'alert-warning',
  Error: 'alert-danger',
  Success: 'alert-success',
  Information: 'alert-info',
} as const;

export type ConfirmCallback = (button: number) => void;

function errorMessage(ex: unknown): string {
  return ex instanceof Error ? ex.message : String(ex);
}

/** Every request of a screen that fails offline hears the same loss: one open notice says it. */
let lostNoticeOpen = false;

function tellConnectionLost(): void {
  if (lostNoticeOpen) return;
  lostNoticeOpen = true;
  platform().dialogs.alert(
    getText('W002056', 'Your internet connection has been lost') ?? '',
    'Tovrel',
    () => (lostNoticeOpen = false),
  );
}

export function createOrv(generation: Generation) {
  const orv = {
    ShowLoadingBar(): void {
      setTimeout(showBusy, 1);
    },
    HideLoadingBar(): void {
      setTimeout(hideBusy, 1);
    },
    /** The older screens that step back show the busy indicator until they have loaded. */
    BackButton(): void {
      wireBackButton(generation === 'older' ? orv.ShowLoadingBar : undefined);
    },
    AllowBack(_allow?: boolean): void {},
    /** True online; false after telling the user; nothing when the check itself fails. */
    CheckInternetConnection(): boolean | undefined {
      try {
        const type = platform().network.connectionType();
        if (type === undefined || type === 'none') {
          tellConnectionLost();
          return false;
        }
        return true;
      } catch (ex) {
        window.alert(errorMessage(ex));
        return undefined;
      }
    },
    HandelException(Ex: unknown): void {
      if (generation === 'newer') {
        console.log('HandelException', `${errorMessage(Ex)}\n${Ex instanceof Error ? Ex.stack : ''}`);
      }
      window.alert(errorMessage(Ex));
    },
    GetDeviceName: deviceName,
    GetDeviceVersion: deviceVersion,
    GetDeviceModel: deviceModel,
    CheckMandatory: (): MandatoryResult => checkMandatory(orv, generation),
    CheckPageMandatory: (PageId: string, MadatorySpanId: string): MandatoryResult =>
      checkPageMandatory(orv, generation, PageId, MadatorySpanId),
    Reset(): void {
      location.reload();
    },
    alert(Message: unknown, Title?: string, Type?: string, callback?: () => void): void {
      if (generation === 'newer') {
        showMessageBox(String(Message), Title, Type ?? '', callback);
        return;
      }
      if (deviceName() === 'Browser') window.alert(String(Message));
      else platform().dialogs.alert(String(Message), Title || undefined, noticeShown());
    },
    confirm(Message: unknown, Title: string | undefined, _Type: unknown, onCallback?: ConfirmCallback): void {
      if (deviceName() === 'Browser') {
        onCallback?.(window.confirm(String(Message)) ? 2 : 1);
        return;
      }
      platform().dialogs.confirm(String(Message), (button) => onCallback?.(button), Title || undefined, [
        'No',
        'Yes',
      ]);
    },
    GetText: getText,
    GetMessage: getText,
    RedirectToHome(GoCount?: number): void {
      afterNotices(() => {
        if (generation === 'newer') history.back();
        else history.go(-(GoCount || 1));
      });
    },
  };
  const namespace = generation === 'newer' ? Object.assign(orv, { AlertType }) : orv;
  setPageOrv(namespace);
  return namespace;
}

export type OrvNamespace = ReturnType<typeof createOrv> & { AlertType?: typeof AlertType };

/** A long press opens no context menu on the HR screens. */
export function cancelContextMenu(): void {
  document.addEventListener(
    'contextmenu',
    (event) => {
      event.preventDefault();
      event.stopPropagation();
    },
    true,
  );
}
