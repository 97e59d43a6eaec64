/*
 * Maps the empty child path to the usage page, so the parent route's address opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CourseItemUsagePage } from './course-item-usage.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: CourseItemUsagePage }])] })
export class CourseItemUsagePageModule {}
