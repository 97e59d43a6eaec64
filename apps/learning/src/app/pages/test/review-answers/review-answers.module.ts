/*
 * Shows ReviewAnswersPage at the empty path below wherever this module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ReviewAnswersPage } from './review-answers.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ReviewAnswersPage }])] })
export class ReviewAnswersPageModule {}
