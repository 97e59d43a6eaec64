import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for the learner's trainings until that page is built. */
@Component({
  selector: 'app-my-events',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="MyEventsPage" [menu]="true" />',
})
export class MyEventsPage {}
