// What the feedback usage screens share: the rows the server lists and the answer list that shows them.
import { Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { FirstLoad } from '../shared/first-load';
import { LoadFailureComponent } from '../shared/load-failure.component';

/** One answer given: the question and the answer. */
export interface FeedbackUsageRow {
  questionName?: string;
  option?: string;
}

export const rowsOf = <T>(answer: unknown): T[] => (Array.isArray(answer) ? (answer as T[]) : []);

/** A page of answers under a title with a back arrow; nothing under the title when there are none (or a failed load's notice). */
@Component({
  selector: 'app-feedback-answers',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    LoadFailureComponent,
  ],
  host: { style: 'display: contents' },
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/dashboard" /></ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (load(); as firstLoad) {
        <app-load-failure [load]="firstLoad" />
      }
      <ion-list lines="full" class="answers">
        @for (row of rows(); track $index) {
          <ion-item>
            <ion-label class="ion-text-wrap">
              <h2 class="question">{{ row.questionName }}</h2>
              <p class="answer">{{ row.option }}</p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class FeedbackAnswers {
  readonly title = input('Usage');
  readonly rows = input<FeedbackUsageRow[]>([]);
  /** The page's first load, whose failure the list keeps in view. */
  readonly load = input<FirstLoad>();
}
