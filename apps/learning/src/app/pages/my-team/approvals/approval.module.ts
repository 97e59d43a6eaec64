/*
 * Routes the module's empty path to the list of pending approvals.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ApprovalPage } from './approval.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: ApprovalPage }])] })
export class ApprovalPageModule {}
