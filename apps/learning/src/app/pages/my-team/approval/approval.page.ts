import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for the pending approvals until that page is built. */
@Component({
  selector: 'app-approval',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="ApprovalPage" [menu]="true" />',
})
export class ApprovalPage {}
