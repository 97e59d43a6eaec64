// A course's settings as the details screen shows them: the server writes "-" for a value a course does not have.

/** The reply of `course/course-details/<courseId>`. */
export interface CourseDetailsRecord {
  daysAllowed?: number | string | null;
  deviceAvailability?: number | string | null;
  credits?: number | string | null;
  preRequest?: string | null;
  courseSkills?: string[] | null;
  description?: string | null;
}

export interface CourseDetailsTexts {
  daysAllowed: string;
  deviceAvailability: string;
  credits: string;
  preRequest: string;
  skill: string;
  description: string;
}

const NONE = '-';
const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The skills joined by "," with no blank, or "-" when there are none. */
export function skillText(skills: readonly string[] | null | undefined): string {
  return skills && skills.length > 0 ? skills.join(',') : NONE;
}

/** The values of the reply's rows; all empty until a reply has come (and when it failed). */
export function detailsTexts(details: CourseDetailsRecord | undefined): CourseDetailsTexts {
  if (!details) {
    return {
      daysAllowed: '',
      deviceAvailability: '',
      credits: '',
      preRequest: '',
      skill: '',
      description: '',
    };
  }
  const skill = skillText(details.courseSkills);
  return {
    daysAllowed: shown(details.daysAllowed),
    deviceAvailability: shown(details.deviceAvailability),
    credits: details.credits === NONE ? 'No Credits' : shown(details.credits),
    preRequest: details.preRequest === NONE ? 'No Pre-requisite Course' : shown(details.preRequest),
    skill: skill === NONE ? 'No Skils' : skill,
    description: details.description === null ? 'No Content' : shown(details.description),
  };
}
