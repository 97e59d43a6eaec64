import { Component, Input, computed, inject, signal, type OnInit } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { ActionResult } from '../../../models/records';
import { escapeMarkup } from '../../../services/alert-markup';
import { ApiService } from '../../../services/api.service';
import { HelperServices } from '../../../services/helper.services';
import { UserData } from '../../../services/user-data';
import { ActionListComponent, type MenuAction } from '../../shared/action-list.component';
import type { MyEventAction, MyEventRow } from './my-event-row';
import { apiPath } from '../../../services/api-path';

type FeedbackKind = 'training' | 'trainer';

/** Refusals of a feedback, by the learner's place or attendance. */
const NO_FEEDBACK = {
  waiting: "You can't give feedback as you're in waiting list",
  cancelled: "You can't give feedback as the event is canceled",
  absent: "You can't give feedback as you have been marked as absent in the event",
  notTaken: "You can't give feedback as the attendance hasn't been taken yet for the event.",
};
const NO_PRE_ASSESSMENT = "You can't take pre assessment as you have been marked as absent in the event";

/** Places whose Cancel is shown, and those of them whose Cancel works. */
const CANCEL_SHOWN = new Set(['Enrolled', 'NotCompleted', 'Completed', 'Cancelled']);
const CANCEL_ACTIVE = new Set(['Enrolled', 'NotCompleted']);

const hasValue = (id: number | null | undefined) => id !== null && id !== undefined;

/**
 * The actions on one of the learner's trainings, each active, greyed or left out by the learner's place and
 * attendance, the event's tests and feedback forms and the tenant's plan. It closes with the chosen action,
 * which the list carries out, or with none after a refusal, which it tells in a toast.
 */
@Component({
  selector: 'app-my-event-popover',
  imports: [ActionListComponent],
  template: '<app-action-list [actions]="actions()" />',
})
export class MyEventPopoverPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperServices);
  private readonly popovers = inject(PopoverController);
  private readonly tenant = inject(UserData).tenant;

  /** The row, handed in as the popover's input (the overlay sets it as a plain property). */
  @Input({ required: true }) event!: MyEventRow;

  /** Present, absent, null before the attendance is taken; undefined until the server has answered. */
  readonly isUserPresent = signal<boolean | null | undefined>(undefined);
  readonly postAssessmentAllowed = signal(false);
  readonly preAssessmentAllowed = signal(false);
  protected readonly enabletrainingfeedback = computed(() => hasValue(this.event.trainingFeedbackId));
  protected readonly enabletrainerfeedback = computed(() => hasValue(this.event.trainerFeedbackId));
  protected readonly showparticipantfeedback = computed(() => hasValue(this.event.participantFeedbackId));
  protected readonly showDiscuss = computed(() => {
    const { planId, moduleForum } = this.tenant();
    return planId === null || planId === undefined || moduleForum === true;
  });
  /** The items top to bottom; a hidden one is left out. */
  protected readonly actions = computed((): MenuAction[] => {
    const present = this.isUserPresent();
    const status = this.event.status ?? '';
    const item = (text: string, active: boolean, run: () => unknown): MenuAction => ({ text, active, run });
    const close = (value: MyEventAction) => () => this.dismiss(value);
    return [
      item('Give Training Feedback', this.enabletrainingfeedback(), () =>
        this.dismissForFeedback('training'),
      ),
      item('Give Trainer Feedback', this.enabletrainerfeedback(), () => this.dismissForFeedback('trainer')),
      item('Training Library', true, close('traininglibrary')),
      ...(this.showDiscuss() ? [item('Discuss', true, close('discuss'))] : []),
      item('Post Assessment', present === true && this.postAssessmentAllowed(), close('PostAssessment')),
      item('Pre Assessment', present !== true && this.preAssessmentAllowed(), () =>
        this.takePreAssessment('PreAssessment'),
      ),
      ...(this.enabletrainerfeedback() ? [item('My Feedback For Trainer', true, close('viewtrainer'))] : []),
      ...(this.enabletrainingfeedback()
        ? [item('My Feedback For Training', true, close('viewtraining'))]
        : []),
      ...(this.showparticipantfeedback()
        ? [item('My Feedback From Trainer', true, close('viewparticipant'))]
        : []),
      ...(CANCEL_SHOWN.has(status) ? [item('Cancel', CANCEL_ACTIVE.has(status), () => this.doCancel())] : []),
    ];
  });
  /** A check or confirmation under way: a further tap does nothing. */
  private busy = false;

  ngOnInit(): void {
    void this.isPresent();
    void this.isAssesmentAllowed();
  }

  async isPresent(): Promise<void> {
    try {
      this.isUserPresent.set(
        await this.api.get<boolean | null>(apiPath`eventuser/getUserAttendance/${this.event.eventId}`),
      );
    } catch (error) {
      this.helper.reportLoadFailure(error);
    }
  }

  async isAssesmentAllowed(): Promise<void> {
    try {
      const answer = await this.api.get<{ testId?: number | null; preTestId?: number | null } | null>(
        apiPath`eventuser/assessmentallowed/${this.event.eventId}`,
      );
      this.postAssessmentAllowed.set(hasValue(answer?.testId));
      this.preAssessmentAllowed.set(hasValue(answer?.preTestId));
    } catch (error) {
      this.helper.reportLoadFailure(error);
    }
  }

  async dismissForFeedback(kind: FeedbackKind): Promise<void> {
    const refusal = this.feedbackRefusal();
    if (refusal !== undefined) {
      await this.refuse(refusal);
      return;
    }
    await this.checkFeedbackGiven(kind);
  }

  private feedbackRefusal(): string | undefined {
    const status = this.event.status;
    if (status === 'WaitingList') return NO_FEEDBACK.waiting;
    if (status === 'Cancelled') return NO_FEEDBACK.cancelled;
    if (this.isUserPresent() === false) return NO_FEEDBACK.absent;
    if (this.isUserPresent() === null) return NO_FEEDBACK.notTaken;
    return undefined;
  }

  async checkFeedbackGiven(kind: FeedbackKind): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const row = this.event;
    const feedbackId = kind === 'training' ? row.trainingFeedbackId : row.trainerFeedbackId;
    let reply: ActionResult | null;
    try {
      reply = await this.api.post<ActionResult | null>(apiPath`feedbackuser/givenfeedback/${feedbackId}`, {
        eventId: row.eventId,
        trainingId: row.trainingId,
      });
    } catch {
      // The menu stays open; the item can be tapped again.
      this.busy = false;
      return;
    }
    if (kind === 'training' && reply?.succeeded === true) {
      await this.refuse(escapeMarkup(reply.message));
      return;
    }
    await this.dismiss(kind);
  }

  async takePreAssessment(value: MyEventAction): Promise<void> {
    if (this.isUserPresent() === false) {
      await this.refuse(NO_PRE_ASSESSMENT);
      return;
    }
    await this.dismiss(value);
  }

  async doCancel(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const answer = await this.helper.presentConfirmationAlert(
        `Do you really want to cancel the event ${escapeMarkup(this.event.eventName)}?`,
      );
      if (answer.successed) await this.dismiss('cancel');
    } finally {
      this.busy = false;
    }
  }

  async dismiss(value?: MyEventAction): Promise<void> {
    await this.popovers.dismiss(value);
  }

  /** Closes the menu without an action and says why. */
  private async refuse(message: string): Promise<void> {
    await this.dismiss();
    await this.helper.showToast(message);
  }
}
