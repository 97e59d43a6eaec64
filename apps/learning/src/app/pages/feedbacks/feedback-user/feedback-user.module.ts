/*
 * Makes the feedback form page the default route of this lazily loadable module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FeedbackUserPage } from './feedback-user.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: FeedbackUserPage }])] })
export class FeedbackUserPageModule {}
