/*
 * Routes the empty child path to the reschedule page, which needs no extra providers.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EventReshedulePage } from './event-reshedule.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: EventReshedulePage }])] })
export class EventReshedulePageModule {}
