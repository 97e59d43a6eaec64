import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for a library folder until that page is built. */
@Component({
  selector: 'app-library-items',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="LibraryItemsPage" />',
})
export class LibraryItemsPage {}
