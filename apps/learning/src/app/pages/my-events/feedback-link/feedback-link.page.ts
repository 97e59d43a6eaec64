import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for an event's feedbacks until that page is built. */
@Component({
  selector: 'app-feedback-link',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="FeedbackLinkPage" />',
})
export class FeedbackLinkPage {}
