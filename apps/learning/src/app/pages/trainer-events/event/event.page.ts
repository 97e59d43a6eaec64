import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for the event editor until that page is built. */
@Component({
  selector: 'app-event',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="EventPage" />',
})
export class EventPage {}
