import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EventUserPage } from './event-user.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: EventUserPage }])] })
export class EventUserPageModule {}
