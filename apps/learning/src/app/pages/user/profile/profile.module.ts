/*
 * Lazy routing for the profile page, together with the ModalController the page injects to show
 * its picture enlarged.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { ProfilePage } from './profile.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ProfilePage }])],
  providers: [ModalController],
})
export class ProfilePageModule {}
