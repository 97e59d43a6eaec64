/*
 * Makes the course feedback usage page the component of this module's empty route path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CourseFeedbackUsagePage } from './course-feedback-usage.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: CourseFeedbackUsagePage }])] })
export class CourseFeedbackUsagePageModule {}
