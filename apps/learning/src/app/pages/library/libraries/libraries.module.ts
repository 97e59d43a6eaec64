/*
 * Mounts LibrariesPage at the empty path below whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LibrariesPage } from './libraries.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: LibrariesPage }])] })
export class LibrariesPageModule {}
