/*
 * Shows SurveyuserPage at the empty path below wherever this module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SurveyuserPage } from './surveyuser.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: SurveyuserPage }])] })
export class SurveyuserPageModule {}
