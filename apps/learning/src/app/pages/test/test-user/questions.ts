// The questions of an attempt as the test page holds them: prepared once when they arrive (options shortened,
// match choices shuffled, image addresses), and each answer kept on its question in the encoding of its type,
// lists joined with "," as they are.
import { storedFileUrl, type FileStorage } from '../../shared/stored-file';

export type QuestionType =
  'mcsa' | 'mcma' | 'tf' | 'yn' | 'match' | 'descriptive' | 'inline' | 'textEntryBlank' | 'image';

export interface TestOption {
  optionId: number;
  option: string;
  matchOption?: string | null;
  questionId?: number;
  /** "mcma": the box is ticked. */
  selected?: boolean;
  /** "match": the `optionId` of the choice picked for this row. */
  selectedOption?: number;
}

export interface MatchChoice {
  matchoption: string | null | undefined;
  optionId: number;
  questionId: number | undefined;
}

export interface QuestionImage {
  key: string;
  imgurl: string;
  selectedkey?: string;
}

export interface TestQuestion {
  questionId: number;
  name: string;
  questionType: QuestionType;
  noOfOptions?: number | null;
  options: TestOption[];
  storageProvider?: number;
  selectedOption?: string | number | null;
  matchOptions?: MatchChoice[];
  images?: QuestionImage[];
}

export const GAP_MARKER = '_____';
export const IMAGE_KEYS = ['a', 'b', 'c', 'd'] as const;

/** Shuffles in place, from the end: j = ⌊random × i⌋ swaps with i − 1. */
export function shuffle<T>(list: T[], random: () => number = Math.random): T[] {
  for (let i = list.length; i > 0; i--) {
    const j = Math.floor(random() * i);
    [list[j], list[i - 1]] = [list[i - 1], list[j]];
  }
  return list;
}

/** The four image records of an "image" question, at the stored-file address of its storage. */
export function getImages(question: TestQuestion, storage: FileStorage): QuestionImage[] {
  const id = question.questionId;
  return IMAGE_KEYS.map((key, at) => ({
    key,
    imgurl: storedFileUrl(
      {
        folder: 'question_img',
        recordId: id,
        fileName: `(${id})${at + 1}.jpg`,
        storageProvider: question.storageProvider,
      },
      storage,
    ),
  }));
}

/** Readies the list once: shortened option lists, shuffled match choices and image records. */
export function prepareQuestions(
  questions: TestQuestion[],
  storage: FileStorage,
  random: () => number = Math.random,
): TestQuestion[] {
  for (const question of questions) {
    question.options ??= [];
    if (question.questionType === 'mcsa' || question.questionType === 'mcma') {
      question.options = question.options.slice(0, question.noOfOptions ?? 4);
    }
    if (question.questionType === 'match') {
      const choices = question.options.map((option) => ({
        matchoption: option.matchOption,
        optionId: option.optionId,
        questionId: option.questionId,
      }));
      question.matchOptions = shuffle(choices, random);
    }
    if (question.questionType === 'image') question.images = getImages(question, storage);
  }
  return questions;
}

export function isGapType(question: TestQuestion): boolean {
  return question.questionType === 'inline' || question.questionType === 'textEntryBlank';
}

/** The text between the gaps: n markers give n + 1 pieces. */
export function gapPieces(question: TestQuestion): string[] {
  return question.name.split(GAP_MARKER);
}

/** Gap i has a control when option i exists with a text. */
export function gapHasControl(question: TestQuestion, gap: number): boolean {
  const text = question.options[gap]?.option;
  return text !== undefined && text !== null && text !== '';
}

/**
 * The values the gaps show when the question becomes current and none are kept yet: the parts of a recorded
 * answer, else the first entry of each list or an empty box. A gap without a control holds the empty text.
 */
export function initialGapValues(question: TestQuestion): string[] {
  const gaps = gapPieces(question).length - 1;
  const parts =
    question.selectedOption === undefined || question.selectedOption === null
      ? undefined
      : String(question.selectedOption).split(',');
  return Array.from({ length: gaps }, (_, gap) => {
    if (!gapHasControl(question, gap)) return '';
    if (parts) return parts[gap] ?? '';
    return question.questionType === 'inline' ? (question.options[0]?.option ?? '') : '';
  });
}

/**
 * Writes the answer of the question types recorded from their controls' state ("mcma", "match", the gap types,
 * "image"); the others write `selectedOption` themselves as the learner chooses.
 */
export function recordAnswer(question: TestQuestion, gapValues: readonly string[] | undefined): void {
  switch (question.questionType) {
    case 'mcma':
      question.selectedOption = question.options
        .filter((option) => option.selected === true)
        .map((option) => option.optionId)
        .join(',');
      break;
    case 'match':
      question.selectedOption = question.options
        .filter((option) => option.selectedOption !== undefined && option.selectedOption !== null)
        .map((option) => option.selectedOption)
        .join(',');
      break;
    case 'inline':
    case 'textEntryBlank':
      if (gapValues) question.selectedOption = gapValues.join(',');
      break;
    case 'image':
      question.selectedOption = (question.images ?? [])
        .filter((image) => image.selectedkey !== undefined && image.selectedkey !== '')
        .map((image) => image.selectedkey)
        .join(',');
      break;
    default:
      break;
  }
}

function isEmpty(answer: TestQuestion['selectedOption']): boolean {
  return answer === undefined || answer === null || answer === '';
}

/**
 * Unanswered, for the progress count and the mandatory rule alike: nothing recorded, or only the commas of gaps
 * that were all left empty.
 */
export function getSkippedQuestions(questions: readonly TestQuestion[]): TestQuestion[] {
  return questions.filter(
    (question) => isEmpty(question.selectedOption) || /^,+$/.test(String(question.selectedOption)),
  );
}

export function answeredCount(questions: readonly TestQuestion[]): number {
  return questions.length - getSkippedQuestions(questions).length;
}
