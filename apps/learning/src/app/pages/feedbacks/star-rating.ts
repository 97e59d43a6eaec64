/*
 * Draws a row of star buttons and reports the one tapped. It keeps no rating of its own: the
 * parent passes the value in and must update it after a pick, or the stars stay as they were.
 */
import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';

/** A row of stars; its value is the number of the star tapped, counted from 1. */
@Component({
  selector: 'app-star-rating',
  imports: [IonIcon],
  template: `
    <div class="stars" role="radiogroup" [attr.aria-label]="label()">
      @for (n of stars(); track n) {
        <button
          type="button"
          role="radio"
          class="star"
          [attr.aria-checked]="n === value()"
          [attr.aria-label]="n === 1 ? '1 star' : n + ' stars'"
          (click)="picked.emit(n)"
        >
          <ion-icon [name]="n <= (value() ?? 0) ? 'star' : 'star-outline'" aria-hidden="true" />
        </button>
      }
    </div>
  `,
  styles: `
    .stars {
      display: flex;
      gap: 4px;
    }
    .star {
      background: none;
      border: 0;
      padding: 6px;
      font-size: 28px;
      color: var(--ion-color-warning-shade, #e0ac08);
      min-width: 44px;
      min-height: 44px;
    }
  `,
})
export class StarRating {
  readonly count = input(0);
  /**
   * With a value of 4 out of 5, the first four stars are filled but only the fourth is marked as
   * checked; undefined fills none.
   */
  readonly value = input<number | undefined>(undefined);
  readonly label = input('Rating');
  readonly picked = output<number>();

  constructor() {
    addIcons({ star, 'star-outline': starOutline });
  }

  protected stars(): number[] {
    // A count of 3 gives 1, 2, 3; zero or a negative count gives no stars.
    return Array.from({ length: Math.max(0, this.count()) }, (_, i) => i + 1);
  }
}
