import { Component, input, output, signal } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonNote } from '@ionic/angular/ion-note';
import { latestPickerDate, pickerDateText } from './picker-date';

/**
 * A labelled date-and-time or duration row of the trainer's editors: the value shows at the row's end and a tap
 * opens the picker over the page. Dates go in and out as ISO 8601 texts without conversion; a duration is
 * "HH:mm" on the 24-hour clock.
 */
@Component({
  selector: 'app-date-time-field',
  imports: [IonItem, IonLabel, IonNote, IonPopover, IonDatetime],
  template: `
    <ion-item button [detail]="false" (click)="open.set(true)">
      <ion-label>{{ label() }}</ion-label>
      <ion-note slot="end" class="value">{{ shown() }}</ion-note>
    </ion-item>
    <ion-popover
      [isOpen]="open()"
      class="date-time-picker"
      role="dialog"
      [attr.aria-label]="label()"
      (didDismiss)="open.set(false)"
    >
      <ng-template>
        <ion-datetime
          [presentation]="kind() === 'duration' ? 'time' : 'date-time'"
          [hourCycle]="kind() === 'duration' ? 'h23' : 'h12'"
          [max]="max"
          [value]="pickerValue()"
          [showDefaultButtons]="true"
          (ionChange)="changed($event)"
        />
      </ng-template>
    </ion-popover>
  `,
  styles: `
    .value {
      color: #222;
      font-size: 15px;
    }
    .date-time-picker {
      --width: 340px;
    }
    /* The calendar writes its buttons and today's date in the primary, too faint on white: it takes the shade. */
    ion-datetime {
      --ion-color-primary: var(--ion-color-primary-shade);
    }
  `,
})
export class DateTimeField {
  readonly label = input.required<string>();
  readonly kind = input<'date-time' | 'duration'>('date-time');
  readonly value = input<string | null | undefined>(undefined);
  readonly valueChange = output<string>();
  protected readonly open = signal(false);
  protected readonly max = latestPickerDate(new Date());

  protected shown(): string {
    return this.kind() === 'duration' ? (this.value() ?? '') : pickerDateText(this.value());
  }

  protected pickerValue(): string | undefined {
    const value = this.value();
    if (!value) return undefined;
    // The wheel wants a whole date-time; only its clock time is a duration.
    return this.kind() === 'duration' ? `2000-01-01T${value}:00` : value;
  }

  protected changed(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail.value;
    if (typeof value !== 'string') return;
    const clock = /T(\d{2}:\d{2})/.exec(value);
    this.valueChange.emit(this.kind() === 'duration' ? (clock?.[1] ?? value.slice(0, 5)) : value);
  }
}
