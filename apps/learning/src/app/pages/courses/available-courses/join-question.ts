// The question that comes before joining an open e-learning, with the approver's note when it needs approval.
import { escapeMarkup } from '../../../services/alert-markup';

export interface AvailableCourseRecord {
  courseId: number | string;
  courseName?: string;
  requiresApproval?: boolean;
}

const APPROVER_NOTES: Record<string, string> = {
  Admin: 'Your request needs to be approved by admin.',
  ReportingManager: 'Your request needs to be approved by your manager.',
};

export function joinQuestion(course: AvailableCourseRecord, approvalWorkflow: string | undefined): string {
  const question = `Do you want to add the course ${escapeMarkup(course.courseName)}?`;
  const note = course.requiresApproval === true ? APPROVER_NOTES[approvalWorkflow ?? ''] : undefined;
  return note === undefined ? question : `${question}<br><br>${note}`;
}
