/*
 * Mounts LibraryItemsPage at the empty path below whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LibraryItemsPage } from './library-items.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: LibraryItemsPage }])] })
export class LibraryItemsPageModule {}
