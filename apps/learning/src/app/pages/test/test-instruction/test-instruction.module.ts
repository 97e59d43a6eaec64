/*
 * Shows TestInstructionPage at the empty path below wherever this module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TestInstructionPage } from './test-instruction.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: TestInstructionPage }])] })
export class TestInstructionPageModule {}
