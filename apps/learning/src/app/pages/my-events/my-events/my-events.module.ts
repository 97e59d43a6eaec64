import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MyEventsPage } from './my-events.page';

/** My trainings; its action menu, `MyEventPopoverPage`, comes with the page. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: MyEventsPage }])] })
export class MyEventsPageModule {}
