import { Component, Input, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';

export type EventUserSort = 'latest' | 'oldest' | 'byname';

const SORTS: { label: string; value: EventUserSort }[] = [
  { label: 'Latest', value: 'latest' },
  { label: 'Oldest', value: 'oldest' },
  { label: 'Name', value: 'byname' },
];

/** The orders of an event's users; closes with the one tapped, the current one marked. */
@Component({
  selector: 'app-sort-event-user-popover',
  imports: [IonContent, IonList, IonItem, IonIcon, IonLabel],
  template: `
    <ion-content>
      <ion-list lines="none">
        @for (sort of sorts; track sort.value) {
          <ion-item button [detail]="false" class="sort" (click)="dismiss(sort.value)">
            <ion-icon
              slot="start"
              name="checkmark-circle"
              [class.unticked]="sort.value !== selectedsort"
              [attr.aria-label]="sort.value === selectedsort ? 'selected' : null"
              [attr.aria-hidden]="sort.value === selectedsort ? null : 'true'"
            />
            <ion-label>{{ sort.label }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .unticked {
      visibility: hidden;
    }
  `,
})
export class SortEventUserPopoverPage {
  private readonly popovers = inject(PopoverController);
  protected readonly sorts = SORTS;
  @Input() selectedsort: EventUserSort = 'latest';

  constructor() {
    addIcons({ checkmarkCircle });
  }

  dismiss(value: EventUserSort): void {
    void this.popovers.dismiss(value);
  }
}
