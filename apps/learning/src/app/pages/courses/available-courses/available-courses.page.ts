import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for the available e-learnings until that page is built. */
@Component({
  selector: 'app-available-courses',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="AvailableCoursesPage" [menu]="true" />',
})
export class AvailableCoursesPage {}
