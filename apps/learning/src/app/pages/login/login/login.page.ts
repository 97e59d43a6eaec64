import { HttpErrorResponse } from '@angular/common/http';
import { Component, computed, effect, inject, signal, untracked } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { LmsConfig } from '../../../models/lms-config';
import { AuthenticationService } from '../../../services/authentication.service';
import { HelperServices, SERVER_UNREACHABLE } from '../../../services/helper.services';
import { PushNotificationService } from '../../../services/push-notification.service';
import { TenantService } from '../../../services/tenant.service';
import { UserData } from '../../../services/user-data';

export const DEFAULT_BACKGROUND = 'assets/img/login-background.png';
export const WRONG_CREDENTIALS = 'Please enter correct username and password';
export const SIGN_IN_FAILED = 'The server could not sign you in. Please try again later.';

/** Password sign-in in two steps: the tenant (unless one is known), then user name and password. */
@Component({
  selector: 'app-login',
  imports: [IonContent, IonCard, IonCardContent, IonInput, IonButton],
  templateUrl: './login.page.html',
  styleUrl: './login.page.css',
})
export class LoginPage {
  private readonly tenantService = inject(TenantService);
  private readonly auth = inject(AuthenticationService);
  private readonly helper = inject(HelperServices);
  private readonly push = inject(PushNotificationService);
  private readonly userData = inject(UserData);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);

  readonly tenantExist = signal(false);
  readonly tenantUrl = signal('');
  readonly tenantImage = signal(DEFAULT_BACKGROUND);
  readonly branding = LmsConfig.Branding;
  readonly tenantName = signal('');
  readonly userName = signal('');
  readonly password = signal('');
  /** A tenant check or a sign-in is on its way: Next and Login take no second tap. */
  private readonly busy = signal(false);
  /** The tenant allows QR-code sign-in only. */
  readonly qrOnly = computed(() => this.userData.tenant().disableFormAuthentication === true);

  constructor() {
    if (this.tenantService.storedBaseUrl() && !this.branding) {
      this.tenantExist.set(true);
      this.tenantUrl.set(LmsConfig.BASE_URL);
    } else if (this.branding) {
      this.tenantExist.set(true);
    }
    if (this.auth.currentUserValue) void this.nav.navigateRoot('');
    this.followTenantChecks();
  }

  ionViewWillEnter(): void {
    void this.menu.enable(false);
  }

  async checkTenant(): Promise<void> {
    if (this.tenantName() === '' || this.busy()) return;
    this.busy.set(true);
    let found = false;
    try {
      const loading = await this.helper.presentLoading('Checking please wait...');
      try {
        found = await this.tenantService.setBaseUrl(this.tenantName());
      } finally {
        await loading.dismiss();
      }
    } finally {
      this.busy.set(false);
    }
    this.tenantExist.set(found);
    this.tenantUrl.set(LmsConfig.BASE_URL);
    const background = this.userData.tenant().bgImgUrl;
    this.tenantImage.set(
      typeof background === 'string' && background !== '' ? background : DEFAULT_BACKGROUND,
    );
  }

  async doLogin(): Promise<void> {
    if (this.userName() === '' || this.password() === '' || this.busy()) return;
    this.busy.set(true);
    try {
      await this.signIn();
    } finally {
      this.busy.set(false);
    }
  }

  /** One sign-in; each overlay is gone before the next one or the next page comes. */
  private async signIn(): Promise<void> {
    const loading = await this.helper.presentLoading('Authenticating...');
    let token: string | undefined;
    try {
      token = await this.auth.doLogin({ userName: this.userName(), password: this.password() });
    } catch (error) {
      // The busy indicator goes before the alert comes: going later, it would take the alert's focus with it.
      await loading.dismiss();
      const unreachable = error instanceof HttpErrorResponse && error.status === 0;
      await this.helper.presentAlert(unreachable ? SERVER_UNREACHABLE : SIGN_IN_FAILED);
      return;
    }
    await loading.dismiss();
    if (token === undefined) {
      await this.helper.presentAlert(WRONG_CREDENTIALS);
      return;
    }
    void this.menu.enable(true);
    if (this.helper.checkPlatform()) this.push.deviceRegistration();
    await this.nav.navigateRoot('/dashboard');
  }

  goQRLogin(): void {
    void this.nav.navigateForward('/qr-code');
  }

  /** Forgets the tenant and asks for one again. */
  clearTenant(): void {
    this.tenantService.resetTenant();
    this.tenantExist.set(false);
    this.tenantUrl.set('');
    this.tenantImage.set(DEFAULT_BACKGROUND);
  }

  /**
   * A tenant check that succeeds while the page is shown makes its tenant the one signed in to: the start's own
   * check, for the tenant the HR app handed over, may end only after the page has been drawn.
   */
  private followTenantChecks(): void {
    effect(() => {
      const loaded = this.userData.tenant().tenantId !== undefined;
      untracked(() => {
        if (!loaded || this.branding || !this.tenantService.storedBaseUrl()) return;
        this.tenantExist.set(true);
        this.tenantUrl.set(LmsConfig.BASE_URL);
      });
    });
  }

  protected typed(event: Event): string {
    return String((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
  }
}
