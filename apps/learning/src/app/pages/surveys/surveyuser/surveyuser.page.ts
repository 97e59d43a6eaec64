import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for a survey until that page is built. */
@Component({
  selector: 'app-surveyuser',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="SurveyuserPage" />',
})
export class SurveyuserPage {}
