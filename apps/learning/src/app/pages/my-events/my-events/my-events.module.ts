import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';
import { MyEventsPage } from './my-events.page';

/** My trainings; its action menu, `MyEventPopoverPage`, comes with the page. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MyEventsPage }])],
  providers: [PopoverController],
})
export class MyEventsPageModule {}
