/*
 * Routes the module's empty child path to TestUserPage, a component that declares its own imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TestUserPage } from './test-user.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: TestUserPage }])] })
export class TestUserPageModule {}
