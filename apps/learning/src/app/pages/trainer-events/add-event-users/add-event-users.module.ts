/*
 * Routes the module's empty child path to AddEventUsersPage and provides the PopoverController
 * that page injects for its filter.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';
import { AddEventUsersPage } from './add-event-users.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AddEventUsersPage }])],
  providers: [PopoverController],
})
export class AddEventUsersPageModule {}
