import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';

/** One entry of a sort or filter menu: what it shows and the value it stands for. */
export interface MarkedChoice<T extends string> {
  label: string;
  value: T;
}

/** The entries of a sort or filter menu, the one in force marked with a check circle. */
@Component({
  selector: 'app-marked-choices',
  imports: [IonList, IonItem, IonIcon, IonLabel],
  template: `
    <ion-list lines="none">
      @for (choice of choices(); track choice.value) {
        <ion-item button [detail]="false" class="choice" (click)="chosen.emit(choice.value)">
          <ion-icon
            slot="start"
            name="checkmark-circle"
            [class.unticked]="choice.value !== selected()"
            [attr.aria-label]="choice.value === selected() ? 'selected' : null"
            [attr.aria-hidden]="choice.value === selected() ? null : 'true'"
          />
          <ion-label>{{ choice.label }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    .unticked {
      visibility: hidden;
    }
  `,
})
export class MarkedChoicesComponent<T extends string> {
  readonly choices = input.required<readonly MarkedChoice<T>[]>();
  readonly selected = input.required<T>();
  readonly chosen = output<T>();

  constructor() {
    addIcons({ checkmarkCircle });
  }
}
