import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for a course's details until that page is built. */
@Component({
  selector: 'app-course-detail',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="CourseDetailPage" />',
})
export class CourseDetailPage {}
