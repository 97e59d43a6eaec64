// The HTTP set-up of the app for unit tests: the app's interceptor before Angular's testing backend.
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import type { EnvironmentProviders, Provider } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { LmsConfig } from '../models/lms-config';
import { apiInterceptor } from '../services/api.interceptor';
import { Overlays } from '../services/overlays';
import { PHONE_BRIDGE } from '../services/phone-bridge';
import type { FakePhone } from './fake-phone';

/** Overlays that record what would be shown. */
export class FakeOverlays {
  readonly toasts: string[] = [];
  readonly alerts: { header?: string; message?: unknown; buttons?: unknown }[] = [];
  /** The role the next alert is dismissed with. */
  dismissRole: string | undefined = 'cancel';

  private readonly toastsShown: (() => void)[] = [];

  async toast(options: { message?: unknown }) {
    return {
      present: async () => void this.toasts.push(String(options.message)),
      onDidDismiss: () => new Promise<void>((gone) => this.toastsShown.push(gone)),
    };
  }

  /** The toasts on screen time out. */
  toastsGone(): void {
    this.toastsShown.splice(0).forEach((gone) => gone());
  }

  async alert(options: { header?: string; message?: unknown; buttons?: unknown }) {
    return {
      present: async () => void this.alerts.push(options),
      onDidDismiss: async () => ({ role: this.dismissRole }),
    };
  }

  /** What the loading overlays showed and did, in order: "shown <message>" and "gone". */
  readonly loadings: string[] = [];

  async loading(options: { message?: unknown } = {}) {
    return {
      present: async () => void this.loadings.push(`shown ${String(options.message)}`),
      dismiss: async () => {
        this.loadings.push('gone');
        return true;
      },
    };
  }
}

export function apiTestingProviders(phone: FakePhone): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(withInterceptors([apiInterceptor])),
    provideHttpClientTesting(),
    { provide: PHONE_BRIDGE, useValue: phone.platform },
    { provide: Overlays, useClass: FakeOverlays },
    // Pages are not opened in unit tests; a spec that follows navigation provides its own.
    {
      provide: NavController,
      useValue: { navigateRoot: async () => true, navigateForward: async () => true },
    },
  ];
}

/** Class-wide settings back to their start values. */
export function resetLmsConfig(): void {
  LmsConfig.BASE_URL = '';
  LmsConfig.API_URL = '/api/';
  LmsConfig.STORAGE_URL = '';
  LmsConfig.TITLE = '';
  LmsConfig.TenantName = '';
}
