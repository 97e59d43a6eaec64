/*
 * Mounts ForumsPage at the empty path below whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ForumsPage } from './forums.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ForumsPage }])] })
export class ForumsPageModule {}
