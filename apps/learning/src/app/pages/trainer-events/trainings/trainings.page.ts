import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for the trainer's trainings until that page is built. */
@Component({
  selector: 'app-trainings',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="TrainingsPage" />',
})
export class TrainingsPage {}
