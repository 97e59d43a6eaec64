import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for the learner's e-learnings until that page is built. */
@Component({
  selector: 'app-courses',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="CoursesPage" [menu]="true" />',
})
export class CoursesPage {}
