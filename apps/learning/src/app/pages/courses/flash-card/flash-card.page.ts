import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for the flash-card player until that page is built. */
@Component({
  selector: 'app-flash-card',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="FlashCardPage" />',
})
export class FlashCardPage {}
