import { Location } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  ViewContainerRef,
  computed,
  effect,
  inject,
  signal,
  viewChild,
  type ComponentRef,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { debounceTime } from 'rxjs';
import { enterTapsAlertButtons } from './alert-enter-key';
import { MANAGER_ENTRY, TRAINER_ENTRY, startMenu, type MenuEntry } from './app-pages';
import { FirstPageIdle } from './first-page-idle';
import type { MenuEntries } from './menu-entries';
import { MenuReselection } from './menu-reselection';
import { LmsConfig } from './models/lms-config';
import { backKeyClosesOverlays } from './overlay-back-key';
import { coverClosingOverlays } from './overlay-taps';
import { followFocus, menuClosed, menuOpened } from './page-focus';
import { AuthenticationService } from './services/authentication.service';
import { HelperServices } from './services/helper.services';
import { NetworkService } from './services/network.service';
import { PHONE_BRIDGE } from './services/phone-bridge';
import { PushNotificationService } from './services/push-notification.service';
import { sideMenuReady } from './side-menu-controller';
import { TenantService } from './services/tenant.service';
import { UserData } from './services/user-data';
import { startupQuery } from './startup-query';

export const NO_INTERNET = 'No internet connection. Please check your connectvity';

/**
 * The root of the learning app: starts it (tenant, sign-on exchange, push set-up, user record) and frames every
 * page with the side menu, whose trainer and manager entries only those users see.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  // The split pane and the menu panel are defined with the side menu's entries (see showMenuEntries).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './app.component.html',
  // Escape closes the side menu, as a tap beside it does.
  host: { '(document:keydown.escape)': 'closeMenu()' },
})
export class AppComponent {
  private readonly userData = inject(UserData);
  private readonly tenantService = inject(TenantService);
  private readonly auth = inject(AuthenticationService);
  private readonly push = inject(PushNotificationService);
  private readonly helper = inject(HelperServices);
  private readonly network = inject(NetworkService);
  private readonly phone = inject(PHONE_BRIDGE);
  private readonly nav = inject(NavController);
  private readonly location = inject(Location);
  private readonly router = inject(Router);
  private readonly reselection = inject(MenuReselection);
  private readonly menuSlot = viewChild.required('menuEntries', { read: ViewContainerRef });
  private readonly menuEntries = signal<ComponentRef<MenuEntries> | null>(null);
  private readonly menu = inject(MenuController);

  readonly appPages = signal<MenuEntry[]>(startMenu());
  readonly selectedMenu = signal('/dashboard');
  protected readonly logoUrl = computed(() => this.userData.tenant().logoUrl);
  /** Set once a session token has been seen; never cleared. */
  authState = false;
  /** The tenant chosen at start: the one the HR app handed over, else the one stored by an earlier run. */
  readonly baseUrl: string;

  constructor() {
    this.showMenuEntries();
    followFocus();
    coverClosingOverlays();
    enterTapsAlertButtons();
    backKeyClosesOverlays(this.phone.app);
    this.userData.tenant.set({ logoUrl: 'assets/img/logo.png' });
    this.baseUrl = startupQuery.tenantName || (this.tenantService.storedBaseUrl() ?? '');
    void this.initializeApp();
    this.auth.currentUser.subscribe((token) => {
      if (!token) return;
      void this.loadRoles();
      this.authState = true;
      const path = this.location.path().split('?')[0];
      this.setSelectedMenu(path === '' || path === '/' || path === '/login' ? '/dashboard' : path);
    });
  }

  /** The second half of the start-up: tenant check, sign-on exchange, push set-up, the user's roles. */
  async initializeApp(): Promise<void> {
    if (LmsConfig.Branding) void this.tenantService.setBaseUrl('');
    else if (this.baseUrl) await this.tenantService.setBaseUrl(this.baseUrl);
    if (startupQuery.userName) this.auth.mobileAdhocLogin(startupQuery.userName);
    if (this.helper.checkPlatform()) {
      this.push.setupPushNotification();
      this.phone.statusBar.styleLightContent();
      this.phone.splashScreen.hide();
    }
    if (this.authState) await this.loadRoles();
  }

  /** Shows the trainer entry to trainers and the "My Team" group to reporting managers. */
  setRoles(): void {
    const user = this.userData.userdata();
    this.appPages.update((pages) =>
      pages.map((entry, position) => {
        if (position === TRAINER_ENTRY) return { ...entry, disabled: user.isTrainer !== true };
        if (position === MANAGER_ENTRY) return { ...entry, disabled: user.isReportingManager !== true };
        return entry;
      }),
    );
  }

  setSelectedMenu(url: string): void {
    this.selectedMenu.set(url);
  }

  /** Watches the connection and reports going offline; not started at start-up. */
  networkSubscriber(): void {
    this.network
      .getNetworkStatus()
      .pipe(debounceTime(300))
      .subscribe((online) => {
        this.userData.isConnected.set(online);
        this.handleNotConnected(online);
      });
  }

  handleNotConnected(status: boolean): void {
    if (!status) void this.network.showToast(NO_INTERNET);
  }

  protected closeMenu(): void {
    void this.menu.close();
  }

  protected menuOpened(): void {
    menuOpened();
  }

  protected menuClosed(): void {
    menuClosed();
  }

  /**
   * Opens an entry's page as the new root. The router ignores a navigation to the address already shown, so an
   * entry chosen again on its own page is handed to that page instead, which reloads what it loads on entry; the
   * page stays where it is in the stack.
   */
  protected openPage(url: string): void {
    this.setSelectedMenu(url);
    if (this.router.url === url) this.reselection.reselect(url);
    else void this.nav.navigateRoot(url);
  }

  protected toggleGroup(group: MenuEntry): void {
    this.appPages.update((pages) =>
      pages.map((entry) => (entry === group ? { ...entry, open: !entry.open } : entry)),
    );
  }

  /**
   * Draws the side menu with its logo and entries, chunks of their own with the icon set, once the first page is
   * up (or sooner, when a page asks for the menu): on a phone the menu is closed at first, and the page comes
   * first. The entries follow the menu state from then on.
   */
  private showMenuEntries(): void {
    const shown = inject(FirstPageIdle).reached.subscribe(() => {
      void Promise.all([import('./menu-entries'), sideMenuReady()]).then(([{ MenuEntries }]) => {
        const ref = this.menuSlot().createComponent(MenuEntries);
        ref.instance.opened.subscribe((url) => this.openPage(url));
        ref.instance.toggled.subscribe((group) => this.toggleGroup(group));
        this.menuEntries.set(ref);
      });
    });
    inject(DestroyRef).onDestroy(() => shown.unsubscribe());
    effect(() => {
      const ref = this.menuEntries();
      if (!ref) return;
      ref.setInput('pages', this.appPages());
      ref.setInput('selected', this.selectedMenu());
      ref.setInput('logoUrl', this.logoUrl());
    });
  }

  /** Loads the user record and applies its roles; a failed load leaves the roles as they are. */
  private async loadRoles(): Promise<void> {
    try {
      await this.userData.getUserdata();
    } catch {
      return;
    }
    this.setRoles();
  }
}
