/*
 * Runs sample questions through prepareSurvey and then surveyAnswers, checking ratings, the
 * average and which answers count as missing.
 */
import {
  DESCRIPTIVE,
  LIKERT,
  MULTIPLE,
  prepareSurvey,
  surveyAnswers,
  type SurveyChoice,
} from './survey-answers';

describe('surveyAnswers', () => {
  const prepared = () =>
    prepareSurvey([
      { type: LIKERT, options: 'Low\nMid\nHigh' },
      { type: MULTIPLE, options: 'A\nB\nC\nD' },
      { type: DESCRIPTIVE, options: null },
    ]);

  it('rates each answer and averages the choice percentages over all questions, ÷ 20', () => {
    const [likert, boxes, words] = prepared();
    const ticked = (boxes!.splitOptions as SurveyChoice[]).map((c) => ({
      ...c,
      selected: c.option === 'B' || c.option === 'D',
    }));
    const answered = surveyAnswers([
      { ...likert!, response: 'High' },
      { ...boxes!, splitOptions: ticked },
      { ...words!, response: 'Fine' },
    ]);
    expect(answered!.answers.map((a) => [a.response, a.rating])).toEqual([
      ['High', 3],
      ['B,D', 2],
      ['Fine', 0],
    ]);
    expect(answered!.answers[1]!.multipleResponse).toEqual(['B', 'D']);
    // High is option 3 of 3, so 100; two ticks of four give 50; the text adds nothing but still
    // counts in the divisor: 150 / 3 / 20 = 2.5.
    expect(answered!.averageRating).toBeCloseTo((100 + 50) / 3 / 20, 10);
  });

  it('refuses a blank text, no ticks, and a choice question without options', () => {
    const [likert, boxes, words] = prepared();
    expect(surveyAnswers([{ ...words!, response: '  ' }])).toBeNull();
    expect(surveyAnswers([boxes!])).toBeNull();
    // The second question has no response, so the whole survey is refused before any option count
    // is read.
    expect(
      surveyAnswers([
        { ...likert!, response: 'Low' },
        { type: LIKERT, options: null },
      ]),
    ).toBeNull();
    // An unknown type needs just a response that isn't blank.
    expect(surveyAnswers([{ type: 'Ranking', response: 'x' }])).not.toBeNull();
  });

  it('rates the first of two equal options', () => {
    const answered = surveyAnswers(
      prepareSurvey([{ type: LIKERT, options: 'Same\nSame', response: 'Same' }]),
    );
    // Equal texts can't be told apart, so the first position, 1, is the rating.
    expect(answered!.answers[0]!.rating).toBe(1);
  });
});
