import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { PushMessage } from '@tovrel/platform';
import { LmsConfig } from '../models/lms-config';
import { ApiService } from './api.service';
import { HelperServices } from './helper.services';
import { PHONE_BRIDGE } from './phone-bridge';
import { pushRoute, type PushPayload } from './push-routes';
import { UserData } from './user-data';
import { apiPath } from './api-path';

/** Ids of local notifications: whole numbers below this. */
const LOCAL_IDS = 1000;

interface RegistrationBody {
  registrationId?: string;
  deviceType: 1;
  deviceId?: string;
}

/** Push notifications: registration with the learning server, notifications shown in front, taps to pages. */
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  private readonly api = inject(ApiService);
  private readonly router = inject(Router);
  private readonly helper = inject(HelperServices);
  private readonly userData = inject(UserData);
  private readonly phone = inject(PHONE_BRIDGE);
  /** A registration went out before the push ids had arrived, so it must go again once they do. */
  private registeredWithoutIds = false;

  /** Registers the phone with the learning server for its pushes (inside the native shell only). */
  deviceRegistration(): void {
    if (!this.helper.checkPlatform()) return;
    const registrationId = this.userData.deviceToken();
    const deviceId = this.userData.deviceId();
    // Members in the order registrationId, deviceType, deviceId; one whose value has not arrived is left out.
    const body: RegistrationBody = {
      ...(registrationId ? { registrationId } : {}),
      deviceType: 1,
      ...(deviceId ? { deviceId } : {}),
    };
    this.registeredWithoutIds = !registrationId;
    this.userData.deviceRegistered.set(true);
    void this.api.post(apiPath`account/deviceregistration`, body).catch(() => undefined);
  }

  /** Sets up the push service and the local notifications; once per start, inside the native shell. */
  setupPushNotification(): void {
    this.setupLocalNotification();
    this.userData.deviceId.set(this.phone.device.info()?.uuid);
    this.phone.push
      .register({ appId: LmsConfig.PUSH_APP_ID, senderId: LmsConfig.SENDERID })
      .then(({ userId, pushToken }) => {
        if (!userId) return;
        this.userData.deviceToken.set(userId);
        this.userData.pushToken.set(pushToken || undefined);
        if (this.registeredWithoutIds) this.deviceRegistration();
      })
      .catch(() => undefined);
    this.phone.push.onReceived((message) => this.scheduleLocalNotification(message));
    this.phone.push.onTapped((message) => this.processNotification(message.additionalData));
  }

  /** Routes taps on the local notifications this service shows. */
  setupLocalNotification(): void {
    this.phone.localNotifications.onTap((notification) =>
      this.processNotification(
        (notification.data as { additionalData?: PushPayload } | undefined)?.additionalData,
      ),
    );
  }

  /** Shows a notification that arrived while the app was in front, under an id no shown notification has. */
  scheduleLocalNotification(notificationData: PushMessage): void {
    this.phone.localNotifications.schedule({
      id: this.freeLocalId(),
      title: notificationData.title,
      text: notificationData.body,
      data: { additionalData: notificationData.additionalData },
    });
  }

  /** Opens the page of a notification's payload. */
  processNotification(notificationData: PushPayload | undefined): void {
    const route = pushRoute(notificationData);
    void this.router.navigate(route.commands, route.queryParams ? { queryParams: route.queryParams } : {});
  }

  private freeLocalId(): number {
    const shown = new Set(this.phone.localNotifications.pendingIds());
    const free = Array.from({ length: LOCAL_IDS }, (_, id) => id).filter((id) => !shown.has(id));
    // With all ids in use, one shown notification is replaced: the platform has no other id to give.
    if (free.length === 0) return Math.floor(Math.random() * LOCAL_IDS);
    return free[Math.floor(Math.random() * free.length)];
  }
}
