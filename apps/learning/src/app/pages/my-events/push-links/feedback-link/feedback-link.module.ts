/*
 * Puts `FeedbackLinkPage` at the empty child path, leaving its address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FeedbackLinkPage } from './feedback-link.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: FeedbackLinkPage }])] })
export class FeedbackLinkPageModule {}
