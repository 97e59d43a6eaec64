import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for a trainer's feedback until that page is built. */
@Component({
  selector: 'app-my-trainer-feedback-view',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="MyTrainerFeedbackViewPage" />',
})
export class MyTrainerFeedbackViewPage {}
