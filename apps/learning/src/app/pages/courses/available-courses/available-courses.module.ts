/*
 * Maps the empty child path to the available courses page for the router.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AvailableCoursesPage } from './available-courses.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: AvailableCoursesPage }])] })
export class AvailableCoursesPageModule {}
