// The outcome of an attempt reported to what the test belongs to: a course item (its session first when
// passed), an event session or an event, each with its own body, members in the order the server reads them.
import type { ParamMap } from '@angular/router';
import { attemptKind } from '../test-kind';
import { apiPath, type ApiPath } from '../../../services/api-path';
import { routeId } from '../../shared/route-values';

/** The server's scoring of an attempt. */
export interface TestResult {
  score?: number;
  totalMarks?: number;
  scorePercentage?: number;
  totalDuration?: unknown;
}

export interface ReportRequest {
  method: 'GET' | 'PUT';
  path: ApiPath;
  body?: Record<string, unknown>;
}

export function reportRequests(query: ParamMap, result: TestResult, passed: boolean): ReportRequest[] {
  const id = (key: string) => routeId(query.get(key));
  switch (attemptKind(query)) {
    case 'course': {
      const edit: ReportRequest = {
        method: 'PUT',
        path: apiPath`courseitemuser/edit/${id('courseItemUserId')}?cUserId=${query.get('courseUserId') ?? ''}`,
        body: {
          attempts: query.get('attempts'),
          scorePercentage: result.scorePercentage,
          totalDuration: result.totalDuration,
          completed: passed,
        },
      };
      const session: ReportRequest = {
        method: 'GET',
        path: apiPath`courseitemuser/editCourseItemSession/${id('courseItemUserSessionId')}`,
      };
      return passed ? [session, edit] : [edit];
    }
    case 'session':
      return [
        {
          method: 'PUT',
          path: apiPath`eventsession/updatesessionassessment/${id('eventId')}?eventsessionId=${query.get('eventSessionId') ?? ''}`,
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
          path: apiPath`eventuser/updateassessment/${id('eventId')}`,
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
