import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for an event's assessment scores until that page is built. */
@Component({
  selector: 'app-assessment-score',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="AssessmentScorePage" />',
})
export class AssessmentScorePage {}
