// The notice a page keeps while its first load has failed: what went wrong, in the words of the failure toast,
// and a button that tries the load again.
import { Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import type { FirstLoad } from './first-load';

@Component({
  selector: 'app-load-failure',
  imports: [IonButton],
  template: `
    @if (load().failure(); as text) {
      <div class="load-failure" role="alert">
        <p>{{ text }}</p>
        <ion-button fill="outline" (click)="load().retry()">Try again</ion-button>
      </div>
    }
  `,
  styles: '.load-failure { text-align: center; padding: 24px 16px; } p { margin: 0 0 12px; }',
})
export class LoadFailureComponent {
  readonly load = input.required<FirstLoad>();
}
