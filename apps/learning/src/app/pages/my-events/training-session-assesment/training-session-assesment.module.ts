/*
 * Routes the module's empty path to the assessment page, so the parent route supplies the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TrainingSessionAssesmentPage } from './training-session-assesment.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: TrainingSessionAssesmentPage }])] })
export class TrainingSessionAssesmentPageModule {}
