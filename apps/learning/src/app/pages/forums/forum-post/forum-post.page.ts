import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder/placeholder.page';

/** Stands in for a thread's posts until that page is built. */
@Component({
  selector: 'app-forum-post',
  imports: [PlaceholderPage],
  template: '<app-placeholder page="ForumPostPage" />',
})
export class ForumPostPage {}
