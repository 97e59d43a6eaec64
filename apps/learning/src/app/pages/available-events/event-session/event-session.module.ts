/*
 * Maps the empty child path to the event session page for the router.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EventSessionPage } from './event-session.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: EventSessionPage }])] })
export class EventSessionPageModule {}
