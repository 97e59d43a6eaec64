import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AvailableEventsPage } from './available-events.page';

/** The calendar of available trainings; the calendar widget comes with the page and loads with it. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: AvailableEventsPage }])] })
export class AvailableEventsPageModule {}
