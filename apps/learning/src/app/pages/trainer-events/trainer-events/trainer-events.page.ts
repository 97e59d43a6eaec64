import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for the trainer's home until that page is built. */
@Component({
  selector: 'app-trainer-events',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="TrainerEventsPage" [menu]="true" />',
})
export class TrainerEventsPage {}
