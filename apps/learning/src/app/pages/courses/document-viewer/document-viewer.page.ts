import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for the document viewer until that page is built. */
@Component({
  selector: 'app-document-viewer',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="DocumentViewerPage" />',
})
export class DocumentViewerPage {}
