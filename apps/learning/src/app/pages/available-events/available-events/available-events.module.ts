import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AvailableEventsPage } from './available-events.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: AvailableEventsPage }])] })
export class AvailableEventsPageModule {}
