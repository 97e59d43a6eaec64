import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AddEventUsersPage } from './add-event-users.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: AddEventUsersPage }])] })
export class AddEventUsersPageModule {}
