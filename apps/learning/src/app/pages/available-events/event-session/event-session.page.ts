import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for the learner's page of an event until that page is built. */
@Component({
  selector: 'app-event-session',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="EventSessionPage" />',
})
export class EventSessionPage {}
