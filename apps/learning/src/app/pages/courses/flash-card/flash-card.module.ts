/*
 * Serves the flash-card page at the empty path below its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FlashCardPage } from './flash-card.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: FlashCardPage }])] })
export class FlashCardPageModule {}
