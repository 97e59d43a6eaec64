import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for a training's library until that page is built. */
@Component({
  selector: 'app-training-library',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="TrainingLibraryPage" />',
})
export class TrainingLibraryPage {}
