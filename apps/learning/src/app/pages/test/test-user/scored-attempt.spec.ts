/*
 * Checks how an attempt's result is rebuilt from the server's attempts list and answer review. A
 * fake `ApiService` answers by path and keeps the paths asked, so the tests can verify the paging
 * and the order of requests as well as the result.
 */
import { convertToParamMap } from '@angular/router';
import type { ApiPath } from '../../../services/api-path';
import type { ApiService } from '../../../services/api.service';
import { scoredAttempt } from './scored-attempt';

/** A server of attempts-list pages and answer reviews; every path asked is kept. */
function server(pages: unknown[][], review: unknown) {
  const asked: string[] = [];
  const api = {
    get: (written: ApiPath) => {
      const path = written.text();
      asked.push(path);
      if (path.startsWith('testuser/testusers/')) {
        // An `Error` given as the review makes the request reject, which leaves the marks
        // undefined without failing the whole look-up.
        return review instanceof Error ? Promise.reject(review) : Promise.resolve(review);
      }
      const page = Number(/pageNumber=(\d+)/.exec(path)?.[1]);
      // A page beyond those given comes back empty, and that ends the search.
      return Promise.resolve(pages[page] ?? []);
    },
  } as unknown as ApiService;
  return { api, asked };
}

/**
 * `courseItemUserId` makes this a course attempt, while `courseId` is what goes into the list
 * query.
 */
const course = convertToParamMap({ courseItemUserId: '9', courseId: '501', testUserId: '70004' });
const review = [{ score: 2 }, { score: 0 }, { score: 5 }];

describe('scoredAttempt', () => {
  it('finds the attempt on a later page and reads the marks back from the review', async () => {
    const { api, asked } = server(
      [[{ testUserId: 1, scorePercentage: 10 }], [{ testUserId: 70004, scorePercentage: 77.78 }]],
      [...review, { score: 0 }],
    );
    // The marks add up to 2 + 0 + 5 + 0 = 7, and 70000 / 77.78 ≈ 899.97 rounds to 900, giving a
    // total of 9.
    expect(await scoredAttempt(api, 81, course)).toEqual({
      score: 7,
      totalMarks: 9,
      scorePercentage: 77.78,
      totalDuration: null,
    });
    expect(asked).toEqual([
      'testuser/testAttemptsByPaging/81?pageNumber=0&courseId=501',
      'testuser/testAttemptsByPaging/81?pageNumber=1&courseId=501',
      'testuser/testusers/70004',
    ]);
  });

  // A percentage of 0 would mean dividing by zero, so the total stays undefined; a lost review
  // still leaves the listed percentage.
  it.each([
    ['not listed by the last page', [[{ testUserId: 1, scorePercentage: 10 }]], review, undefined],
    [
      'scored 0 %: no total to read back',
      [[{ testUserId: 70004, scorePercentage: 0 }]],
      [{ score: 0 }],
      { score: 0, totalMarks: undefined, scorePercentage: 0, totalDuration: null },
    ],
    [
      'listed, its review lost',
      [[{ testUserId: 70004, scorePercentage: 50 }]],
      new Error('lost'),
      { score: undefined, totalMarks: undefined, scorePercentage: 50, totalDuration: null },
    ],
  ])('%s', async (_name, pages, answers, expected) => {
    expect(await scoredAttempt(server(pages, answers).api, 81, course)).toEqual(expected);
  });

  it('asks an event session test by event, session and type', async () => {
    const { api, asked } = server([], []);
    const query = convertToParamMap({
      eventId: '302',
      eventSessionId: '4201',
      testType: 'PostAssessment',
      testUserId: '5',
    });
    await scoredAttempt(api, 904, query);
    // No row is found on the empty first page, so neither a second page nor the review is asked
    // for.
    expect(asked).toEqual([
      'testuser/testAttemptsByPaging/904?pageNumber=0&eventId=302&eventSessionId=4201&testType=PostAssessment',
    ]);
  });
});
