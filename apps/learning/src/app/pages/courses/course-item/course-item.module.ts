/*
 * Opens the resources page at the empty child path and provides the `PopoverController` that the
 * page injects.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';
import { CourseItemPage } from './course-item.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CourseItemPage }])],
  providers: [PopoverController],
})
export class CourseItemPageModule {}
