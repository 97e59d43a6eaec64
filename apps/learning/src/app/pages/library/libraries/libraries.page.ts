import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for the digital library until that page is built. */
@Component({
  selector: 'app-libraries',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="LibrariesPage" [menu]="true" />',
})
export class LibrariesPage {}
