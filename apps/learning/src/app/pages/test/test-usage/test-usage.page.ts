import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for a test's attempts until that page is built. */
@Component({
  selector: 'app-test-usage',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="TestUsagePage" />',
})
export class TestUsagePage {}
