import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for the reschedule page until that page is built. */
@Component({
  selector: 'app-event-reshedule',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="EventReshedulePage" />',
})
export class EventReshedulePage {}
