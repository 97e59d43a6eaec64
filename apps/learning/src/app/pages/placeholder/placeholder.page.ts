import { JsonPipe } from '@angular/common';
import { Component, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The body of every page still to be built: its name, the route that opened it and the parameters it received.
 * Pages reached from the side menu get the menu button, the others a back button.
 */
@Component({
  selector: 'app-placeholder',
  imports: [JsonPipe, IonHeader, IonToolbar, IonButtons, IonMenuButton, IonBackButton, IonTitle, IonContent],
  // The page element around it is the one the outlet lays out; this element adds no box of its own.
  host: { style: 'display: contents' },
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          @if (menu()) {
            <ion-menu-button />
          } @else {
            <ion-back-button defaultHref="/dashboard" />
          }
        </ion-buttons>
        <ion-title>{{ page() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>
        Route: <span class="route">{{ route }}</span>
      </p>
      <p>
        Address: <span class="address">{{ address }}</span>
      </p>
      <p>
        Path parameters: <span class="path-params">{{ params() | json }}</span>
      </p>
      <p>
        Query parameters: <span class="query-params">{{ queryParams() | json }}</span>
      </p>
    </ion-content>
  `,
})
export class PlaceholderPage {
  /** The name of the page class this stands in for. */
  readonly page = input.required<string>();
  readonly menu = input(false);

  private readonly activated = inject(ActivatedRoute);
  /** The route path that opened this page ("course/:courseId"). */
  protected readonly route = this.activated.snapshot.pathFromRoot
    .map((step) => step.routeConfig?.path)
    .filter((path) => !!path)
    .join('/');
  protected readonly address = inject(Router).url;
  protected readonly params = toSignal(this.activated.params, { initialValue: {} });
  protected readonly queryParams = toSignal(this.activated.queryParams, { initialValue: {} });
}
