/*
 * Turns the event, training and user name of the route query into one request when the page opens,
 * and draws the token of the reply on a canvas. The canvas is in the template from the start but
 * stays hidden until the drawing is finished. A failed request is reported through the helper, and
 * a reply without a token leaves only the text on the card.
 */
import { Component, ElementRef, inject, signal, viewChild, type OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { toCanvas } from 'qrcode';
import type { SessionToken } from '../../../models/records';
import { ApiService } from '../../../services/api.service';
import { HelperServices } from '../../../services/helper.services';
import { apiPath } from '../../../services/api-path';

interface ParticipantTokenReply {
  token?: SessionToken | null;
}

/**
 * A participant's sign-in as a QR code on the trainer's phone: the server issues a session token for the
 * participant, and the code holds exactly that text. The token is the participant's session, so it lives in this
 * page only: never stored, never written out, gone when the page is left.
 */
@Component({
  selector: 'app-participant-qrcode',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
  ],
  styles: `
    .code {
      display: block;
      margin: 16px auto 0;
      max-width: 100%;
    }
    .ask {
      overflow-wrap: anywhere;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/trainer-events" />
        </ion-buttons>
        <ion-title>QR Code</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-card>
        <ion-card-header>
          <ion-card-title>LMS</ion-card-title>
        </ion-card-header>
        <ion-card-content>
          <p class="ask">Please ask {{ userName }} to scan it.</p>
          <canvas
            #code
            class="code"
            role="img"
            [attr.aria-label]="'Sign-in QR code of ' + userName"
            [hidden]="!drawn()"
          ></canvas>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
})
export class QRCodePage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperServices);
  private readonly nav = inject(NavController);
  /**
   * Taken once from the snapshot, so a later change of the query is not followed. It must stand
   * above the three fields below, whose initialisers read it.
   */
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  /**
   * A required query throws when it is read before the view holds the element; the one read here
   * comes after the awaited request.
   */
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('code');

  /**
   * Null when the query lacks the parameter, and null is then what the request carries; the same
   * holds for the next two fields.
   */
  readonly eventId = this.query.get('eventId');
  readonly trainingId = this.query.get('trainingId');
  readonly userName = this.query.get('userName');
  /** The participant's token, the whole content of the code. */
  readonly createdCode = signal<SessionToken | undefined>(undefined);
  /** The code shows once it is drawn whole, never as an empty frame. */
  protected readonly drawn = signal(false);

  ngOnInit(): void {
    void this.getQrCode();
  }

  /**
   * Runs in a fixed order: request, token check, drawing, then showing the canvas. Each early
   * return leaves the canvas as it was.
   */
  async getQrCode(): Promise<void> {
    let reply: ParticipantTokenReply | null;
    try {
      reply = await this.api.post<ParticipantTokenReply | null>(apiPath`account/participantqrcode`, {
        eventId: this.eventId,
        trainingId: this.trainingId,
        userName: this.userName,
      });
    } catch (error) {
      this.helper.reportLoadFailure(error);
      return;
    }
    // Covers a null reply as well as a missing, null or empty token; the page then stays without a
    // code and without a message.
    if (!reply?.token) return;
    this.createdCode.set(reply.token);
    // Level L is the lowest of the four QR correction levels, so the same text needs fewer modules
    // and each is larger within the 256 pixels. The margin counts modules, not pixels.
    await toCanvas(this.canvas().nativeElement, reply.token, {
      errorCorrectionLevel: 'L',
      width: 256,
      margin: 2,
    });
    // Nothing sets this back to false, so a repeated call would redraw a canvas that is already
    // visible.
    this.drawn.set(true);
  }

  /**
   * Steps back in the browser history, so unlike the header's back button it has no default page
   * to fall back on.
   */
  goBack(): void {
    this.nav.back();
  }
}
