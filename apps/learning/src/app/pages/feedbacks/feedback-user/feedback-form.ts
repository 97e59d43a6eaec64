// A feedback form's questions as the server sends them, what the screen adds to answer them, and the answers
// checked, scored and put together in the order the server reads them.
import type { Params } from '@angular/router';
import type { ChoiceEntry } from '../choice-list';
import { getRating, optionsOf, type OptionsText } from '../options-text';
import { apiPath, type ApiPath } from '../../../services/api-path';

export const SINGLE_CHOICE = 0;
export const FREE_TEXT = 1;
export const MULTIPLE_CHOICE = 2;
export const STARS = 3;

export type { ChoiceEntry };

/** A question of `questionnaire/get1`; members the screen does not know go back unchanged. */
export interface FeedbackQuestion {
  type: number;
  name?: string;
  options?: OptionsText | null;
  displayHighToLow?: boolean;
  notMandatory?: boolean;
  range?: number;
  splitOptions1?: string[];
  splitOptions?: string[] | ChoiceEntry[];
  selectedOption?: string | number;
  rating?: number;
  multipleResponse?: string[];
  useStarRating?: boolean;
  [member: string]: unknown;
}

/** The query the form is opened with; absent keys were null at the opener. */
export interface FeedbackFormQuery extends Params {
  type?: string;
  eventId?: string;
  trainingId?: string;
  trainerId?: string;
  againstUserId?: string;
  courseId?: string;
  courseItemUserId?: string;
}

export interface FeedbackTrainer {
  trainerId: number | string;
  firstName?: string;
  lastName?: string;
}

export interface FeedbackDetails {
  name?: string | null;
  trainingName?: string | null;
  eventName?: string | null;
}

/** The body of `feedbackuser/feedback`, members in the order the server reads them. */
export interface FeedbackSubmission {
  trainingId?: string;
  eventId?: string;
  trainerId?: string | number;
  isAnonymous: boolean;
  againstUserId?: string;
  score: number;
  feedbackAnswer: FeedbackQuestion[];
  courseId?: string;
}

export const ANSWER_ALL = 'Please answer all questions to submit the feedback.';
export const CHOOSE_TRAINER = 'A trainer needs to be selected for giving trainer feedback.';

/** The questions with their option lists in display order. */
export function prepareQuestions(questions: FeedbackQuestion[]): FeedbackQuestion[] {
  return questions.map((question) => {
    if (question.type !== SINGLE_CHOICE && question.type !== MULTIPLE_CHOICE) return { ...question };
    const stored = optionsOf(question.options);
    const shown = question.displayHighToLow ? [...stored].reverse() : stored;
    return {
      ...question,
      splitOptions1: stored,
      splitOptions:
        question.type === MULTIPLE_CHOICE ? shown.map((option) => ({ option, selected: false })) : shown,
    };
  });
}

const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === '';

function answered(question: FeedbackQuestion): boolean {
  switch (question.type) {
    case SINGLE_CHOICE:
    case STARS:
      return !blank(question.selectedOption);
    case MULTIPLE_CHOICE:
      return choices(question).some((entry) => entry.selected);
    case FREE_TEXT:
      return question.notMandatory === true || !blank(question.selectedOption);
    default:
      return true;
  }
}

function choices(question: FeedbackQuestion): ChoiceEntry[] {
  return (question.splitOptions ?? []) as ChoiceEntry[];
}

/** A rated answer's share of its question's range; none when the question has no positive range. */
function share(rating: number | undefined, range: number | undefined): number | undefined {
  return typeof range === 'number' && range > 0 && rating !== undefined ? rating / range : undefined;
}

export type Scored = { ok: true; score: number; answers: FeedbackQuestion[] } | { ok: false };

/**
 * Checks every answer in list order and fills in what the server reads of it. The score is the mean share of
 * the rated questions, × 100, unrounded; rated questions without a positive range stay out of it.
 */
export function scoreAnswers(questions: FeedbackQuestion[]): Scored {
  let count = 0;
  let sum = 0;
  const answers: FeedbackQuestion[] = [];
  for (const question of questions) {
    if (!answered(question)) return { ok: false };
    const answer = { ...question };
    let part: number | undefined;
    if (question.type === SINGLE_CHOICE) {
      answer.rating = getRating(question.selectedOption, question.options);
      part = share(answer.rating, question.range);
    } else if (question.type === MULTIPLE_CHOICE) {
      answer.multipleResponse = choices(question)
        .filter((entry) => entry.selected)
        .map((entry) => entry.option);
      answer.selectedOption = answer.multipleResponse.join(',');
    } else if (question.type === STARS) {
      answer.useStarRating = true;
      answer.rating = Number(question.selectedOption);
      part = share(answer.rating, question.range);
    }
    if (part !== undefined) {
      count += 1;
      sum += part;
    }
    answers.push(answer);
  }
  const score = (sum / count) * 100;
  return { ok: true, score: Number.isNaN(score) ? 0 : score, answers };
}

/** The body in member order; members without a value are left out when it is written. */
export function submission(
  query: FeedbackFormQuery,
  isAnonymous: boolean,
  scored: { score: number; answers: FeedbackQuestion[] },
  trainerId?: string | number,
): FeedbackSubmission {
  const kind = query.type;
  return {
    trainingId: query.trainingId,
    eventId: query.eventId,
    trainerId: kind === 'trainer' ? trainerId : query.trainerId,
    isAnonymous,
    againstUserId: kind === 'participant' || kind === 'manager' ? query.againstUserId : undefined,
    score: scored.score,
    feedbackAnswer: scored.answers,
    courseId: query.courseId,
  };
}

/** The details address; a key the query lacks is written "undefined", which the server reads as absent. */
export function detailsPath(feedbackId: number, query: FeedbackFormQuery): ApiPath {
  return apiPath`feedback/getfeedback/${feedbackId}?eventId=${query.eventId}&courseId=${query.courseId}&userId=${query.againstUserId}`;
}
