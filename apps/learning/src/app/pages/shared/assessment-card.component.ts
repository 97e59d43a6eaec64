/*
 * Displays an assessment's standing from values its parent passes in, and reports button clicks
 * back through two outputs. It fetches and works out nothing itself: texts arrive ready to show,
 * and the parent decides whether the buttons appear, which are disabled and what a click leads to.
 * Every input has a default, so a parent may leave any of them out.
 */
import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';

/**
 * Where the learner stands with an assessment: the rows Date, Status and Score, the note once it has been
 * passed, and below the card the buttons to take it and to see the earlier attempts.
 */
@Component({
  selector: 'app-assessment-card',
  imports: [IonCard, IonCardContent, IonButton],
  host: { style: 'display: block' },
  template: `
    <ion-card>
      <ion-card-content>
        <dl class="assessment">
          <div class="row date">
            <dt>Date</dt>
            <dd>{{ date() }}</dd>
          </div>
          <div class="row status">
            <dt>Status</dt>
            <dd>{{ status() }}</dd>
          </div>
          <div class="row score">
            <dt>Score</dt>
            <dd>{{ score() }}</dd>
          </div>
        </dl>
        @if (note()) {
          <p class="note">{{ note() }}</p>
        }
      </ion-card-content>
    </ion-card>
    @if (buttons()) {
      <div class="assessment-buttons">
        <ion-button [disabled]="takeDisabled()" (click)="take.emit()">Take Assessment</ion-button>
        <ion-button [disabled]="viewDisabled()" (click)="view.emit()">View Attempts</ion-button>
      </div>
    }
  `,
  styles: `
    .assessment {
      margin: 0;
    }
    .row {
      display: flex;
      justify-content: space-between;
      gap: 12px;
      padding: 8px 0;
      border-bottom: 1px solid #e0e0e0;
    }
    dt {
      font-weight: 600;
      color: #222;
    }
    dd {
      margin: 0;
      text-align: end;
      color: #333;
    }
    .note {
      margin: 12px 0 0;
      color: #2e7d32;
    }
    .assessment-buttons {
      display: flex;
      gap: 8px;
      padding: 0 10px 16px;
    }
    /* Narrow side padding keeps "Take Assessment" on one line on a phone. */
    .assessment-buttons ion-button {
      flex: 1;
      --padding-start: 8px;
      --padding-end: 8px;
    }
  `,
})
export class AssessmentCardComponent {
  readonly date = input('');
  readonly status = input('');
  /**
   * Takes a number as well as text, and a score of 0 still shows as 0 because the row is not
   * conditional.
   */
  readonly score = input<string | number>('');
  /**
   * Empty text removes the whole note paragraph, not just its words.
   */
  readonly note = input('');
  /** Whether the two buttons are shown. */
  readonly buttons = input(true);
  /**
   * The two disabled flags are independent of each other, and have no effect while buttons is
   * false, since neither button is then rendered.
   */
  readonly takeDisabled = input(false);
  readonly viewDisabled = input(false);
  /**
   * Carries no value; the parent has to know which assessment the card stands for.
   */
  readonly take = output();
  readonly view = output();
}
