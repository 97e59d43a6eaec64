import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for an event's users until that page is built. */
@Component({
  selector: 'app-event-user',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="EventUserPage" />',
})
export class EventUserPage {}
