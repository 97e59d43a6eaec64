import { ViewportScroller } from '@angular/common';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  enableProdMode,
  importProvidersFrom,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
  type ApplicationConfig,
} from '@angular/core';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { MenuController } from '@ionic/angular/menu-controller';
import { environment } from '../environments/environment';
import { AppRoutingModule } from './app-routing.module';
import { apiInterceptor } from './services/api.interceptor';
import { AuthenticationService } from './services/authentication.service';
import { TenantService } from './services/tenant.service';
import { SideMenuController } from './side-menu-controller';
import { StillViewport } from './still-viewport';
import { startupQuery } from './startup-query';
import { provideWidgetKit } from './widget-kit';

if (environment.production) enableProdMode();

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideWidgetKit(),
    importProvidersFrom(AppRoutingModule),
    // The widget kit's page stack: pages stay as they were left while others are opened on top.
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The side menu comes after the first page; calls made to it before it is there wait for it.
    { provide: MenuController, useExisting: SideMenuController },
    { provide: ViewportScroller, useClass: StillViewport },
    provideHttpClient(withInterceptors([apiInterceptor])),
    // The stored session is taken up before the first navigation, so that the guard sees it, and only for the
    // tenant this start goes to.
    provideAppInitializer(() => {
      const tenants = inject(TenantService);
      const startTenant = startupQuery.tenantName || (tenants.storedBaseUrl() ?? '');
      return inject(AuthenticationService).restore(tenants.originFor(startTenant));
    }),
  ],
};
