// The outcome of an attempt reported to what the test belongs to: a course item (its session first when
// passed), an event session or an event, each with its own body, members in the order the server reads them.
import type { ParamMap } from '@angular/router';
import { attemptKind } from '../test-kind';

/** The server's scoring of an attempt. */
export interface TestResult {
  score?: number;
  totalMarks?: number;
  scorePercentage?: number;
  totalDuration?: unknown;
}

export interface ReportRequest {
  method: 'GET' | 'PUT';
  path: string;
  body?: Record<string, unknown>;
}

export function reportRequests(query: ParamMap, result: TestResult, passed: boolean): ReportRequest[] {
  const value = (key: string) => query.get(key) ?? '';
  switch (attemptKind(query)) {
    case 'course': {
      const edit: ReportRequest = {
        method: 'PUT',
        path: `courseitemuser/edit/${value('courseItemUserId')}?cUserId=${encodeURIComponent(value('courseUserId'))}`,
        body: {
          attempts: query.get('attempts'),
          scorePercentage: result.scorePercentage,
          totalDuration: result.totalDuration,
          completed: passed,
        },
      };
      const session: ReportRequest = {
        method: 'GET',
        path: `courseitemuser/editCourseItemSession/${value('courseItemUserSessionId')}`,
      };
      return passed ? [session, edit] : [edit];
    }
    case 'session':
      return [
        {
          method: 'PUT',
          path: `eventsession/updatesessionassessment/${value('eventId')}?eventsessionId=${encodeURIComponent(value('eventSessionId'))}`,
          body: {
            scorePercentage: result.scorePercentage,
            totalDuration: result.totalDuration,
            score: result.scorePercentage,
            completed: passed,
            testType: query.get('testType'),
          },
        },
      ];
    case 'event':
      return [
        {
          method: 'PUT',
          path: `eventuser/updateassessment/${value('eventId')}`,
          body: {
            scorePercentage: result.scorePercentage,
            totalDuration: result.totalDuration,
            score: result.scorePercentage,
            scoreRawMax: result.totalMarks,
            completed: passed,
            testType: query.get('testType'),
            scoreRaw: result.score,
          },
        },
      ];
  }
}
