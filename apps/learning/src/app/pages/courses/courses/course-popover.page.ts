import { Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import type { ElearningSort } from '../../../services/user-data';
import { SORT_ROWS } from './my-course-records';

/** The sort orders of My E-Learnings; the current one is ticked, a tap closes with the one tapped. */
@Component({
  selector: 'app-course-popover',
  imports: [IonList, IonItem, IonLabel, IonIcon],
  template: `
    <ion-list lines="full" class="sort-orders">
      @for (row of rows; track row.value) {
        <ion-item button detail="false" (click)="dismiss(row.value)">
          <ion-label>{{ row.label }}</ion-label>
          @if (row.value === sortElearning) {
            <ion-icon slot="end" name="checkmark" aria-label="chosen" />
          }
        </ion-item>
      }
    </ion-list>
  `,
})
export class CoursePopoverPage {
  private readonly popovers = inject(PopoverController);

  /** The order in force, handed over by the opener (the popover sets it as a plain property). */
  sortElearning: ElearningSort = 'latest';
  protected readonly rows = SORT_ROWS;

  constructor() {
    addIcons({ checkmark });
  }

  dismiss(value: ElearningSort): void {
    void this.popovers.dismiss(value);
  }
}
