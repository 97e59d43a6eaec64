// The question template that "/Template/FeedBackTemplate.asmx/GetModel" returns and that goes back, answered, to
// the survey service. Members the widget does not read pass through untouched.

/** An option of a single-choice, multiple-choice, rating or ranking question. */
export interface TemplateOption {
  ChoiceID: string | number;
  Choice: string;
  SeqNo?: string | number;
  selected?: boolean;
  Rating?: string;
  [member: string]: unknown;
}

/** A column of a choice-grid row, or an entry of one of a matrix row's two choice lists. */
export interface SubOption {
  OptionID: string | number;
  OptionDescription: string;
  selected?: boolean;
  [member: string]: unknown;
}

export interface GridRow {
  ChoiceID: string | number;
  Choice: string;
  ChoiceDescription: string;
  objListOptionButton2SubOptions: SubOption[];
  selected?: boolean;
  [member: string]: unknown;
}

export interface MatrixRow {
  ChoiceID: string | number;
  Choice: string;
  objList3DMParameter1: SubOption[];
  objList3DMParameter2: SubOption[];
  selected?: boolean;
  [member: string]: unknown;
}

export interface TemplateQuestion {
  Question_Type: number | string;
  QuestionID: string | number;
  QuestionDescription: string;
  Is_Mandatory?: number | string | null;
  Answer_Type?: number | string | null;
  RatingMin?: number | string | null;
  RatingMax?: number | string | null;
  SubOption1?: string;
  SubOption2?: string;
  objListOptionButton?: TemplateOption[];
  objListCheckBox?: TemplateOption[];
  objListRatingOptions?: TemplateOption[];
  objListRankingOptions?: TemplateOption[];
  objListOptionButton2Options?: GridRow[];
  objList3DMOptions?: MatrixRow[];
  Value?: string;
  [member: string]: unknown;
}

export interface TemplateModel {
  arrList?: TemplateQuestion[];
  [member: string]: unknown;
}

export const QuestionType = {
  Single: 0,
  Multiple: 1,
  ShortText: 2,
  LongText: 3,
  Rating: 4,
  Ranking: 5,
  Grid: 6,
  Matrix: 7,
} as const;

/** The question's type as a number 0 to 7 (a text holding the number counts the same); undefined for others. */
export function questionType(question: TemplateQuestion): number | undefined {
  const text = String(question.Question_Type ?? '').trim();
  const type = Number(text);
  return text !== '' && Number.isInteger(type) && type >= 0 && type <= 7 ? type : undefined;
}

/** `Is_Mandatory` 0 (or its text) marks the question mandatory. */
export function isMandatory(question: TemplateQuestion): boolean {
  return question.Is_Mandatory !== null && question.Is_Mandatory !== undefined
    ? String(question.Is_Mandatory).trim() === '0'
    : false;
}
