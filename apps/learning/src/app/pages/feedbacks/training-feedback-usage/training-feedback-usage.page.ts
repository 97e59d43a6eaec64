import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for a training's feedback usage until that page is built. */
@Component({
  selector: 'app-training-feedback-usage',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="TrainingFeedbackUsagePage" />',
})
export class TrainingFeedbackUsagePage {}
