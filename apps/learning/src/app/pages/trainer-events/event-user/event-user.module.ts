/*
 * Makes EventUserPage the default route of a lazily loadable feature module and provides the
 * PopoverController it injects.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';
import { EventUserPage } from './event-user.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: EventUserPage }])],
  providers: [PopoverController],
})
export class EventUserPageModule {}
