/*
 * Maps the empty child path to the attempts list page through `forChild`.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TestUsagePage } from './test-usage.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: TestUsagePage }])] })
export class TestUsagePageModule {}
