/*
 * Shows the trainer's home at the empty path and provides the popover controller in this module's
 * injector.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TrainerEventsPage } from './trainer-events.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TrainerEventsPage }])],
  providers: [PopoverController],
})
export class TrainerEventsPageModule {}
