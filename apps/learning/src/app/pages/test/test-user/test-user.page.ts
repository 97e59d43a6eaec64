import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for a test attempt until that page is built. */
@Component({
  selector: 'app-test-user',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="TestUserPage" />',
})
export class TestUserPage {}
