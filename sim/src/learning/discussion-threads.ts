// Every thread of the tenant in one view: the forums' own, the trainings' and the course items' discussion
// threads. They share one id space, so a post addressed to a thread id reaches exactly one thread.
import type { LearningCall } from './routes';

interface AnyThread {
  threadId: number;
  forumId: number;
}

export function tenantThreads(call: LearningCall): AnyThread[] {
  const { activity, trainings, courses } = call.state;
  return [...activity.forums.threads, ...trainings.forums, ...courses.itemThreads];
}

/** An id no thread of the tenant has; discussion threads are numbered from 7001. */
export function nextThreadId(call: LearningCall): number {
  return Math.max(7000, ...tenantThreads(call).map((thread) => thread.threadId)) + 1;
}
