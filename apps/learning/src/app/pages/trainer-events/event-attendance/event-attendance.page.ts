import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for an event's attendance until that page is built. */
@Component({
  selector: 'app-event-attendance',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="EventAttendancepage" />',
})
export class EventAttendancepage {}
