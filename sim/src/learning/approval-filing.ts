// Files a learner's request for the reporting manager's decision: each place where a learner asks for something
// that needs approval records it here under its kind, so the manager's pending list sees every kind alike.
import { me, type LearningCall } from './routes';
import type { ApprovalType, FiledApproval } from './team-state';

type RequestedIds = Partial<
  Pick<
    FiledApproval,
    'courseId' | 'courseItemId' | 'eventId' | 'eventSessionId' | 'trainingId' | 'testType' | 'remarks'
  >
>;

/** The course or event a request concerns, by the name the learner knows it by. */
function nameOf(call: LearningCall, userId: number, ids: RequestedIds): string {
  const { courses, activity, trainings } = call.state;
  if (ids.eventId !== undefined && ids.eventId !== null) {
    return trainings.events.find((event) => event.eventId === ids.eventId)?.eventName ?? '';
  }
  const own = courses.learners[String(userId)]?.enrolments.find((e) => e.courseId === ids.courseId);
  return own?.name ?? activity.enrolment.courses.find((c) => c.courseId === ids.courseId)?.courseName ?? '';
}

/**
 * Records the signed-in learner's request of `approvalType` for the reporting manager, when the tenant's workflow
 * sends requests there (the administrator's are decided outside the app).
 */
export function fileApproval(call: LearningCall, approvalType: ApprovalType, ids: RequestedIds): void {
  if (call.state.tenant.approvalWorkflow !== 'ReportingManager') return;
  const userId = me(call).record.userId;
  const approvals = call.state.team.approvals;
  approvals.push({
    approvalId: Math.max(5000, ...approvals.map((a) => a.approvalId)) + 1,
    approvalType,
    userId,
    name: nameOf(call, userId, ids),
    requestedOn: new Date().toISOString(),
    remarks: ids.remarks ?? null,
    courseId: ids.courseId ?? null,
    courseItemId: ids.courseItemId ?? null,
    eventId: ids.eventId ?? null,
    eventSessionId: ids.eventSessionId ?? null,
    trainingId: ids.trainingId ?? null,
    testType: ids.testType ?? null,
    decision: null,
  });
}
