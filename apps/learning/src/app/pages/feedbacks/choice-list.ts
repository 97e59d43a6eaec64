// The answer controls of the choice questions that feedback forms and surveys share: one option of a list, or
// any number of ticked options.
import { Component, input, output } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';

export interface ChoiceEntry {
  option: string;
  selected: boolean;
}

/** One radio per option text; choosing one reports its text. */
@Component({
  selector: 'app-choice-radios',
  imports: [IonRadioGroup, IonRadio, IonItem],
  template: `
    <ion-radio-group [value]="value()" (ionChange)="chosen.emit($event.detail.value)">
      @for (option of options(); track $index) {
        <ion-item lines="none">
          <ion-radio [value]="option" justify="start" labelPlacement="end"
            ><span class="ion-text-wrap">{{ option }}</span></ion-radio
          >
        </ion-item>
      }
    </ion-radio-group>
  `,
})
export class ChoiceRadios {
  readonly options = input<string[]>([]);
  readonly value = input<unknown>(undefined);
  readonly chosen = output<string>();
}

/** One check box per entry; a tick reports the entries as they are now. */
@Component({
  selector: 'app-choice-boxes',
  imports: [IonList, IonItem, IonCheckbox],
  template: `
    <ion-list lines="none">
      @for (entry of entries(); track $index) {
        <ion-item>
          <ion-checkbox
            justify="start"
            labelPlacement="end"
            [checked]="entry.selected"
            (ionChange)="tick(entry, $event.detail.checked)"
            ><span class="ion-text-wrap">{{ entry.option }}</span></ion-checkbox
          >
        </ion-item>
      }
    </ion-list>
  `,
})
export class ChoiceBoxes {
  readonly entries = input<ChoiceEntry[]>([]);
  readonly changed = output<ChoiceEntry[]>();

  protected tick(entry: ChoiceEntry, selected: boolean): void {
    this.changed.emit(this.entries().map((e) => (e === entry ? { ...e, selected } : e)));
  }
}
