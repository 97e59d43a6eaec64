import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for the forums until that page is built. */
@Component({
  selector: 'app-forums',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="ForumsPage" [menu]="true" />',
})
export class ForumsPage {}
