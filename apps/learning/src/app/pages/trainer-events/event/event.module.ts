/*
 * Routes the empty path of this lazily loadable module to the event editor and provides the modal
 * controller.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { EventPage } from './event.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: EventPage }])],
  providers: [ModalController],
})
export class EventPageModule {}
