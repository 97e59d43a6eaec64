import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for the answer review until that page is built. */
@Component({
  selector: 'app-review-answers',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="ReviewAnswersPage" />',
})
export class ReviewAnswersPage {}
