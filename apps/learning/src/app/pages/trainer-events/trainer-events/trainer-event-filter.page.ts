/*
 * Lists twelve months in a popover and hands the tapped one back to whoever opened it. The opener
 * passes in the month it shows, which decides the tick, and receives the choice as the data of the
 * dismissal. Nothing is loaded or stored here.
 */
import { Component, Input, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { monthChoices, sameMonth, type MonthChoice, type MonthOfYear } from './month-choices';

/** The month filter of the trainer's home: a tap on a month closes it with that month. */
@Component({
  selector: 'app-trainer-event-filter',
  imports: [IonContent, IonList, IonItem, IonIcon, IonLabel],
  template: `
    <ion-content>
      <ion-list lines="none" class="months">
        @for (choice of months; track choice.name) {
          <ion-item button [detail]="false" (click)="monthName(choice)">
            <ion-icon
              slot="start"
              name="checkmark"
              [class.unticked]="!ticked(choice)"
              [attr.aria-label]="ticked(choice) ? 'selected' : null"
              [attr.aria-hidden]="ticked(choice) ? null : 'true'"
            />
            <ion-label>{{ choice.name }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .months ion-item {
      --min-height: 40px;
    }
    .months ion-icon {
      margin-inline-end: 12px;
    }
    .unticked {
      visibility: hidden;
    }
  `,
})
export class TrainerEventFilterPage {
  private readonly popovers = inject(PopoverController);
  /**
   * Worked out once when the popover's component is created, so every opening starts from the date
   * of that moment.
   */
  readonly months: MonthChoice[] = monthChoices(new Date());
  /** The month the home shows (set by the popover before the first view). */
  @Input() currentMonth: MonthOfYear = { month: 0, year: 0 };

  constructor() {
    addIcons({ checkmark });
  }

  /**
   * Compares as text, so the opener's 3 and 2025 match the entry "3" and "2025". The input's
   * default month 0 matches no entry, as these run from "1" to "12".
   */
  protected ticked(choice: MonthChoice): boolean {
    return sameMonth(choice, this.currentMonth);
  }

  /**
   * The choice travels as the dismissal's data; the popover closed in another way carries none,
   * which the opener takes as no change.
   */
  monthName(choice: MonthChoice): void {
    void this.popovers.dismiss(choice);
  }
}
