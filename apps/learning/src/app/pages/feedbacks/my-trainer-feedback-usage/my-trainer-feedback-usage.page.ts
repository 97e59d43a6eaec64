import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for a trainer's feedback usage until that page is built. */
@Component({
  selector: 'app-my-trainer-feedback-usage',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="MyTrainerFeedbackUsagePage" />',
})
export class MyTrainerFeedbackUsagePage {}
