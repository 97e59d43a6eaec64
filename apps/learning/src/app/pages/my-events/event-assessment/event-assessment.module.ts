import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EventAssessmentPage } from './event-assessment.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: EventAssessmentPage }])] })
export class EventAssessmentPageModule {}
