/*
 * Maps the empty child path to PendingFeedbacksPage, so the route that loads this module opens
 * that page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingFeedbacksPage } from './pending-feedbacks.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: PendingFeedbacksPage }])] })
export class PendingFeedbacksPageModule {}
