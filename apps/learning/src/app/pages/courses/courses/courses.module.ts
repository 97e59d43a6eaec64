/*
 * Makes the courses page the default route of this lazily loadable module and provides the popover
 * controller it injects.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';
import { CoursesPage } from './courses.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CoursesPage }])],
  providers: [PopoverController],
})
export class CoursesPageModule {}
