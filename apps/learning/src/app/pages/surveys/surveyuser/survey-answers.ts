// A survey's questions, their answers and the body that sends them.
import type { ChoiceEntry } from '../../feedbacks/choice-list';
import { getRating, optionsOf, type OptionsText } from '../../feedbacks/options-text';

export const LIKERT = 'LikertScale';
export const MULTIPLE = 'MultipleChoice';
export const DESCRIPTIVE = 'Descriptive';

export type SurveyChoice = ChoiceEntry;

/** A question of `surveyuser/surveyquestions`; other members go back unchanged. */
export interface SurveyQuestion {
  name?: string;
  type?: string;
  options?: OptionsText | null;
  surveyName?: string;
  splitOptions?: string[] | SurveyChoice[];
  splitOptions1?: string[];
  response?: string;
  multipleResponse?: string[];
  rating?: number;
  [member: string]: unknown;
}

export interface SurveySubmission {
  isAnonymous: boolean;
  surveyId: number;
  surveyAnswer: SurveyQuestion[];
  averageRating: number;
}

export const ANSWER_ALL_SURVEY = 'Please answer all questions to submit the survey.';

/** The questions with their choices; a choice question without options gets none. */
export function prepareSurvey(questions: SurveyQuestion[]): SurveyQuestion[] {
  return questions.map((question) => {
    if (question.options === null || question.options === undefined) return { ...question };
    const texts = optionsOf(question.options);
    if (question.type === MULTIPLE) {
      return {
        ...question,
        splitOptions1: texts,
        splitOptions: texts.map((option) => ({ option, selected: false })),
      };
    }
    return question.type === LIKERT ? { ...question, splitOptions: texts } : { ...question };
  });
}

const ticked = (question: SurveyQuestion) =>
  ((question.splitOptions ?? []) as SurveyChoice[]).filter((choice) => choice.selected);

function answered(question: SurveyQuestion): boolean {
  if (question.type === MULTIPLE) return ticked(question).length > 0;
  return typeof question.response === 'string' && question.response.trim() !== '';
}

/**
 * The answers with their ratings, or null at the first unanswered question. The average rating sums each choice
 * question's rating as a share of its option count (× 100) and divides by the number of all questions and by 20.
 */
export function surveyAnswers(
  questions: SurveyQuestion[],
): { answers: SurveyQuestion[]; averageRating: number } | null {
  if (!questions.every(answered)) return null;
  let percentages = 0;
  const answers = questions.map((question): SurveyQuestion => {
    if (question.type === LIKERT) {
      const rating = getRating(question.response, question.options);
      percentages += ((rating ?? 0) / optionsOf(question.options).length) * 100;
      return { ...question, rating };
    }
    if (question.type === MULTIPLE) {
      const chosen = ticked(question).map((choice) => choice.option);
      percentages += (chosen.length / optionsOf(question.options).length) * 100;
      return { ...question, multipleResponse: chosen, response: chosen.join(','), rating: chosen.length };
    }
    return { ...question, rating: 0 };
  });
  return { answers, averageRating: percentages / questions.length / 20 };
}
