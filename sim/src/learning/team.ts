// The reporting manager's side: the team's approval requests waiting for the manager, the decisions on them (more
// days, a course enrolment, a further test attempt, a place on an event, a rejection of any kind), and the
// feedbacks the manager still owes on team members.
import { joinCourse } from './enrolment';
import {
  HttpError,
  actionKey,
  me,
  session,
  wholeNumber,
  type LearningActions,
  type LearningCall,
} from './routes';
import type { ApprovalType, FiledApproval } from './team-state';
import { isFull } from './trainings';

const refused = (message: string) => ({ succeeded: false, error: null, message });
const done = (message: string) => ({ succeeded: true, error: null, message });

/** Whether the signed-in user is the reporting manager of the user. */
function managesUser(call: LearningCall, userId: number): boolean {
  return call.state.courses.reportingManagers[String(userId)] === me(call).record.userId;
}

function learnerOf(call: LearningCall, approval: FiledApproval) {
  const learner = call.state.userById(approval.userId);
  if (!learner) throw new Error(`A request of the unknown user ${approval.userId}`);
  return learner.record;
}

/** A request of the manager's team that is still waiting, of one of the kinds given, or why not. */
function waitingRequest(
  call: LearningCall,
  approvalIdText: string | undefined,
  kinds: readonly ApprovalType[],
): FiledApproval | { refusal: ReturnType<typeof refused> } {
  const approvalId = wholeNumber(approvalIdText);
  const found = call.state.team.approvals.find((a) => a.approvalId === approvalId);
  if (!found || !managesUser(call, found.userId)) {
    return { refusal: refused('This request is not waiting for your decision.') };
  }
  if (found.decision) return { refusal: refused('This request has already been decided.') };
  if (!kinds.includes(found.approvalType)) {
    return { refusal: refused('This request cannot be decided this way.') };
  }
  return found;
}

/** A decision on a request of one kind: the check of the request, then the decision's own work. */
const decision = (
  kinds: readonly ApprovalType[],
  decide: (call: LearningCall, request: FiledApproval) => unknown,
  idParam: (call: LearningCall) => string | undefined = (call) => call.params[0],
) =>
  session((call) => {
    const request = waitingRequest(call, idParam(call), kinds);
    return 'refusal' in request ? request.refusal : decide(call, request);
  });

function approve(call: LearningCall, request: FiledApproval, days?: number): void {
  request.decision = { outcome: 'Approved', by: me(call).record.userId, ...(days ? { days } : {}) };
}

/** Whether the query names the course of the request. */
function sameCourse(call: LearningCall, request: FiledApproval): boolean {
  return call.query['courseId'] === String(request.courseId);
}

export const teamActions: LearningActions = {
  [actionKey('GET', 'approval', 'getrequest')]: session((call) =>
    call.state.team.approvals
      .filter((a) => a.decision === null && managesUser(call, a.userId))
      .map((a) => {
        const { firstName, lastName, userName } = learnerOf(call, a);
        return {
          approvalId: a.approvalId,
          approvalType: a.approvalType,
          name: a.name,
          firstName,
          lastName,
          userName,
          requestedOn: a.requestedOn,
          remarks: a.remarks,
          courseId: a.courseId,
          courseItemId: a.courseItemId,
          eventId: a.eventId,
        };
      }),
  ),

  // More days on an expired course: a whole number of at least one day, which lifts the expiry.
  [actionKey('PUT', 'approval', 'daysapproved')]: decision(['CourseDays'], (call, request) => {
    const days = call.query['days'] ?? '';
    if (!sameCourse(call, request)) return refused('This request is for another course.');
    if (!/^\d+$/.test(days) || Number(days) < 1)
      return refused('The days must be a whole number of 1 or more.');
    approve(call, request, Number(days));
    const learning = call.state.courses.learners[String(request.userId)]?.enrolments ?? [];
    const enrolment = learning.find((e) => e.courseId === request.courseId);
    if (enrolment) enrolment.isExpired = false;
    return done(`The course has been extended by ${days} days.`);
  }),

  [actionKey('PUT', 'approval', 'courseacceptrequest')]: decision(['Course'], (call, request) => {
    if (!sameCourse(call, request)) return refused('This request is for another course.');
    const course = call.state.activity.enrolment.courses.find((c) => c.courseId === request.courseId);
    if (!course) throw new HttpError(404, { message: 'No such course.' });
    approve(call, request);
    joinCourse(call, request.userId, course);
    return done('The learner has been enrolled in the course.');
  }),

  [actionKey('PUT', 'approval', 'attemptapproved')]: decision(['CourseAttempt'], (call, request) => {
    if (!sameCourse(call, request) || call.query['courseItemId'] !== String(request.courseItemId)) {
      return refused('This request is for another test.');
    }
    approve(call, request);
    return done('Another attempt has been granted.');
  }),

  [actionKey('GET', 'approval', 'rejectrequest')]: decision(
    ['Course', 'CourseDays', 'CourseAttempt', 'Event', 'SessionAttempt', 'TrainingAttempt'],
    (call, request) => {
      request.decision = { outcome: 'Rejected', by: me(call).record.userId };
      return done('The request has been rejected.');
    },
  ),

  // A place for the learner who asked: a full event is refused with `maxFlag` until the waiting list is asked.
  [actionKey('GET', 'eventuser', 'addevent')]: decision(
    ['Event'],
    (call, request) => {
      const learner = learnerOf(call, request);
      if (
        String(request.eventId) !== call.params[0] ||
        learner.userName.toLowerCase() !== (call.query['userName'] ?? '').toLowerCase()
      ) {
        return refused('This request is for another event or learner.');
      }
      const event = call.state.trainings.events.find((e) => e.eventId === request.eventId);
      if (!event) throw new HttpError(404, { message: 'No such event.' });
      const waiting = call.query['waiting'] === 'true';
      if (isFull(call, event) && !waiting) {
        return { ...refused('Maximum participants reached.'), maxFlag: true };
      }
      approve(call, request);
      const trainings = call.state.trainings;
      trainings.places = [
        ...trainings.places.filter((p) => !(p.userId === learner.userId && p.eventId === event.eventId)),
        {
          userId: learner.userId,
          eventId: event.eventId,
          status: waiting ? 'WaitingList' : 'Enrolled',
          present: null,
        },
      ];
      const name = `${learner.firstName} ${learner.lastName}`;
      const message = waiting
        ? `${name} has been added to the waiting list.`
        : `${name} has been enrolled in the event.`;
      return { ...done(message), maxFlag: false };
    },
    (call) => call.query['approvalId'],
  ),

  // The feedbacks the manager owes, until the manager gives each on its member.
  [actionKey('GET', 'myteam', 'getlistforpendingfeedback')]: session((call) => {
    const managerId = me(call).record.userId;
    const given = call.state.activity.feedback.given;
    return call.state.team.owedFeedback
      .filter((owed) => owed.managerId === managerId)
      .filter(
        (owed) =>
          !given.some(
            (g) =>
              g.userId === managerId &&
              g.feedbackId === owed.feedbackId &&
              g.eventId === owed.eventId &&
              g.againstUserId === owed.userId,
          ),
      )
      .map((owed) => {
        const member = call.state.userById(owed.userId)?.record;
        return {
          firstName: member?.firstName ?? '',
          lastName: member?.lastName ?? '',
          trainingName: owed.trainingName,
          date: owed.date,
          feedbackId: owed.feedbackId,
          eventId: owed.eventId,
          trainingId: owed.trainingId,
          userId: owed.userId,
        };
      });
  }),
};
