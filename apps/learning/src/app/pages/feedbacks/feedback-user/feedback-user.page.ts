import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for the feedback questionnaire until that page is built. */
@Component({
  selector: 'app-feedback-user',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="FeedbackUserPage" />',
})
export class FeedbackUserPage {}
