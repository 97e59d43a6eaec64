/*
 * Routes the empty child path to the participants page and provides the `PopoverController` which
 * that page injects.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';
import { EventParticipantsPage } from './event-participants.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: EventParticipantsPage }])],
  providers: [PopoverController],
})
export class EventParticipantsPageModule {}
