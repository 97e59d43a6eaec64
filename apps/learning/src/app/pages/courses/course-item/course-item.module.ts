import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CourseItemPage } from './course-item.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: CourseItemPage }])] })
export class CourseItemPageModule {}
