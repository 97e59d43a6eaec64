import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for the trainer's page of an event until that page is built. */
@Component({
  selector: 'app-event-details',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="EventDetailsPage" />',
})
export class EventDetailsPage {}
