import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EventAttendancepage } from './event-attendance.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: EventAttendancepage }])] })
export class EventAttendancepageModule {}
