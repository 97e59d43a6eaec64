// What the bench's Angular floors share, set up the way the learning app sets it up: zoneless change detection,
// Ionic with its page stack, the router in the address fragment, and a root that is an Ionic app holding one
// router outlet.
import {
  Component,
  provideZonelessChangeDetection,
  type EnvironmentProviders,
  type Provider,
} from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter, withHashLocation, type Routes } from '@angular/router';
import { IonApp, IonRouterOutlet, IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: '<ion-app><ion-router-outlet /></ion-app>',
})
class FloorRoot {}

/** Starts a floor page with its `routes` and whatever `providers` it adds to the shared ones. */
export function bootstrapFloor(routes: Routes, providers: (Provider | EnvironmentProviders)[] = []): void {
  bootstrapApplication(FloorRoot, {
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      provideRouter(routes, withHashLocation()),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      ...providers,
    ],
  }).catch((error: unknown) => console.error(error));
}
