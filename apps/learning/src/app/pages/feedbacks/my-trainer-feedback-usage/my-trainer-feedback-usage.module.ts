/*
 * Makes the score list page the default route of this module, for lazy loading.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MyTrainerFeedbackUsagePage } from './my-trainer-feedback-usage.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: MyTrainerFeedbackUsagePage }])] })
export class MyTrainerFeedbackUsagePageModule {}
