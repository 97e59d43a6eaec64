/*
 * Makes the page for one given feedback this module's default route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MyTrainerFeedbackViewPage } from './my-trainer-feedback-view.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: MyTrainerFeedbackViewPage }])] })
export class MyTrainerFeedbackViewPageModule {}
