/*
 * Routes its empty child path to the groups page, under the parent's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EventGroupsPage } from './event-groups.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: EventGroupsPage }])] })
export class EventGroupsPageModule {}
