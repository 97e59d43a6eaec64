/*
 * Two independent requests, started when the popover initialises, fill one signal each: the
 * session's attendance and its test ids. The menu items are computed from both signals, so they
 * update as each reply arrives, in either order. Tapping an item closes the popover and hands its
 * opener the chosen assessment type with the matching test id.
 */
import { Component, Input, computed, inject, signal, type OnInit } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ApiService } from '../../../services/api.service';
import { HelperServices } from '../../../services/helper.services';
import { ActionListComponent, type MenuAction } from '../../shared/action-list.component';
import type { SessionAssessmentChoice } from './event-session-records';
import { apiPath } from '../../../services/api-path';

interface SessionAttendance {
  sessionAttendanceTaken?: boolean;
  isUserPresent?: boolean;
}

interface SessionTests {
  preTestId?: number | null;
  postTestId?: number | null;
}

/**
 * The menu of one session on the learner's event page: its pre assessment until the session's attendance has
 * been taken, its post assessment once the learner has been marked present.
 */
@Component({
  selector: 'app-session-assessment-popover',
  imports: [ActionListComponent],
  template: '<app-action-list [actions]="actions()" />',
})
export class SessionAssessmentPopoverPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperServices);
  private readonly popovers = inject(PopoverController);

  // Handed in as the popover's inputs (the overlay sets them as plain properties).
  @Input({ required: true }) eventSessionId!: number;
  @Input({ required: true }) sessionId!: number;
  @Input({ required: true }) trainingId!: number;

  private readonly attendance = signal<SessionAttendance>({});
  private readonly tests = signal<SessionTests>({});

  /**
   * Until the test ids arrive, both items are inactive. Missing attendance counts as not taken:
   * with preTestId 7 and attendance still {}, Pre Assessment is active, and it turns inactive once
   * sessionAttendanceTaken is true. An id of 0 counts as a test, since only null and undefined are
   * ruled out.
   */
  protected readonly actions = computed((): MenuAction[] => {
    const { preTestId, postTestId } = this.tests();
    const { sessionAttendanceTaken, isUserPresent } = this.attendance();
    return [
      {
        text: 'Pre Assessment',
        active: (preTestId ?? null) !== null && sessionAttendanceTaken !== true,
        run: () => this.dismiss('PreAssessment'),
      },
      {
        text: 'Post Assessment',
        active: (postTestId ?? null) !== null && isUserPresent === true && sessionAttendanceTaken === true,
        run: () => this.dismiss('PostAssessment'),
      },
    ];
  });

  /**
   * The inputs are set by now, which they are not in the constructor. Neither call is awaited;
   * each catches its own errors, so one failing leaves the other's result usable.
   */
  ngOnInit(): void {
    void this.checkSessionAttendance();
    void this.getAssessments();
  }

  async checkSessionAttendance(): Promise<void> {
    try {
      const answer = await this.api.get<SessionAttendance | null>(
        apiPath`eventSession/checkSessionAttendance/${this.eventSessionId}`,
      );
      // A null reply becomes {}, because the computed items destructure this value and would throw
      // on null.
      this.attendance.set(answer ?? {});
    } catch (error) {
      this.helper.reportLoadFailure(error);
    }
  }

  async getAssessments(): Promise<void> {
    try {
      const answer = await this.api.get<SessionTests | null>(
        apiPath`eventsession/getassesments/${this.trainingId}?sessionId=${this.sessionId}`,
      );
      this.tests.set(answer ?? {});
    } catch (error) {
      this.helper.reportLoadFailure(error);
    }
  }

  dismiss(action: SessionAssessmentChoice['type']): void {
    const testId = action === 'PreAssessment' ? this.tests().preTestId : this.tests().postTestId;
    // The cast checks nothing at run time; the id is a number only if the item was active when
    // run.
    const choice: SessionAssessmentChoice = { type: action, testId: testId as number };
    void this.popovers.dismiss(choice);
  }
}
