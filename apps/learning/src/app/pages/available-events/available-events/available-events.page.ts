import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for the available trainings until that page is built. */
@Component({
  selector: 'app-available-events',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="AvailableEventsPage" [menu]="true" />',
})
export class AvailableEventsPage {}
