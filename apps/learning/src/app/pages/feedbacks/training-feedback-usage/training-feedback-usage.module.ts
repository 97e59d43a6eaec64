/*
 * Makes the training feedback answers page the default route of this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TrainingFeedbackUsagePage } from './training-feedback-usage.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: TrainingFeedbackUsagePage }])] })
export class TrainingFeedbackUsagePageModule {}
