import { Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

/** One entry of a popover menu; an inactive entry shows in grey and does nothing when tapped. */
export interface MenuAction {
  text: string;
  active: boolean;
  run(): unknown;
}

/** The entries of a popover menu, top to bottom. */
@Component({
  selector: 'app-action-list',
  imports: [IonList, IonItem, IonLabel],
  template: `
    <ion-list lines="none">
      @for (action of actions(); track action.text) {
        <ion-item
          button
          [detail]="false"
          [class.inactive]="!action.active"
          [attr.aria-disabled]="!action.active"
          (click)="action.active && action.run()"
        >
          <ion-label>{{ action.text }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    .inactive {
      --color: #767676;
    }
  `,
})
export class ActionListComponent {
  readonly actions = input.required<MenuAction[]>();
}
