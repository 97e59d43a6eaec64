/*
 * Shows the training library page at the empty path of its lazy-loadable routes.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TrainingLibraryPage } from './training-library.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: TrainingLibraryPage }])] })
export class TrainingLibraryPageModule {}
