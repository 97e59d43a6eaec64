// Launching course content: the sequencing gate, where a document lies and its completion, the flash-card decks
// with the player's reports, and the launch pages the browsers open (no session: browsers carry no bearer).
import type { CourseContent, CourseItemRecord } from './courses-state';
import { enrolments, itemById } from './courses';
import { LaunchPage } from './launch-pages';
import {
  HttpError,
  actionKey,
  me,
  session,
  wholeNumber,
  type LearningActions,
  type LearningCall,
} from './routes';

const EMPTY_DECK = { scormData: null, storageProvider: 0, prop: JSON.stringify({ FileDetails: [] }) };
const DONE = { succeeded: true, error: null, message: null };

/** An item of the learner's courses by its course-item-user id, with its course and its place in the list. */
function placeOf(call: LearningCall, courseItemUserId: number): { course: CourseContent; at: number } {
  for (const { courseId } of enrolments(call)) {
    const course = call.state.courses.courses[String(courseId)];
    const at = course?.items.findIndex((item) => item.courseItemUserId === courseItemUserId) ?? -1;
    if (course && at >= 0) return { course, at };
  }
  throw new HttpError(404, { message: 'No such course item.' });
}

function itemOfUser(call: LearningCall): CourseItemRecord {
  const { course, at } = placeOf(call, wholeNumber(call.params[0]));
  return course.items[at] as CourseItemRecord;
}

function flag(text: string | undefined): string {
  if (text !== 'true' && text !== 'false') throw new HttpError(400, { message: 'Not a flag.' });
  return text;
}

const launchPage = (heading: string) => ({ session: false, handle: () => new LaunchPage(heading) });

export const contentActions: LearningActions = {
  // An item of a course the learner is enrolled in follows the course's sequencing; the dashboard's feedback
  // items, which no course of the fixtures holds, open when the learner's home record lists them.
  [actionKey('GET', 'courseitem', 'LaunchAllowed')]: session((call) => {
    const courseItemUserId = wholeNumber(call.params[0]);
    const courseItemId = Number(call.query['courseItemId']);
    const courseId = Number(call.query['courseId']);
    const enrolled = enrolments(call).some((enrolment) => enrolment.courseId === courseId);
    const course = enrolled ? call.state.courses.courses[String(courseId)] : undefined;
    const at =
      course?.items.findIndex(
        (item) => item.courseItemUserId === courseItemUserId && item.courseItemId === courseItemId,
      ) ?? -1;
    if (course && at >= 0)
      return !course.sequential || course.items.slice(0, at).every((above) => above.status === 'Completed');
    const home = call.state.home.learners[String(me(call).record.userId)];
    return home?.launchAllowed.includes(courseItemUserId) ?? false;
  }),

  [actionKey('GET', 'courseitem', 'absoluteurl')]: session((call) => {
    const item = itemById(call, wholeNumber(call.params[0]));
    return call.state.content.documents[String(item.id)] ?? { succedded: false, absoluteUrl: null };
  }),

  [actionKey('GET', 'courseItem', 'updateResourceStatusCompleted')]: session((call) => {
    itemOfUser(call).status = 'Completed';
    return DONE;
  }),

  [actionKey('GET', 'courseitemuser', 'getFlashCardInfo')]: session((call) => {
    const item = itemOfUser(call);
    if (item.type !== 'flashCard') throw new HttpError(404, { message: 'This item is no flash card.' });
    return { flashCardInfo: call.state.content.flashCards[String(item.courseItemUserId)] ?? EMPTY_DECK };
  }),

  // The position reported last is the one the next visit offers to resume at.
  [actionKey('GET', 'courseitem', 'flashCardCourseCompleted')]: session((call) => {
    const item = itemOfUser(call);
    const scormData = String(wholeNumber(call.query['scormData']));
    const lastSlide = flag(call.query['lastSlide']);
    const content = call.state.content;
    content.positionReports.push({ courseItemUserId: item.courseItemUserId, scormData, lastSlide });
    const deck = content.flashCards[String(item.courseItemUserId)];
    if (deck) deck.scormData = scormData;
    return DONE;
  }),

  [actionKey('GET', 'courseItem', 'UpdateFlashCardDuration')]: session((call) => {
    const item = itemOfUser(call);
    const duration = String(wholeNumber(call.query['duration']));
    const completed = flag(call.query['completed']);
    call.state.content.durationReports.push({ courseItemUserId: item.courseItemUserId, duration, completed });
    if (completed === 'true') item.status = 'Completed';
    return DONE;
  }),

  [actionKey('GET', 'courseitem', 'redirectUrl')]: launchPage('Video'),
  [actionKey('GET', 'courseitem', 'youtuberedirectUrl')]: launchPage('YouTube video'),
  [actionKey('GET', 'xapi', 'launch')]: launchPage('xAPI package'),
  [actionKey('GET', 'scorm', 'launch')]: launchPage('SCORM package'),
  [actionKey('GET', 'courseitem', 'launch')]: launchPage('Web link'),
};
