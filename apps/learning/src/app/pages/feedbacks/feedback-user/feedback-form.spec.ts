/*
 * Checks the rules of the feedback form without a page or server: preparing questions, scoring
 * answers, building the body to send and writing the details path. Small builders make one
 * question of each kind, and a table drives the scoring cases.
 */
import {
  MULTIPLE_CHOICE,
  SINGLE_CHOICE,
  STARS,
  FREE_TEXT,
  detailsPath,
  prepareQuestions,
  scoreAnswers,
  submission,
  type ChoiceEntry,
  type FeedbackQuestion,
} from './feedback-form';

/**
 * The members of extra are spread last, so a case can override any default.
 */
const single = (
  selectedOption: string | undefined,
  range: number | undefined,
  extra = {},
): FeedbackQuestion => ({
  type: SINGLE_CHOICE,
  options: 'One\nTwo\nThree\nFour',
  range,
  selectedOption,
  ...extra,
});
const stars = (selectedOption: number | undefined, range: number | undefined): FeedbackQuestion => ({
  type: STARS,
  range,
  selectedOption,
});
const text = (selectedOption?: string, notMandatory?: boolean): FeedbackQuestion => ({
  type: FREE_TEXT,
  selectedOption,
  notMandatory,
});
/**
 * Runs through prepareQuestions so that the entries have the form's real shape, then ticks those
 * whose text is named.
 */
const multiple = (ticked: string[]): FeedbackQuestion => {
  const [prepared] = prepareQuestions([{ type: MULTIPLE_CHOICE, options: 'A\nB\nC' }]);
  const entries = (prepared!.splitOptions as ChoiceEntry[]).map((e) => ({
    ...e,
    selected: ticked.includes(e.option),
  }));
  return { ...prepared!, splitOptions: entries };
};

describe('prepareQuestions', () => {
  // The empty middle line must survive as an option, since dropping it would shift the positions
  // by which answers are rated.
  it('keeps stored order in splitOptions1 and shows high to low reversed', () => {
    const [choice, boxes] = prepareQuestions([
      { type: SINGLE_CHOICE, options: 'Low\n\nHigh', displayHighToLow: true },
      { type: MULTIPLE_CHOICE, options: 'A\nB', displayHighToLow: true },
    ]);
    expect(choice!.splitOptions1).toEqual(['Low', '', 'High']);
    expect(choice!.splitOptions).toEqual(['High', '', 'Low']);
    expect(boxes!.splitOptions).toEqual([
      { option: 'B', selected: false },
      { option: 'A', selected: false },
    ]);
  });

  it('gives a choice question without options no choices', () => {
    const [choice] = prepareQuestions([{ type: SINGLE_CHOICE, options: null }]);
    expect(choice!.splitOptions).toEqual([]);
  });
});

describe('scoreAnswers', () => {
  // Each row holds a name, the questions and the expected score. Null means the answers are
  // refused, while 0 means accepted with nothing rated. In the first row, 3 of 4 is 75 and 4 of 5
  // is 80, so the mean is 77.5; text and boxes do not count. The reversed choice gives 100 because
  // 'Four' is fourth as stored, though shown first.
  const cases: [string, FeedbackQuestion[], number | null][] = [
    [
      'line 3 of 4 and 4 of 5 stars, beside text and boxes',
      [single('Three', 4), stars(4, 5), text('ok'), multiple(['B'])],
      77.5,
    ],
    [
      'one rated question of range 3 answered with line 2',
      [{ ...single('Two', 3), options: 'One\nTwo\nThree' }],
      (2 / 3) * 100,
    ],
    ['only text and boxes', [text('ok'), multiple(['A'])], 0],
    ['a rated question without a positive range stays out', [single('Three', 0), stars(4, 5)], 80],
    ['no rated question has a range', [stars(4, undefined)], 0],
    [
      'a displayed-reversed choice still rates by stored position',
      [single('Four', 4, { displayHighToLow: true })],
      100,
    ],
    ['a blank single choice is no answer', [single('  ', 4)], null],
    ['no star chosen', [stars(undefined, 5)], null],
    ['no box ticked', [multiple([])], null],
    ['a blank text', [text('   ')], null],
    ['a text that may stay empty', [text(undefined, true)], 0],
  ];
  for (const [name, questions, score] of cases) {
    it(name, () => {
      const scored = scoreAnswers(questions);
      if (score === null) expect(scored.ok).toBe(false);
      else expect(scored).toMatchObject({ ok: true, score });
    });
  }

  it('fills in the answers of boxes and stars', () => {
    // Ticked as C, A but expected as A, C: the answers follow the order of the options.
    const scored = scoreAnswers([multiple(['C', 'A']), stars(2, 5)]);
    // Narrows the result type, so that answers can be read below.
    if (!scored.ok) throw new Error('refused');
    expect(scored.answers[0]).toMatchObject({ multipleResponse: ['A', 'C'], selectedOption: 'A,C' });
    expect(scored.answers[1]).toMatchObject({ useStarRating: true, rating: 2 });
  });
});

describe('submission', () => {
  const scored = { score: 50, answers: [] };
  it('writes the members in order, the chosen trainer for trainer feedback', () => {
    const body = submission(
      { type: 'trainer', eventId: '4', trainingId: '3', trainerId: '0' },
      true,
      scored,
      9,
    );
    // The trip through JSON drops undefined members, so the list holds just what would be sent, in
    // order.
    expect(Object.keys(JSON.parse(JSON.stringify(body)) as object)).toEqual([
      'trainingId',
      'eventId',
      'trainerId',
      'isAnonymous',
      'score',
      'feedbackAnswer',
    ]);
    // The chosen trainer 9 wins over the '0' in the query.
    expect(body.trainerId).toBe(9);
  });

  for (const type of ['participant', 'manager']) {
    it(`adds againstUserId for ${type}`, () =>
      expect(submission({ type, againstUserId: '7', trainerId: '0' }, false, scored).againstUserId).toBe(
        '7',
      ));
  }

  // The query does carry an againstUserId here, so it is the type that keeps it out.
  it('leaves againstUserId out for training feedback', () =>
    expect(
      submission({ type: 'training', againstUserId: '7' }, false, scored).againstUserId,
    ).toBeUndefined());
});

describe('detailsPath', () => {
  // Only courseId is given, so eventId and userId appear as the word "undefined" instead of being
  // left out.
  it('writes "undefined" for what the query lacks', () =>
    expect(detailsPath(63, { type: 'courseItem', courseId: '201' }).text()).toBe(
      'feedback/getfeedback/63?eventId=undefined&courseId=201&userId=undefined',
    ));
});
