// The forums: the list, each forum's threads, a thread's posts page by page (page 0 the newest, each page oldest
// first, times in UTC without a zone) and new posts, of a bounded length.
import type { ActivityRecords, PostRecord } from './activity-state';
import { tenantThreads } from './discussion-threads';
import {
  HttpError,
  actionKey,
  record,
  session,
  me,
  textOf,
  wholeNumber,
  type LearningActions,
  type LearningCall,
} from './routes';

/** Posts on one page of a thread. */
export const POSTS_PAGE_SIZE = 10;
/** The longest post the tenant keeps, in characters. */
export const LONGEST_POST = 10_000;

function forums(call: LearningCall): ActivityRecords['forums'] {
  return call.state.activity.forums;
}

/** Page `page` counted back from the newest post, in time order. */
export function postsPage(posts: PostRecord[], page: number): PostRecord[] {
  const end = posts.length - page * POSTS_PAGE_SIZE;
  return end <= 0 ? [] : posts.slice(Math.max(0, end - POSTS_PAGE_SIZE), end);
}

/** Now, as the tenant writes times: UTC without a zone, to the second. */
const tenantNow = () => new Date().toISOString().slice(0, 19);

export const forumActions: LearningActions = {
  [actionKey('GET', 'forum', 'getAll')]: session((call) => forums(call).forums),

  [actionKey('GET', 'thread', 'getById')]: session((call) => {
    const forumId = wholeNumber(call.params[0]);
    return forums(call).threads.filter((t) => t.forumId === forumId);
  }),

  [actionKey('GET', 'thread', 'getthreadposts')]: session((call) => {
    const threadId = wholeNumber(call.params[0]);
    return postsPage(forums(call).posts[String(threadId)] ?? [], wholeNumber(call.query['pageNumber']));
  }),

  [actionKey('POST', 'thread', 'post')]: session((call) => {
    const threadId = wholeNumber(call.params[0]);
    // A thread of a forum, or a training's or a course item's discussion thread.
    const thread = tenantThreads(call).find((t) => t.threadId === threadId);
    const body = record(call.body);
    const message = textOf(body['message']);
    if (!thread || String(body['forumId']) !== String(thread.forumId) || !message?.trim()) {
      return { success: false };
    }
    if (message.length > LONGEST_POST) {
      throw new HttpError(400, { message: `A post holds at most ${LONGEST_POST} characters.` });
    }
    const user = me(call).record;
    const posts = (forums(call).posts[String(threadId)] ??= []);
    const all = Object.values(forums(call).posts).flat();
    posts.push({
      postId: Math.max(5000, ...all.map((p) => p.postId)) + 1,
      postedById: user.userId,
      userName: `${user.firstName} ${user.lastName}`,
      message,
      postedOn: tenantNow(),
      avatarType: 0,
      avatarUrl: null,
      imageName: null,
    });
    return { success: true };
  }),
};
