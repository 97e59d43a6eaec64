import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for an event's participants until that page is built. */
@Component({
  selector: 'app-event-participants',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="EventParticipantsPage" />',
})
export class EventParticipantsPage {}
