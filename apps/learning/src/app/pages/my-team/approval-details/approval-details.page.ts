import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for an approval request until that page is built. */
@Component({
  selector: 'app-approval-details',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="ApprovalDetailsPage" />',
})
export class ApprovalDetailsPage {}
