// The sign-in floor's page: a user name field bound with ngModel and a button that sends it.
import { HttpClient } from '@angular/common/http';
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonInput } from '@ionic/angular';

@Component({
  selector: 'app-sign-in',
  imports: [FormsModule, IonContent, IonInput, IonButton],
  template: `<ion-content>
    <ion-input placeholder="User Name" [(ngModel)]="userName" />
    <ion-button expand="block" (click)="signIn()">Login</ion-button>
  </ion-content>`,
})
export class SignInPage {
  private readonly http = inject(HttpClient);
  protected userName = '';

  protected signIn(): void {
    this.http.post('api/account/requestToken', { userName: this.userName }).subscribe();
  }
}
