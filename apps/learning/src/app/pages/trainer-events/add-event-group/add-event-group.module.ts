/*
 * Routes the module's empty child path to AddEventGroupPage, a component that declares its own
 * imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AddEventGroupPage } from './add-event-group.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: AddEventGroupPage }])] })
export class AddEventGroupPageModule {}
