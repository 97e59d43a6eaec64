// Writes the answers the controls show into the template model. Each call reads the controls as they are then:
// an answer taken back (a rating put back to its empty entry, a matrix list cleared) returns its option to what
// the service sent, and an option nobody touched keeps exactly that.
import type { QuestionControls } from './question-sections';
import {
  questionType,
  QuestionType,
  type GridRow,
  type SubOption,
  type MatrixRow,
  type TemplateModel,
  type TemplateOption,
  type TemplateQuestion,
} from './template-model';

/**
 * Both members are optional because their absence counts: a member the service left out has to be
 * absent again once an answer is taken back.
 */
type Answerable = { selected?: boolean; Rating?: string };

/** What the service sent for the members the widget writes, by option, column, entry or row. */
export type SentAnswers = WeakMap<object, Answerable>;

/** Notes what the service sent for every member the widget may write later. */
export function keepSentAnswers(model: TemplateModel): SentAnswers {
  // Must run before the first `writeAnswers` on the model, or written answers would be noted as
  // sent ones. Options of single and multiple questions, grid columns and text values are not
  // noted, since they are overwritten from their controls and never restored.
  const sent: SentAnswers = new WeakMap();
  const keep = (item: Answerable) => {
    const copy: Answerable = {};
    // The `in` test keeps "not sent" apart from "sent as false or undefined", and `restore` relies
    // on the difference.
    if ('selected' in item) copy.selected = item.selected;
    if ('Rating' in item) copy.Rating = item.Rating;
    sent.set(item, copy);
  };
  for (const question of model.arrList ?? []) {
    for (const option of [
      ...(question.objListRatingOptions ?? []),
      ...(question.objListRankingOptions ?? []),
    ]) {
      keep(option);
    }
    for (const row of question.objListOptionButton2Options ?? []) keep(row);
    for (const row of question.objList3DMOptions ?? []) {
      keep(row);
      for (const entry of [...(row.objList3DMParameter1 ?? []), ...(row.objList3DMParameter2 ?? [])])
        keep(entry);
    }
  }
  return sent;
}

/**
 * Puts back the members that were noted and deletes the others. If an option came without
 * `Rating`, was rated 4 and is then cleared, `Rating` disappears instead of staying as ''. An item
 * with no note loses both members.
 */
function restore(item: Answerable, sent: SentAnswers): void {
  const original = sent.get(item) ?? {};
  for (const member of ['selected', 'Rating'] as const) {
    if (member in original) (item as Record<string, unknown>)[member] = original[member];
    else delete item[member];
  }
}

function checked(controls: QuestionControls, owner: object): boolean {
  const control = controls.control.get(owner);
  return control instanceof HTMLInputElement && control.checked;
}

function writeRatings(options: TemplateOption[], controls: QuestionControls, sent: SentAnswers): void {
  for (const option of options) {
    // An option without a control reads as '' and is restored, just like a list on its empty
    // entry.
    const value = controls.control.get(option)?.value ?? '';
    if (value === '') {
      restore(option, sent);
    } else {
      option.selected = true;
      option.Rating = value;
    }
  }
}

function writeGrid(rows: GridRow[], controls: QuestionControls, sent: SentAnswers): void {
  for (const row of rows) {
    let any = false;
    for (const column of row.objListOptionButton2SubOptions ?? []) {
      // A column takes its radio's state outright, true or false; the fallback to what was sent
      // applies to the row alone.
      column.selected = checked(controls, column);
      any ||= column.selected;
    }
    if (any) row.selected = true;
    else restore(row, sent);
  }
}

/**
 * Say entry 2 of 1, 2 and 3 was sent as selected. Choosing "3" sets 3 to true, and 2 is first
 * restored to true and then set to false. Clearing the list restores them all, so 2 is selected
 * again.
 */
function writeMatrixList(entries: SubOption[], chosen: string, sent: SentAnswers): void {
  for (const entry of entries) {
    if (chosen !== '' && String(entry.OptionID) === chosen) {
      entry.selected = true;
      continue;
    }
    restore(entry, sent);
    // Only the entry chosen in a list counts as selected.
    if (chosen !== '' && entry.selected === true) entry.selected = false;
  }
}

function writeMatrix(rows: MatrixRow[], controls: QuestionControls, sent: SentAnswers): void {
  for (const row of rows) {
    const [first, second] = controls.matrix.get(row) ?? [null, null];
    const one = first?.value ?? '';
    const two = second?.value ?? '';
    writeMatrixList(row.objList3DMParameter1 ?? [], one, sent);
    writeMatrixList(row.objList3DMParameter2 ?? [], two, sent);
    // A choice in either list is enough to select the row; it is restored when both are empty,
    // which includes a row with no recorded lists.
    if (one !== '' || two !== '') row.selected = true;
    else restore(row, sent);
  }
}

function writeQuestion(question: TemplateQuestion, controls: QuestionControls, sent: SentAnswers): void {
  switch (questionType(question)) {
    case QuestionType.Single:
    case QuestionType.Multiple:
      // Both lists are walked whatever the type, but `buildSection` makes controls for just one of
      // them. The `has` test leaves options without a control as they are.
      for (const option of [...(question.objListOptionButton ?? []), ...(question.objListCheckBox ?? [])]) {
        if (controls.control.has(option)) option.selected = checked(controls, option);
      }
      return;
    case QuestionType.ShortText:
    case QuestionType.LongText:
      question.Value = controls.control.get(question)?.value ?? '';
      return;
    case QuestionType.Rating:
      writeRatings(question.objListRatingOptions ?? [], controls, sent);
      return;
    case QuestionType.Ranking:
      writeRatings(question.objListRankingOptions ?? [], controls, sent);
      return;
    case QuestionType.Grid:
      writeGrid(question.objListOptionButton2Options ?? [], controls, sent);
      return;
    case QuestionType.Matrix:
      writeMatrix(question.objList3DMOptions ?? [], controls, sent);
      return;
    // A question of unknown type got no section, so nothing in it is written.
    default:
  }
}

/**
 * Changes the given model in place and returns that same object. `controls` and `sent` must have
 * been made from this model, because both are looked up by object identity. It can be called
 * repeatedly, as cleared ratings and matrix choices fall back to the notes and not to the previous
 * call's result.
 */
export function writeAnswers(
  model: TemplateModel,
  controls: QuestionControls,
  sent: SentAnswers,
): TemplateModel {
  for (const question of model.arrList ?? []) writeQuestion(question, controls, sent);
  return model;
}
