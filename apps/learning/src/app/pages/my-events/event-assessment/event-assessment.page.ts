import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for an event's assessment status until that page is built. */
@Component({
  selector: 'app-event-assessment',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="EventAssessmentPage" />',
})
export class EventAssessmentPage {}
