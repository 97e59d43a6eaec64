/*
 * Puts the course detail page at the parent route's own address, as its path is empty.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CourseDetailPage } from './course-detail.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: CourseDetailPage }])] })
export class CourseDetailPageModule {}
