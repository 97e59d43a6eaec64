import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for a forum's threads until that page is built. */
@Component({
  selector: 'app-threads',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="ThreadsPage" />',
})
export class ThreadsPage {}
