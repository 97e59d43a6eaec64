/*
 * Makes the forum thread page the default route of this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ForumPostPage } from './forum-post.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ForumPostPage }])] })
export class ForumPostPageModule {}
