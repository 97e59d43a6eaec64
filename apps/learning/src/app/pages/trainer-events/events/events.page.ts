import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for a training's events until that page is built. */
@Component({
  selector: 'app-events',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="EventsPage" />',
})
export class EventsPage {}
