/*
 * Maps the empty child path to the event details page for the router.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EventDetailsPage } from './event-details.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: EventDetailsPage }])] })
export class EventDetailsPageModule {}
