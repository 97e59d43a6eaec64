// A thread as the thread list and the Discuss actions hand it over, its posts as the server lists them, and the
// chat entries the posts page shows for both.
import type { Params } from '@angular/router';
import { DEFAULT_AVATAR } from '../../dashboard/dashboard/dashboard-records';
import { relativeTime } from '../../shared/date-texts';
import { storedFileUrl } from '../../shared/stored-file';

/** The query of the posts page; values arrive as texts, and the Discuss actions send no opener fields. */
export interface ForumThread extends Params {
  threadId?: string;
  forumId?: string;
  subject?: string;
  message?: string;
  userName?: string;
  postedById?: string;
  createdOn?: string;
  avatarType?: string;
  avatarUrl?: string;
  imageName?: string;
}

export interface ThreadPost {
  postedById: number;
  message?: string;
  userName?: string;
  postedOn?: string | null;
  avatarType?: number;
  avatarUrl?: string | null;
  imageName?: string | null;
}

export interface ChatEntry {
  img: string | undefined;
  position: 'right' | 'left';
  content: string;
  senderName: string;
  time: string;
  /** 1 on the thread's opening entry only. */
  id?: number;
}

interface AvatarSource {
  avatarType?: number | string;
  avatarUrl?: string | null;
  imageName?: string | null;
  postedById?: number | string;
}

/** An avatar's address: its own (or the stand-in picture), a file in the tenant's storage, or none. */
export function getImageUrl(
  record: AvatarSource,
  storageUrl: string,
  tenantName: string,
): string | undefined {
  const type = Number(record.avatarType ?? NaN);
  if (type === 0) return record.avatarUrl ? record.avatarUrl : DEFAULT_AVATAR;
  if (type === 1)
    return storedFileUrl(
      { folder: 'userAvatars', recordId: record.postedById ?? '', fileName: record.imageName ?? '' },
      { storageUrl, tenantName },
    );
  return undefined;
}

/** The age of a post or of the thread's opening; nothing for a time that is absent or does not read. */
export function threadAge(text: string | null | undefined, now: number = Date.now()): string {
  return relativeTime('threadPost', text, { now, unreadable: '' });
}

export interface EntryContext {
  userId: number | undefined;
  storageUrl: string;
  tenantName: string;
  now: number;
}

const side = (authorId: unknown, context: EntryContext): ChatEntry['position'] =>
  authorId !== undefined && authorId !== null && Number(authorId) === context.userId ? 'right' : 'left';

export function postEntry(post: ThreadPost, context: EntryContext): ChatEntry {
  return {
    img: getImageUrl(post, context.storageUrl, context.tenantName),
    position: side(post.postedById, context),
    content: post.message ?? '',
    senderName: post.userName ?? '',
    time: threadAge(post.postedOn, context.now),
  };
}

/** The thread's opening message, which closes the history at the top. */
export function openerEntry(thread: ForumThread, context: EntryContext): ChatEntry {
  return {
    id: 1,
    img: getImageUrl(thread, context.storageUrl, context.tenantName),
    position: side(thread.postedById, context),
    content: thread.message ?? '',
    senderName: thread.userName ?? '',
    time: threadAge(thread.createdOn, context.now),
  };
}
