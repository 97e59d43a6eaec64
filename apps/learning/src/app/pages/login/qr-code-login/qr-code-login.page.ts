import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { LmsConfig } from '../../../models/lms-config';
import type { UserRecord } from '../../../models/records';
import { AuthenticationService } from '../../../services/authentication.service';
import { HelperServices } from '../../../services/helper.services';
import { PHONE_BRIDGE } from '../../../services/phone-bridge';
import { PushNotificationService } from '../../../services/push-notification.service';
import { UserData } from '../../../services/user-data';
import { looksLikeToken } from './scanned-token';

export const QR_INVALID = 'Login QR Code is invalid';

/** Sign-in by scanning a QR code that holds a bearer token of the tenant. */
@Component({
  selector: 'app-qr-code-login',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  templateUrl: './qr-code-login.page.html',
  styleUrl: './qr-code-login.page.css',
})
export class QRCodeLoginPage {
  private readonly phone = inject(PHONE_BRIDGE);
  private readonly auth = inject(AuthenticationService);
  private readonly helper = inject(HelperServices);
  private readonly push = inject(PushNotificationService);
  private readonly userData = inject(UserData);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);

  readonly baseUrl = LmsConfig.BASE_URL;

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
  }

  async scanQRCode(): Promise<void> {
    let text: string;
    try {
      const result = await this.phone.scanner.scan({
        formats: ['QR_CODE'],
        prompt: 'Place a barcode inside the scan area',
      });
      if (result.cancelled) return;
      text = result.text;
    } catch {
      return;
    }
    if (!looksLikeToken(text)) {
      void this.helper.showToast(QR_INVALID);
      return;
    }
    const loading = await this.helper.presentLoading('Authenticating...');
    const userBefore = this.userData.userdata();
    this.auth.authorize(text);
    let user: UserRecord;
    try {
      await this.userData.getUserdata();
      user = this.userData.userdata();
    } catch {
      user = {};
    }
    await loading.dismiss();
    if (user.userId === undefined || user.userId === null) {
      // Not a token of this tenant: the session held before stays as it was.
      this.auth.setAuthState();
      this.userData.userdata.set(userBefore);
      void this.helper.showToast(QR_INVALID);
      return;
    }
    void this.menu.enable(true);
    this.push.deviceRegistration();
    await this.auth.storeToken(text);
    this.auth.setCurrentUserSubject(text);
    await this.nav.navigateRoot('/dashboard');
  }

  goBack(): void {
    this.nav.back();
  }
}
