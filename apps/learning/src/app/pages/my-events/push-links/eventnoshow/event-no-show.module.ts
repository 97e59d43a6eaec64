/*
 * Puts `EventNoShowPage` at the empty child path, so the parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EventNoShowPage } from './event-no-show.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: EventNoShowPage }])] })
export class EventNoShowPageModule {}
