/*
 * Takes tests as a learner through the HTTP routes: opening attempts, sending answers, reading
 * results back and asking for another attempt. An attempt has to be opened first, because the
 * `testUserId` in that reply is what the answers are sent to and what the reviews are read by. A
 * new client per test keeps attempts from adding up across tests, which the counts of attempts
 * left depend on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { learningClient, type LearningClient } from '../testing/learning-client';

const LEARNER = 'maya.fernandes';
let client: LearningClient;

beforeEach(() => {
  client = learningClient();
});

afterEach(() => client.app.close());

const call = (method: 'GET' | 'POST' | 'PUT', url: string, body?: unknown) =>
  client.call(LEARNER, method, url, body);

describe('attempts', () => {
  it('counts per course and refuses a start with the attempts left once none are', async () => {
    const query = 'courseId=217&courseItemUserId=5104';
    // Test 804 allows two attempts, and the reply already counts the one just opened: 2 - 1 = 1,
    // then 2 - 2 = 0.
    for (const left of [1, 0]) {
      const opened = await call('PUT', `testuser/addtestuser2/804?${query}`);
      expect(opened.body).toMatchObject({ testUser: { testId: 804 }, attemptsLeft: left });
    }
    // `toEqual` shows that the third start returns no `testUser`, so no attempt was opened. The
    // two unsent attempts count as taken.
    expect((await call('PUT', `testuser/addtestuser2/804?${query}`)).body).toEqual({ attemptsLeft: 0 });
    expect((await call('GET', 'testuser/testinstructions/804?courseId=217')).body).toMatchObject({
      nofAttempts: 2,
      attemptsLeft: 0,
    });
    // Another course's attempts are its own.
    expect((await call('GET', 'testuser/testinstructions/804?courseId=778')).body).toMatchObject({
      attemptsLeft: 2,
    });
  });

  it('reads the session key under either spelling', async () => {
    // Opened with `eventsessionId` and read back with `eventSessionId`; if the two spellings gave
    // different scopes, the count below would be 0 instead of 1.
    await call(
      'PUT',
      'testuser/addtestuser2/904?eventId=302&eventsessionId=4201&testType=PostAssessment&trainingId=202',
    );
    const shown = await call(
      'GET',
      'testuser/testinstructions/904?eventId=302&testType=PostAssessment&eventSessionId=4201',
    );
    expect(shown.body).toMatchObject({ nofAttempts: 1, attemptsLeft: 2 });
  });
});

describe('scoring', () => {
  it('sends no answers with the questions and scores every encoding, numbers and texts alike', async () => {
    const questions = (await call('GET', 'testuser/testquestion/81')).body as {
      questions: Record<string, unknown>[];
    };
    expect(questions.questions).toHaveLength(9);
    // Looks for the keys themselves, so even a null `answer` or `marks` would fail.
    expect(questions.questions.some((q) => 'answer' in q || 'marks' in q)).toBe(false);
    const opened = (await call('PUT', 'testuser/addtestuser2/81?courseId=214&courseItemUserId=5101'))
      .body as {
      testUser: { testUserId: number };
    };
    // Answers are compared as exact text, so order and separators matter in the lists. Where any
    // text is accepted, a blank such as ' ' still counts as wrong.
    const answers: Record<number, unknown> = {
      8101: '12',
      8102: '11,13',
      8103: 'False',
      8104: 'No',
      8105: '41,42,43',
      8106: ' ',
      8107: 'x,x',
      8108: '112,4444',
      8109: 'b,a,d,c',
    };
    // The review pairs answers with questions by `questionId`, so the spread has to keep it.
    const sent = questions.questions.map((q) => ({
      ...q,
      selectedOption: answers[q['questionId'] as number],
    }));
    const result = await call('PUT', `testuser/addtestquestions/${opened.testUser.testUserId}`, sent);
    // 7 / 9 is 77.777..., rounded to two decimals as 77.78.
    expect(result.body).toMatchObject({ score: 7, totalMarks: 9, scorePercentage: 77.78 });
    // The first sending set the attempt's percentage, and an attempt that has one is refused with
    // 400.
    expect((await call('PUT', `testuser/addtestquestions/${opened.testUser.testUserId}`, sent)).status).toBe(
      400,
    );
  });

  it('keeps a scored attempt where its list and its review read it, and lists no open one', async () => {
    const open = async () =>
      (
        (await call('PUT', 'testuser/addtestuser2/807?courseId=218&courseItemUserId=5105')).body as {
          testUser: { testUserId: number };
        }
      ).testUser.testUserId;
    const scored = await open();
    const questions = (await call('GET', 'testuser/testquestion/807')).body as {
      questions: { questionId: number }[];
    };
    // Null answers are all wrong, so the attempt scores 0 and fails, yet it counts as submitted
    // because 0 is not null.
    await call(
      'PUT',
      `testuser/addtestquestions/${scored}`,
      questions.questions.map((q) => ({ ...q, selectedOption: null })),
    );
    // Leaves a second attempt open; the exact one-row list below proves it is left out.
    await open();
    const rows = (await call('GET', 'testuser/testAttemptsByPaging/807?pageNumber=0&courseId=218')).body;
    expect(rows).toEqual([
      expect.objectContaining({ testUserId: scored, courseId: 218, scorePercentage: 0, status: 'Failed' }),
    ]);
    expect((await call('GET', `testuser/testattemptdetails/807?testUserId=${scored}`)).body).toEqual({
      noofQuestions: 2,
      correctlyansweredquestions: 0,
      wrongansweredquestions: 2,
    });
    const reviewed = (await call('GET', `testuser/testusers/${scored}`)).body as Record<string, unknown>[];
    // An unanswered question keeps null as its selected option, not the text "null".
    expect(reviewed.map((q) => [q['selectedOption'], q['status'], q['score']])).toEqual([
      [null, 0, 0],
      [null, 0, 0],
    ]);
  });

  it('keeps another learner out of an attempt', async () => {
    const opened = (await call('PUT', 'testuser/addtestuser2/807?courseId=218&courseItemUserId=5105'))
      .body as {
      testUser: { testUserId: number };
    };
    const other = await client.call(
      'rahul.nair',
      'PUT',
      `testuser/addtestquestions/${opened.testUser.testUserId}`,
      [],
    );
    // Another learner's attempt gets the same 404 as one that does not exist. Ownership is checked
    // before the body, so the empty list is not what is refused.
    expect(other.status).toBe(404);
  });
});

describe('re-attempt requests', () => {
  // Each body lacks exactly one required member, and the refusal names it in a normal reply with
  // `succeeded` false, not an HTTP error.
  it.each([
    ['addcourseassessmentattemptrequest', { courseId: '1' }, 'Missing courseItemId.'],
    ['addsessionassessmentattemptrequest', { eventId: '302', eventSessionId: '4201' }, 'Missing testType.'],
    [
      'addtrainingassessmentattemptrequest',
      { eventId: '301', testType: 'PreAssessment' },
      'Missing trainingId.',
    ],
  ])('%s names what is missing', async (path, body, message) => {
    expect((await call('POST', `approval/${path}`, body)).body).toMatchObject({ succeeded: false, message });
  });
});
