import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

/** A picture full screen on a dark backdrop, opened as a modal. */
@Component({
  selector: 'app-image-view',
  imports: [IonContent, IonFooter, IonToolbar, IonButtons, IonButton],
  host: { style: 'display: contents' },
  template: `
    <ion-content class="image-view">
      <div class="picture"><img [src]="imgurl" alt="Profile picture" /></div>
    </ion-content>
    <ion-footer class="ion-no-border">
      <ion-toolbar class="image-footer">
        <ion-buttons slot="end"><ion-button (click)="modalDismiss()">Close</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .image-view {
      --background: rgba(0, 0, 0, 0.8);
    }
    .picture {
      display: flex;
      align-items: center;
      justify-content: center;
      min-height: 100%;
    }
    .picture img {
      max-width: 100%;
      max-height: 100%;
    }
    .image-footer {
      --background: rgba(0, 0, 0, 0.8);
      --border-width: 0;
    }
    .image-footer ion-button {
      --color: #fff;
    }
  `,
})
export class ImageViewPage {
  // Not named `modal`: the modal sets its own properties of that name on the component.
  private readonly modals = inject(ModalController);
  /** The address the opener passes (set by the modal before the first view). */
  @Input() set Imgurl(url: string) {
    this.imgurl = url;
  }
  imgurl = '';

  modalDismiss(): void {
    void this.modals.dismiss();
  }
}
