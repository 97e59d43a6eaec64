/*
 * Routes the module's empty path to the page that decides one request.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ApprovalDetailsPage } from './approval-details.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ApprovalDetailsPage }])] })
export class ApprovalDetailsPageModule {}
