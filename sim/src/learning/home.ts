// The learner's home pages: the dashboard's cards (score, e-learning counts, courses and their gates, feedbacks,
// announcements, polls, leaderboard, surveys), the credits list, the notifications and the profile with its
// picture.
import type { HomeRecords, LearnerRecords } from './home-state';
import { emptyLearner } from './home-state';
import {
  HttpError,
  actionKey,
  me,
  record,
  session,
  textOf,
  wholeNumber,
  type LearningActions,
  type LearningCall,
} from './routes';
import { pictureType } from './uploads';

/** Rows of one page of the credits list. */
export const CREDITS_PAGE_SIZE = 20;

/** The multipart body of an upload, as the tenant's server reads it. */
export interface UploadedForm {
  /**
   * Read through `Partial` in the upload action, since a request without a form leaves it absent.
   */
  multipart: FormData;
}

/**
 * The fallback is a new object on each call and is not stored, so a change made to it would be
 * lost; only learners with an entry in the home records have lists that last.
 */
function learner(call: LearningCall): LearnerRecords {
  return call.state.home.learners[String(me(call).record.userId)] ?? emptyLearner();
}

function home(call: LearningCall): HomeRecords {
  return call.state.home;
}

/** Only the signed-in user's own profile may be read or changed. */
function ownUserId(call: LearningCall, text: string | undefined): number {
  // Compared as a number, so the id returned is the signed-in user's own and can serve as a key
  // for details and pictures.
  const userId = wholeNumber(text);
  if (userId !== me(call).record.userId) throw new HttpError(403, { message: 'Not your profile.' });
  return userId;
}

/**
 * Handlers that take a user id from the request pass it through `ownUserId`; the others take the
 * user from the session, so a caller cannot name someone else.
 */
export const homeActions: LearningActions = {
  [actionKey('GET', 'dashboard', 'getTAMSA')]: session((call) => ({ tamsaScore: learner(call).tamsaScore })),

  [actionKey('GET', 'dashboard', 'notifications')]: session((call) => learner(call).notifications),

  [actionKey('GET', 'courseitemuser', 'ElearningStatus')]: session((call) => learner(call).elearningStatus),

  [actionKey('GET', 'courseuser2', 'usercourses')]: session((call) => learner(call).courses),

  [actionKey('GET', 'courseuser', 'courseallowed')]: session((call) =>
    learner(call).completedCourses.includes(wholeNumber(call.params[0])),
  ),

  [actionKey('GET', 'courseuser', 'credits')]: session((call) => {
    // Pages count from 0: page 1 holds rows 20 to 39, and a page past the end is an empty list.
    const page = wholeNumber(call.params[0]);
    return learner(call).credits.slice(page * CREDITS_PAGE_SIZE, (page + 1) * CREDITS_PAGE_SIZE);
  }),

  [actionKey('GET', 'feedback', 'getUserFeedbacks')]: session((call) => learner(call).feedbacks),

  [actionKey('GET', 'surveyuser', 'usersurveys')]: session((call) => home(call).surveys),

  [actionKey('GET', 'activity', 'topfive')]: session((call) => home(call).leaderboard),

  [actionKey('GET', 'announcement', 'userannouncements')]: session((call) => {
    const userId = me(call).record.userId;
    // The key must be built exactly as `nevershowannouncement` writes it, user id first; user 7
    // hiding announcement 3 is stored as "7:3" and hides it for that user alone.
    return home(call).announcements.filter(
      (announcement) => !home(call).dismissed.has(`${userId}:${announcement.announcementId}`),
    );
  }),

  [actionKey('PUT', 'announcement', 'nevershowannouncement')]: session((call) => {
    const announcementId = wholeNumber(call.params[0]);
    // Checked before the set is touched, so it holds only ids of announcements that existed.
    // Dismissing one twice changes nothing, as a set keeps a single copy.
    if (!home(call).announcements.some((a) => a.announcementId === announcementId)) {
      throw new HttpError(404, { message: 'No such announcement.' });
    }
    home(call).dismissed.add(`${me(call).record.userId}:${announcementId}`);
    return { succeeded: true, error: null, message: null };
  }),

  // The polls the learner has not answered yet.
  [actionKey('GET', 'polluser', '')]: session((call) => {
    const userId = me(call).record.userId;
    const answered = new Set(
      home(call)
        .pollAnswers.filter((a) => a.userId === userId)
        .map((a) => a.pollId),
    );
    return home(call).polls.filter((poll) => !answered.has(poll.pollId));
  }),

  // An answer names its option by the option's text, exactly as the poll's options hold it.
  [actionKey('POST', 'polluser', '')]: session((call) => {
    const body = record(call.body);
    const userId = me(call).record.userId;
    // Strict comparison: a poll id sent as the text "3" does not match poll 3 and gets the closed
    // answer.
    const poll = home(call).polls.find((p) => p.pollId === body['pollId']);
    const optionId = textOf(body['optionId']);
    if (!poll) return { succeeded: false, error: null, message: 'This poll is closed.' };
    // Tested ahead of the option, so a second attempt is told it has already answered even when
    // its option is invalid. It also keeps one answer per user and poll.
    if (home(call).pollAnswers.some((a) => a.userId === userId && a.pollId === poll.pollId)) {
      return { succeeded: false, error: null, message: 'You have already answered this poll.' };
    }
    // Whole lines are compared, case and spaces included: with the options "Yes\nNo", "Yes" is
    // accepted, while "yes" or "Yes\nNo" is refused.
    if (optionId === undefined || !poll.options.split('\n').includes(optionId)) {
      return { succeeded: false, error: null, message: 'Please choose one of the options of the poll.' };
    }
    home(call).pollAnswers.push({ userId, pollId: poll.pollId, optionId });
    return { succeeded: true, error: null, message: 'Thank you for answering the poll.' };
  }),

  [actionKey('GET', 'user', 'details')]: session((call) => {
    const userId = ownUserId(call, call.params[0]);
    return home(call).details[String(userId)] ?? {};
  }),

  [actionKey('PUT', 'user', 'updateProfile')]: session((call) => {
    const userId = ownUserId(call, call.params[0]);
    const body = record(call.body);
    const user = me(call);
    // A field for which `textOf` gives undefined keeps its present value, so a save may carry just
    // the fields that change.
    for (const field of ['firstName', 'lastName', 'email'] as const) {
      const value = textOf(body[field]);
      if (value !== undefined) user.record[field] = value;
    }
    const details = home(call).details[String(userId)];
    if (details) {
      // A save without a gender (null) leaves the one on record.
      const gender = textOf(body['gender']);
      if (gender !== undefined) details.gender = gender;
      const mobile = textOf(body['mobile']);
      if (mobile !== undefined) details.mobile = mobile;
    }
    return { succeeded: true, error: null, message: 'Profile updated.' };
  }),

  [actionKey('POST', 'user', 'uploadProfileimage')]: session(async (call) => {
    const userId = ownUserId(call, call.query['uId']);
    const form = (call.body as Partial<UploadedForm> | undefined)?.multipart;
    // Without a form this is undefined, and a plain text field gives a string; the `Blob` test
    // below turns both away.
    const file = form?.get('file');
    if (!(file instanceof Blob)) return { succedded: false, message: 'No picture was sent.' };
    const bytes = Buffer.from(await file.arrayBuffer());
    const fileName = call.query['fileName'] ?? '';
    // The size in the query is text, so the byte count is turned into text and must match it
    // exactly; a missing size or a body of another length is refused.
    if (bytes.length === 0 || String(bytes.length) !== call.query['fileSize'] || fileName === '') {
      return { succedded: false, message: 'The picture could not be read.' };
    }
    // Judged from the bytes alone; the file's name and the type declared in the form play no part.
    const mimeType = pictureType(bytes);
    if (mimeType === undefined)
      return { succedded: false, message: 'Only PNG and JPEG pictures are accepted.' };
    // Leaves out the user's earlier picture, so each user has at most one. The list is read after
    // the last `await`, so an upload by another user that finished in the meantime is kept.
    const pictures = home(call).pictures.filter((p) => p.userId !== userId);
    home(call).pictures = [...pictures, { userId, fileName, mimeType, bytes }];
    // Encoding keeps a name with a slash or a space inside one path segment, and the time in `v`
    // gives a new address when a picture is replaced under the same name, so a cached copy is not
    // shown.
    me(call).record.userProfileUrl =
      `${call.state.origin}/avatars/${userId}/${encodeURIComponent(fileName)}?v=${Date.now()}`;
    return { succedded: true, message: 'Profile picture saved.' };
  }),
};
