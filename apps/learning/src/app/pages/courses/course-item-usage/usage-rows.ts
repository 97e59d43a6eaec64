// One resource's launches as the usage page shows them: documents and web links show the launch date and are
// always green; the other types show the time taken and the launch's status colour.
import { getStatusColor } from '../../shared/progress-status';

/** One launch, as `courseItem/courseitemUserSession` sends it. */
export interface CourseItemUserSession {
  createdOn?: string | null;
  duration?: string | null;
  status?: string | null;
  /** Added by the page. */
  statusColor?: string;
}

/** Types whose launches are read by date rather than by time taken. */
export const datedType = (type: string | null | undefined) => type === 'document' || type === 'url';

export function usageColor(type: string | null | undefined, status: string | null | undefined): string {
  return datedType(type) ? 'green' : getStatusColor(status);
}
