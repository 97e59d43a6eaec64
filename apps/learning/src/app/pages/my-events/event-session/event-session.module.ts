import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';
import { EventSessionPage } from './event-session.page';

/** The learner's event page; its session menu, `SessionAssessmentPopoverPage`, comes with the page. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: EventSessionPage }])],
  providers: [PopoverController],
})
export class EventSessionPageModule {}
