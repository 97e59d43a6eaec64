import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CoursesPage } from './courses.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: CoursesPage }])] })
export class CoursesPageModule {}
