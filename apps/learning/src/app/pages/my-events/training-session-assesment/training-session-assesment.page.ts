import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for a session's assessment status until that page is built. */
@Component({
  selector: 'app-training-session-assesment',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="TrainingSessionAssesmentPage" />',
})
export class TrainingSessionAssesmentPage {}
