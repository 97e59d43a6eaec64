import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for an event's groups until that page is built. */
@Component({
  selector: 'app-event-groups',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="EventGroupsPage" />',
})
export class EventGroupsPage {}
