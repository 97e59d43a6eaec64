/*
 * Shows one request taken from the route's query and lets the manager approve or reject it. Both
 * buttons enter the same guarded action, which asks for confirmation, or for a number of days, and
 * then picks the call by the kind of request. The calls share one sender that puts up the overlay,
 * waits for the reply, closes the overlay and hands the reply to a callback for the toast. An
 * event adds a second round: a reply that it is full leads to a question and, on "Ok", to another
 * request for the waiting list.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  bookOutline,
  calendarOutline,
  checkmarkCircleOutline,
  clipboardOutline,
  closeCircleOutline,
  personOutline,
} from 'ionicons/icons';
import type { ActionResult } from '../../../../models/records';
import { escapeMarkup, markupToText } from '../../../../services/alert-markup';
import { ApiService } from '../../../../services/api.service';
import { HelperServices } from '../../../../services/helper.services';
import { Overlays } from '../../../../services/overlays';
import { reportActionFailure } from '../../../shared/action-failure';
import { shortDateTime } from '../../../shared/date-texts';
import { OneAtATime } from '../../../shared/one-at-a-time';
import type { ApprovalDetails, ApprovalType } from '../approval-request';
import { NavController } from '@ionic/angular/nav-controller';
import { apiPath } from '../../../../services/api-path';
import { routeId } from '../../../shared/route-values';

/**
 * The value is also the verb in the confirmation question, so a new one would be read by the
 * manager as it stands.
 */
type Action = 'approve' | 'reject';

/** The answer of an event enrolment decision: `maxFlag` when the event is full. */
interface EnrolmentResult extends ActionResult {
  /**
   * Read together with `succeeded`: it leads to the waiting list question only when the enrolment
   * did not succeed.
   */
  maxFlag?: boolean;
}

const HEADER = 'Pelvar';
const APPROVED = 'Approved Successfully';
const WAITING_LIST = 'Maximum number of participants reached.You want user to go to waiting list';
/**
 * Shown after the confirmation, for a type that has no entry in the table below, an unknown or
 * absent one included.
 */
const NOT_IN_APP = "This request can't be approved in the app.";

/**
 * How an approval is carried out, by the kind of request; the kinds missing here (further attempts at a session
 * or event assessment) have no approval in the app. More days ask for the number of days first.
 */
const APPROVE: Partial<Record<ApprovalType, (page: ApprovalDetailsPage) => Promise<void>>> = {
  // CourseDays has no entry because approvalAction branches off before it looks here. The table
  // stands outside the class and gets the page as an argument, so the methods it calls cannot be
  // made private.
  Course: (page) => page.addCourse(),
  CourseAttempt: (page) => page.addAttempt(),
  Event: (page) => page.addEvent(),
};

/**
 * One request of the manager's team, read from the query, with its approval and rejection. After a decision the
 * page stays as it is, so a request can be decided again; the server refuses what was already decided.
 */
@Component({
  selector: 'app-approval-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonButton,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/approval" /></ion-buttons>
        <ion-title>Approval Details</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        <ion-card-content>
          <ion-list lines="none">
            <ion-item class="learner">
              <ion-icon slot="start" name="person-outline" aria-label="Learner" />
              <ion-label class="ion-text-wrap">{{ learner }}</ion-label>
            </ion-item>
            <ion-item class="name">
              <ion-icon slot="start" name="book-outline" aria-label="Request" />
              <ion-label class="ion-text-wrap">{{ approvalDetails.name }}</ion-label>
            </ion-item>
            <ion-item class="requested-on">
              <ion-icon slot="start" name="calendar-outline" aria-label="Requested on" />
              <ion-label>{{ requestedOn }}</ion-label>
            </ion-item>
            <ion-item class="remarks">
              <ion-icon slot="start" name="clipboard-outline" aria-label="Remarks" />
              <ion-label class="ion-text-wrap">{{ approvalDetails.remarks }}</ion-label>
            </ion-item>
          </ion-list>
          <div class="decisions">
            <ion-button class="reject" (click)="approvalAction('reject')">
              <ion-icon slot="start" name="close-circle-outline" aria-hidden="true" />
              Reject
            </ion-button>
            <ion-button class="approve" (click)="approvalAction('approve')">
              <ion-icon slot="start" name="checkmark-circle-outline" aria-hidden="true" />
              Approve
            </ion-button>
          </div>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styles: `
    ion-item {
      --padding-start: 0;
      --min-height: 40px;
    }
    ion-item ion-icon {
      margin-inline-end: 12px;
      color: #555;
    }
    ion-label {
      color: #222;
    }
    /* The kit's red and green are too light behind white text. */
    .reject {
      --color: #fff;
      --background: #c62828;
      --background-activated: #a11f1f;
    }
    .approve {
      --color: #fff;
      --background: #2e7d32;
      --background-activated: #25662a;
    }
    .decisions {
      display: flex;
      justify-content: space-between;
      padding-top: 12px;
    }
  `,
})
export class ApprovalDetailsPage {
  private readonly nav = inject(NavController);
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperServices);
  private readonly overlays = inject(Overlays);
  /**
   * Approve and reject share this one guard, so neither can start while the other is still
   * running.
   */
  private readonly deciding = new OneAtATime();

  /**
   * A copy of the query as it was when the page was created. The type is not checked at run time,
   * so a field can be absent, and the fields below depend on this one being set first.
   */
  readonly approvalDetails: ApprovalDetails = { ...inject(ActivatedRoute).snapshot.queryParams };
  /**
   * First name A, last name B and user name c give "A B (c)"; without a user name the brackets
   * stay, as "A B ()".
   */
  protected readonly learner = [
    this.approvalDetails.firstName ?? '',
    this.approvalDetails.lastName ?? '',
    `(${this.approvalDetails.userName ?? ''})`,
  ].join(' ');
  protected readonly requestedOn = shortDateTime(this.approvalDetails.requestedOn, '');

  constructor() {
    // The template refers to icons by name, so each one has to be registered here: personOutline
    // serves "person-outline".
    addIcons({
      personOutline,
      bookOutline,
      calendarOutline,
      clipboardOutline,
      closeCircleOutline,
      checkmarkCircleOutline,
    });
  }

  /** One decision at a time: a tap while an alert, the overlay or a request is up does nothing. */
  approvalAction(action: Action): Promise<void> {
    // The question, the request and the follow-up all run inside the guard, which holds until the
    // last of them has ended.
    return this.deciding.run(async () => {
      // Built ahead of the branches because the days prompt and the plain confirmation both show
      // it.
      const message = `Do you really want ${action} this course ${escapeMarkup(this.approvalDetails.name)}`;
      const type = this.approvalDetails.approvalType;
      // The days prompt has its own "Cancel" and "Ok" and so takes the place of the confirmation.
      // Rejecting such a request needs no days and goes on below.
      if (action === 'approve' && type === 'CourseDays') {
        await this.courseDaysApproveAction(message);
        return;
      }
      if (!(await this.confirm(message))) return;
      if (action === 'reject') {
        await this.rejectRequest();
        return;
      }
      // The cast only satisfies the compiler: the type is a text from the query, and one the table
      // lacks gives undefined, which the check below turns into a toast.
      const approve = APPROVE[type as ApprovalType];
      if (approve) await approve(this);
      else this.showToast(NOT_IN_APP);
    });
  }

  /** The prompt for the number of days; only a blank is refused here, the rest is the server's to judge. */
  async courseDaysApproveAction(message: string): Promise<void> {
    const alert = await this.overlays.alert({
      header: HEADER,
      message: markupToText(message),
      cssClass: 'app-alert',
      inputs: [
        {
          name: 'days',
          type: 'number',
          min: 1,
          value: 7,
          placeholder: 'Approve no.of days',
          attributes: { 'aria-label': 'Approve no.of days' },
        },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', role: 'confirm' },
      ],
    });
    await alert.present();
    // The values come back under the input's name, so `days` here has to match the name given
    // above.
    const { role, data } = await alert.onDidDismiss<{ values?: { days?: unknown } }>();
    if (role !== 'confirm') return;
    // The value is turned into text whatever its type, and missing data becomes '', which the
    // check for a blank then catches.
    const days = String(data?.values?.days ?? '');
    if (days.trim() === '') {
      // The prompt is not opened again; the manager has to tap Approve once more.
      this.showToast('Enter the no of days to approve');
      return;
    }
    await this.addDays(days);
  }

  /**
   * Takes the days as text and passes them on unchanged. An absent courseId goes into the path as
   * an empty text, so the word "undefined" does not end up there.
   */
  async addDays(days: string): Promise<void> {
    const { approvalId, courseId } = this.approvalDetails;
    await this.decide(
      () =>
        this.api.put(
          apiPath`approval/daysapproved/${routeId(approvalId)}?courseId=${courseId ?? ''}&days=${days}`,
          null,
        ),
      (reply) => this.approvedToast(reply),
    );
  }

  /**
   * One call serves all kinds of request, since a rejection needs nothing but the approval's id.
   */
  async rejectRequest(): Promise<void> {
    await this.decide(
      () => this.api.get(apiPath`approval/rejectrequest/${routeId(this.approvalDetails.approvalId)}`),
      (reply) => {
        // A null reply is let through by the optional chaining and shows no toast.
        if (reply?.succeeded === true) this.showToast('Request rejected successfully');
      },
    );
  }

  /**
   * Reached through the APPROVE table, once the manager has confirmed.
   */
  async addCourse(): Promise<void> {
    const { approvalId, courseId } = this.approvalDetails;
    await this.decide(
      () =>
        this.api.put(
          apiPath`approval/courseacceptrequest/${routeId(approvalId)}?courseId=${courseId ?? ''}`,
          null,
        ),
      (reply) => this.approvedToast(reply),
    );
  }

  /**
   * A further attempt belongs to one item of a course, so this call carries courseItemId besides
   * the course.
   */
  async addAttempt(): Promise<void> {
    const { approvalId, courseId, courseItemId } = this.approvalDetails;
    await this.decide(
      () =>
        this.api.put(
          apiPath`approval/attemptapproved/${routeId(approvalId)}?courseId=${courseId ?? ''}&courseItemId=${courseItemId ?? ''}`,
          null,
        ),
      (reply) => this.approvedToast(reply),
    );
  }

  /** A place on the event for the learner; a full event offers the waiting list. */
  async addEvent(): Promise<void> {
    // The first try does not ask for the waiting list; the reply decides whether that is offered.
    await this.decide(
      () => this.sendEvent(false),
      async (reply) => {
        // With maxFlag true and succeeded false the question follows. If both are true, or the
        // reply is null, it goes to messageToast.
        if (reply?.maxFlag === true && reply.succeeded !== true) await this.waitingAlert();
        else this.messageToast(reply);
      },
    );
  }

  /**
   * Runs as the follow-up of the first decision, when that overlay is already closed but the guard
   * of approvalAction still holds. The second reply is only shown as a message, so a further
   * maxFlag does not bring the question up again.
   */
  async waitingAlert(): Promise<void> {
    if (!(await this.confirm(WAITING_LIST))) return;
    await this.decide(
      () => this.sendEvent(true),
      (reply) => this.messageToast(reply),
    );
  }

  /**
   * Both rounds use the same address and differ only in the `waiting` value.
   */
  private sendEvent(waiting: boolean): Promise<EnrolmentResult | null> {
    const { eventId, approvalId, userName } = this.approvalDetails;
    return this.api.get<EnrolmentResult | null>(
      apiPath`eventuser/addevent/${routeId(eventId)}?approvalId=${approvalId ?? ''}&userName=${userName ?? ''}&waiting=${waiting}`,
    );
  }

  /**
   * Sends a decision under "Please wait...", then hands its answer on. A request that fails closes the overlay
   * and says so.
   */
  private async decide(
    send: () => Promise<EnrolmentResult | null>,
    answered: (reply: EnrolmentResult | null) => unknown,
  ): Promise<void> {
    const loading = await this.presentLoading();
    let reply: EnrolmentResult | null;
    try {
      // The request comes in as a function so that it starts only now, with the overlay already on
      // screen.
      reply = await send();
    } catch (error) {
      // The overlay is closed before the failure is reported, and the return keeps the callback
      // from running without a reply.
      await loading.dismiss();
      reportActionFailure(this.helper, error);
      return;
    }
    await loading.dismiss();
    // Stands outside the try, so an error in the follow-up is not reported as a failed request.
    // The await matters for a full event: it keeps the guard held while the waiting list question
    // is open.
    await answered(reply);
  }

  /**
   * Shared by the course, attempt and days approvals, which show a fixed text and not the server's
   * message.
   */
  private approvedToast(reply: ActionResult | null): void {
    if (reply?.succeeded === true) this.showToast(APPROVED);
  }

  /**
   * Event replies show the server's own words whether or not they report success; a null reply or
   * an empty message shows nothing.
   */
  private messageToast(reply: ActionResult | null): void {
    if (reply?.message) this.showToast(escapeMarkup(reply.message));
  }

  /** "Cancel" or "Ok" under the header "Pelvar"; true for "Ok". */
  private async confirm(message: string): Promise<boolean> {
    const alert = await this.overlays.alert({
      header: HEADER,
      message: markupToText(message),
      cssClass: 'app-alert',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // Closing the alert in some other way than "Ok" counts as a no.
    return role === 'confirm';
  }

  /**
   * Resolves once the overlay has been presented; the caller owns it and has to dismiss it.
   */
  async presentLoading(): Promise<HTMLIonLoadingElement> {
    const loading = await this.overlays.loading({ message: 'Please wait...' });
    await loading.present();
    return loading;
  }

  /** Not awaited by the decisions: the next tap need not wait for the toast to finish showing. */
  showToast(message: string): void {
    void this.helper.showToast(message);
  }

  goBack(): void {
    this.nav.back();
  }
}
