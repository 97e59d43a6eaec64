/*
 * Makes the dashboard page the component of this module's empty route path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DashbaordPage } from './dashboard.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: DashbaordPage }])] })
export class DashbaordPageModule {}
