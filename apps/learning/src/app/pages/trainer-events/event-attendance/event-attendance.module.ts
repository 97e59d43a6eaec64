/*
 * Routes its empty child path to the attendance page and provides the ModalController that page
 * injects for its reasons list.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { EventAttendancepage } from './event-attendance.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: EventAttendancepage }])],
  providers: [ModalController],
})
export class EventAttendancepageModule {}
