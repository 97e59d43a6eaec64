// What the server kept of an attempt whose answers were sent but whose reply never came: the attempts list
// holds it once it was scored (with its percentage), and its answer review gives the marks obtained.
import type { ParamMap } from '@angular/router';
import type { ApiService } from '../../../services/api.service';
import { attemptKind } from '../test-kind';
import { attemptsQuery, type AttemptRow, type TestUsageQuery } from '../test-usage/test-usage.page';
import type { TestResult } from './test-report';
import { apiPath } from '../../../services/api-path';

/** The attempts list's query for the attempt's own course, event or session. */
function usageQuery(query: ParamMap): { courseId: number; info: TestUsageQuery } {
  const value = (key: string) => query.get(key) ?? '';
  switch (attemptKind(query)) {
    case 'course':
      return { courseId: Number(value('courseId')) || 0, info: {} };
    case 'session':
      return {
        courseId: 0,
        info: {
          eventId: value('eventId'),
          eventSessionId: value('eventSessionId'),
          testType: value('testType'),
        },
      };
    case 'event':
      return { courseId: 0, info: { eventId: value('eventId'), testType: value('testType') } };
  }
}

/** The attempt's row of the list, looked for page by page until a page comes back empty. */
async function listedAttempt(
  api: ApiService,
  testId: number,
  query: ParamMap,
  testUserId: number,
): Promise<AttemptRow | undefined> {
  const { courseId, info } = usageQuery(query);
  for (let page = 0; ; page += 1) {
    const rows = await api.get<unknown>(
      apiPath`testuser/testAttemptsByPaging/${testId}?${attemptsQuery(courseId, info, page)}`,
    );
    if (!Array.isArray(rows) || rows.length === 0) return undefined;
    const found = (rows as AttemptRow[]).find((row) => row.testUserId === testUserId);
    if (found) return found;
  }
}

/** The marks obtained, summed over the reviewed questions; undefined when the review cannot be had. */
async function marksObtained(api: ApiService, testUserId: number): Promise<number | undefined> {
  try {
    const questions = await api.get<unknown>(apiPath`testuser/testusers/${testUserId}`);
    if (!Array.isArray(questions)) return undefined;
    return (questions as { score?: unknown }[]).reduce((sum, q) => sum + (Number(q.score) || 0), 0);
  } catch {
    return undefined;
  }
}

/**
 * The result of a scored attempt as the server kept it, or undefined when it was not scored. The list and the
 * review carry no duration and no total marks: the total is read back from the marks and the percentage where
 * it can be (not at 0 %). A failed look-up throws: the outcome is still unknown then.
 */
export async function scoredAttempt(
  api: ApiService,
  testId: number,
  query: ParamMap,
): Promise<TestResult | undefined> {
  const testUserId = Number(query.get('testUserId'));
  const row = await listedAttempt(api, testId, query, testUserId);
  if (!row || row.scorePercentage === null || row.scorePercentage === undefined) return undefined;
  const scorePercentage = Number(row.scorePercentage);
  const score = await marksObtained(api, testUserId);
  const totalMarks =
    score !== undefined && scorePercentage > 0
      ? Math.round((score * 100 * 100) / scorePercentage) / 100
      : undefined;
  return { score, totalMarks, scorePercentage, totalDuration: null };
}
