import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for a course's resources until that page is built. */
@Component({
  selector: 'app-course-item',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="CourseItemPage" />',
})
export class CourseItemPage {}
