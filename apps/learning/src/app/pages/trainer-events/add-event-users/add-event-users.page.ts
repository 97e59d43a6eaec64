import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for the user picker of an event until that page is built. */
@Component({
  selector: 'app-add-event-users',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="AddEventUsersPage" />',
})
export class AddEventUsersPage {}
