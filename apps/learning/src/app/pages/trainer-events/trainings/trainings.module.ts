/*
 * Lazy routing for the trainings list: the empty child path shows TrainingsPage.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TrainingsPage } from './trainings.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: TrainingsPage }])] })
export class TrainingsPageModule {}
