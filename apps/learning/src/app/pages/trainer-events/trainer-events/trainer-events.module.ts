import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TrainerEventsPage } from './trainer-events.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: TrainerEventsPage }])] })
export class TrainerEventsPageModule {}
