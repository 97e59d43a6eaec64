import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { LmsConfig } from '../models/lms-config';
import { UnfitPathValue } from './api-path';
import { markupToText } from './alert-markup';
import { Overlays } from './overlays';
import { PHONE_BRIDGE } from './phone-bridge';

/** The answer of a No/Yes confirmation (`successed`, unlike the `succeeded` of server answers). */
export interface ConfirmationResult {
  successed: boolean;
}

export const SERVER_UNREACHABLE =
  'The server could not be reached. Please check your internet connection and try again.';
export const LOAD_FAILED = 'The server could not load this page. Please try again later.';
const UNAUTHORIZED = 401;

/**
 * What a failed page load tells the user: the server could not be reached, or could not load the page (as when
 * the page was opened with a value its requests cannot carry). Nothing for a refused session, which says so
 * itself, nor for a fault that is not a request's.
 */
export function loadFailureText(error: unknown): string | undefined {
  if (error instanceof UnfitPathValue) return LOAD_FAILED;
  if (!(error instanceof HttpErrorResponse) || error.status === UNAUTHORIZED) return undefined;
  return error.status === 0 ? SERVER_UNREACHABLE : LOAD_FAILED;
}

/** The one way pages report to the user: loading overlay, toast, alert and confirmation. */
@Injectable({ providedIn: 'root' })
export class HelperServices {
  private readonly overlays = inject(Overlays);
  private readonly phone = inject(PHONE_BRIDGE);
  private failureShown = false;

  /** Starts showing an overlay with the message; the caller dismisses it. */
  async presentLoading(message: string): Promise<HTMLIonLoadingElement> {
    const loading = await this.overlays.loading({ message, mode: 'ios', spinner: 'dots' });
    // Shown before the caller goes on: a dismissal that overtook the showing would leave the page hidden from
    // screen readers behind an overlay that is gone.
    await loading.present();
    return loading;
  }

  /** A toast for 3 seconds, its message read as an alert's; resolves once it is on screen. */
  async showToast(message: string): Promise<void> {
    const toast = await this.overlays.toast({ message: markupToText(message), duration: 3000 });
    await toast.present();
  }

  /**
   * Tells the user a page's data could not be loaded (the page keeps what it showed). The loads of one page fail
   * together, so one toast stands for all that fail while it is shown. A refused session says so itself.
   */
  reportLoadFailure(error: unknown): void {
    const message = loadFailureText(error);
    if (message === undefined || this.failureShown) return;
    this.failureShown = true;
    void this.overlays
      .toast({ message, duration: 3000 })
      .then(async (toast) => {
        await toast.present();
        await toast.onDidDismiss();
      })
      .finally(() => (this.failureShown = false));
  }

  /**
   * Runs a page's load behind a loading overlay with `message`. A failure is told as `reportLoadFailure` tells it,
   * and the page keeps what it showed; the overlay goes once the load has settled, either way.
   */
  async whileLoading(message: string, load: () => Promise<unknown>): Promise<void> {
    const loading = await this.presentLoading(message);
    try {
      await load();
    } catch (error) {
      this.reportLoadFailure(error);
    } finally {
      await loading.dismiss();
    }
  }

  /**
   * An alert titled with the tenant's title and one "OK" button. The message is markup limited to line breaks
   * (names and server texts in it escaped with `escapeMarkup`).
   */
  async presentAlert(message: string): Promise<void> {
    const alert = await this.overlays.alert({
      header: LmsConfig.TITLE,
      message: markupToText(message),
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
      message: markupToText(message),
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
