/*
 * Shows the credits page at the very path where a parent route mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CreditsPage } from './credits.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: CreditsPage }])] })
export class CreditsPageModule {}
