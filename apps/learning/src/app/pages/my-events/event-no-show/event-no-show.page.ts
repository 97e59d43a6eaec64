import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for the no-show reason until that page is built. */
@Component({
  selector: 'app-event-no-show',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="EventNoShowPage" />',
})
export class EventNoShowPage {}
