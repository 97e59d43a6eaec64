import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for a test's instructions until that page is built. */
@Component({
  selector: 'app-test-instruction',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="TestInstructionPage" />',
})
export class TestInstructionPage {}
