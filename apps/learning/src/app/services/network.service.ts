import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { HelperServices } from './helper.services';
import { Overlays } from './overlays';
import { PHONE_BRIDGE } from './phone-bridge';

/** The phone's online state and the short offline toast. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly phone = inject(PHONE_BRIDGE);
  private readonly overlays = inject(Overlays);
  private readonly inShell = inject(HelperServices).checkPlatform();

  /**
   * Online flags: each change of the connection. In a browser each subscriber first gets the current state; the
   * native shell's network plug-in tells nothing until the first change.
   */
  readonly online$ = new Observable<boolean>((subscriber) => {
    if (!this.inShell) subscriber.next(this.phone.network.connectionType() !== 'none');
    return this.phone.network.onChange((online) => subscriber.next(online));
  });

  getNetworkType(): string {
    return this.phone.network.connectionType() ?? 'unknown';
  }

  getNetworkStatus(): Observable<boolean> {
    return this.online$;
  }

  /** A toast for 2 seconds in the offline style. */
  async showToast(message: string): Promise<void> {
    const toast = await this.overlays.toast({ message, duration: 2000, cssClass: 'nointernet' });
    await toast.present();
  }
}
