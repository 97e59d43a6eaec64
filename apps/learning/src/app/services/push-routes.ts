// Which page a tapped learning notification opens, by the type its payload names.

/** The payload every learning notification carries (`additionalData`). */
export interface PushPayload {
  type?: unknown;
  /** The id of the course, event or survey the notification is about, as a number or its text. */
  data?: unknown;
  [member: string]: unknown;
}

export interface PushRoute {
  commands: string[];
  queryParams?: Record<string, boolean>;
}

const PAGE_OF_TYPE: Readonly<Record<string, string>> = {
  CoursePublished: 'course',
  ManagerAssignUserToCourse: 'course',
  EventAttendance: 'feedback-link',
  EventNotAttended: 'event-no-show',
  SessionNotAttended: 'event-no-show',
  EventPublished: 'eventsession',
  DirectNomination: 'eventsession',
  SelfNomination: 'eventsession',
  PublishSurveyEmail: 'surveys',
};

/**
 * The page for a payload: the page its type names (compared exactly) with the id as the path parameter; any other
 * type, a missing payload or a missing id opens the dashboard with `pushNotification` set.
 */
export function pushRoute(payload: PushPayload | undefined | null): PushRoute {
  const type = payload?.type;
  const page = typeof type === 'string' && Object.hasOwn(PAGE_OF_TYPE, type) ? PAGE_OF_TYPE[type] : undefined;
  const data = payload?.data;
  const id = typeof data === 'number' || (typeof data === 'string' && data !== '') ? String(data) : undefined;
  if (page === undefined || id === undefined) {
    return { commands: ['/dashboard'], queryParams: { pushNotification: true } };
  }
  return { commands: ['/', page, id] };
}
