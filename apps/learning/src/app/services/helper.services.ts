import { Injectable, inject } from '@angular/core';
import { LmsConfig } from '../models/lms-config';
import { Overlays } from './overlays';
import { PHONE_BRIDGE } from './phone-bridge';

/** The answer of a No/Yes confirmation (`successed`, unlike the `succeeded` of server answers). */
export interface ConfirmationResult {
  successed: boolean;
}

const LINE_BREAK = /<br\s*\/?>/gi;

/** The one way pages report to the user: loading overlay, toast, alert and confirmation. */
@Injectable({ providedIn: 'root' })
export class HelperServices {
  private readonly overlays = inject(Overlays);
  private readonly phone = inject(PHONE_BRIDGE);

  /** Starts showing an overlay with the message; the caller dismisses it. */
  async presentLoading(message: string): Promise<HTMLIonLoadingElement> {
    const loading = await this.overlays.loading({ message, mode: 'ios', spinner: 'dots' });
    void loading.present();
    return loading;
  }

  /** A toast for 3 seconds; resolves once it is on screen. */
  async showToast(message: string): Promise<void> {
    const toast = await this.overlays.toast({ message, duration: 3000 });
    await toast.present();
  }

  /**
   * An alert titled with the tenant's title and one "OK" button. The message is shown as text; line-break
   * markup in it becomes a line break.
   */
  async presentAlert(message: string): Promise<void> {
    const alert = await this.overlays.alert({
      header: LmsConfig.TITLE,
      message: asText(message),
      cssClass: 'app-alert',
      buttons: ['OK'],
    });
    await alert.present();
  }

  /**
   * A No/Yes confirmation titled with the tenant's title. A tap outside (unless `backdropDismiss` is false) or
   * the back key closes it too, which answers "No".
   */
  async presentConfirmationAlert(message: string, backdropDismiss = true): Promise<ConfirmationResult> {
    const alert = await this.overlays.alert({
      header: LmsConfig.TITLE,
      message: asText(message),
      cssClass: 'app-alert',
      backdropDismiss,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return { successed: role === 'confirm' };
  }

  /** True inside the native shell as a phone app, false in a desktop browser. */
  checkPlatform(): boolean {
    return this.phone.device.info() !== null;
  }
}

function asText(message: string): string {
  return message.replace(LINE_BREAK, '\n');
}
