import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for a course item's usage until that page is built. */
@Component({
  selector: 'app-course-item-usage',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="CourseItemUsagePage" />',
})
export class CourseItemUsagePage {}
