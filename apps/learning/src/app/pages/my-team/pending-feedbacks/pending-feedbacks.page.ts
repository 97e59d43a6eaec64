import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for the pending feedbacks until that page is built. */
@Component({
  selector: 'app-pending-feedbacks',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="PendingFeedbacksPage" [menu]="true" />',
})
export class PendingFeedbacksPage {}
