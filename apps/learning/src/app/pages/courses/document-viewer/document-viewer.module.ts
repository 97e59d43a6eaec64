/*
 * Routes the empty child path to the viewer, leaving its address to the parent.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DocumentViewerPage } from './document-viewer.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: DocumentViewerPage }])] })
export class DocumentViewerModule {}
