import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for the group picker of an event until that page is built. */
@Component({
  selector: 'app-add-event-group',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="AddEventGroupPage" />',
})
export class AddEventGroupPage {}
