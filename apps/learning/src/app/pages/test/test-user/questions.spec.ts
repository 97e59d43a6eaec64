/*
 * Checks the question helpers on small questions built by `question` and `options`, following an
 * answer from preparation through recording to the count of unanswered ones. Draws are passed in
 * where order matters, so a shuffle has one known result. The helpers write onto the question they
 * are given, so several tests change a question and then read the same object again.
 */
import {
  answeredCount,
  getImages,
  getSkippedQuestions,
  initialGapValues,
  prepareQuestions,
  recordAnswer,
  shuffle,
  type TestQuestion,
} from './questions';

const storage = {
  baseUrl: 'https://tenant.example',
  storageUrl: 'https://files.example/',
  tenantName: 'demo',
};

const question = (more: Partial<TestQuestion>): TestQuestion => ({
  questionId: 5,
  name: 'Q',
  questionType: 'mcsa',
  options: [],
  ...more,
});

/**
 * Ids count up from 11, so "a", "b", "c" get 11, 12 and 13; the recorded answers below are made of
 * these ids.
 */
const options = (...texts: string[]) => texts.map((option, at) => ({ optionId: 11 + at, option }));

describe('shuffle', () => {
  it('swaps ⌊random × i⌋ with i − 1 from the end', () => {
    const draws = [0.99, 0, 0.5, 0];
    // i = 4: j 3 (stays); i = 3: j 0 ↔ 2; i = 2: j 1 (stays); i = 1: j 0.
    expect(shuffle(['a', 'b', 'c', 'd'], () => draws.shift() ?? 0)).toEqual(['c', 'b', 'a', 'd']);
  });
});

describe('prepareQuestions', () => {
  // `null` falls back to 4 options, and 6 exceeds the five there are, so the slice ends at the
  // fifth.
  it.each([
    [2, 2],
    [null, 4],
    [6, 5],
  ])('an mcsa question with noOfOptions %s of five shows %s', (noOfOptions, shown) => {
    const [prepared] = prepareQuestions(
      [question({ noOfOptions, options: options('a', 'b', 'c', 'd', 'e') })],
      storage,
    );
    expect(prepared.options).toHaveLength(shown);
  });

  it('keeps every option of a tf question and shuffles the match choices once', () => {
    const [tf, match] = prepareQuestions(
      [
        question({ questionType: 'tf', options: options('True', 'False', 'Maybe', 'No idea') }),
        question({
          questionType: 'match',
          options: [
            { optionId: 1, option: 'Red', matchOption: 'Stop', questionId: 5 },
            { optionId: 2, option: 'Green', matchOption: 'Go', questionId: 5 },
          ],
        }),
      ],
      storage,
      () => 0,
    );
    expect(tf.options).toHaveLength(4);
    // With every draw 0, i = 2 swaps the two choices and i = 1 swaps the first with itself, so the
    // order is reversed.
    expect(match.matchOptions).toEqual([
      { matchoption: 'Go', optionId: 2, questionId: 5 },
      { matchoption: 'Stop', optionId: 1, questionId: 5 },
    ]);
    // The rows keep their order because the choices shuffled are a new array, not `options`
    // itself.
    expect(match.options.map((o) => o.optionId)).toEqual([1, 2]);
  });
});

describe('getImages', () => {
  it.each([
    [0, 'https://tenant.example/storage/question_img/5/(5)1.jpg'],
    [1, 'https://files.example/demo/question_img/5/(5)1.jpg'],
  ])('storage provider %s', (storageProvider, first) => {
    // The question id 5 appears both as the folder and in the file name, and the file numbers run
    // from 1 while the keys run from "a".
    const images = getImages(question({ questionType: 'image', storageProvider }), storage);
    expect(images.map((image) => image.key)).toEqual(['a', 'b', 'c', 'd']);
    expect(images[0].imgurl).toBe(first);
    expect(images[3].imgurl.endsWith('(5)4.jpg')).toBe(true);
  });
});

describe('recordAnswer', () => {
  it('joins ticked mcma options in option order, and match rows that have a choice', () => {
    const mcma = question({ questionType: 'mcma', options: options('a', 'b', 'c') });
    // The third box is ticked before the first to show that the answer follows the option list,
    // not the order of ticking.
    mcma.options[2].selected = true;
    mcma.options[0].selected = true;
    recordAnswer(mcma, undefined);
    expect(mcma.selectedOption).toBe('11,13');
    const match = question({ questionType: 'match', options: options('a', 'b', 'c') });
    // The second row has no choice and leaves no placeholder, so the answer holds two ids for
    // three rows.
    match.options[0].selectedOption = 13;
    match.options[2].selectedOption = 11;
    recordAnswer(match, undefined);
    expect(match.selectedOption).toBe('13,11');
  });

  it('joins the gap values as they are, commas inside them included, and image letters by position', () => {
    const gaps = question({
      questionType: 'textEntryBlank',
      name: 'A _____ b _____',
      options: options('x', 'y'),
    });
    // The trailing comma of the result is the empty second gap; the comma typed in the first gap
    // is not escaped.
    recordAnswer(gaps, ['a,b', '']);
    expect(gaps.selectedOption).toBe('a,b,');
    const image = question({ questionType: 'image' });
    image.images = getImages(image, storage);
    // Images without a letter are left out, so "b,a" comes from the first and third.
    image.images[0].selectedkey = 'b';
    image.images[2].selectedkey = 'a';
    recordAnswer(image, undefined);
    expect(image.selectedOption).toBe('b,a');
  });
});

describe('initialGapValues', () => {
  it('puts an inline list on its first entry, leaves boxes empty, and gives a gap without control nothing', () => {
    // Three markers give three gaps: the first has the text "x", the second an empty option and
    // the third no option, so the last two have no control.
    const inline = question({
      questionType: 'inline',
      name: '_____ and _____ and _____',
      options: options('x', ''),
    });
    expect(initialGapValues(inline)).toEqual(['x', '', '']);
    const boxes = question({
      questionType: 'textEntryBlank',
      name: '_____ _____',
      options: options('p', 'q'),
    });
    expect(initialGapValues(boxes)).toEqual(['', '']);
    // A recorded answer takes precedence over the empty boxes, its comma-separated parts going to
    // the gaps by position.
    boxes.selectedOption = '1,2';
    expect(initialGapValues(boxes)).toEqual(['1', '2']);
  });
});

describe('unanswered questions', () => {
  // The number 0 counts as an answer since the emptiness check is strict, while a text of commas
  // alone is a set of empty gaps.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [',', true],
    [',,', true],
    ['a,', false],
    [0, false],
    [12, false],
  ])('%s unanswered: %s', (selectedOption, skipped) => {
    const list = [question({ selectedOption })];
    // Both helpers rest on the same filter, so each question falls in exactly one of the two
    // counts.
    expect(getSkippedQuestions(list)).toHaveLength(skipped ? 1 : 0);
    expect(answeredCount(list)).toBe(skipped ? 0 : 1);
  });
});
