import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EventParticipantsPage } from './event-participants.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: EventParticipantsPage }])] })
export class EventParticipantsPageModule {}
