/*
 * Gives the events page its route at the empty child path and provides the popover controller it
 * injects.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';
import { EventsPage } from './events.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: EventsPage }])],
  providers: [PopoverController],
})
export class EventsPageModule {}
