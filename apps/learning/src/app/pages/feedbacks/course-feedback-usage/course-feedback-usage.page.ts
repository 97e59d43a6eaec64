import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for a course's feedback usage until that page is built. */
@Component({
  selector: 'app-course-feedback-usage',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="CourseFeedbackUsagePage" />',
})
export class CourseFeedbackUsagePage {}
