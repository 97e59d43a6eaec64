/*
 * Routes its empty child path to the scores page, leaving the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AssessmentScorePage } from './assessment-score.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: AssessmentScorePage }])] })
export class AssessmentScorePageModule {}
