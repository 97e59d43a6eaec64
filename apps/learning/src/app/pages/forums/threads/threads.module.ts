/*
 * Mounts ThreadsPage at the empty path below whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ThreadsPage } from './threads.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ThreadsPage }])] })
export class ThreadsPageModule {}
