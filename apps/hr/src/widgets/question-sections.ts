// One section of answer controls per template question, by its type. Texts of the template are server display
// markup: they keep their formatting and lose whatever would run. Controls stay native (`data-role` "none"); each
// names, in `labelId`, the element whose text the mandatory check puts in its line.
import { listOption } from './list-option';
import { sanitiseMarkup } from '../kit/markup-sanitiser';
import {
  isMandatory,
  questionType,
  QuestionType,
  type GridRow,
  type SubOption,
  type MatrixRow,
  type TemplateOption,
  type TemplateQuestion,
} from './template-model';

/**
 * All three kinds have `value`, so lists and text fields are read without telling them apart. Only
 * an input has `checked`, so radios and checkboxes need an instanceof test first.
 */
export type AnswerControl = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

/** The controls a built template answers through, kept beside the model rather than in it. */
export interface QuestionControls {
  /** The control of an option, a grid column or a text question. */
  control: WeakMap<object, AnswerControl>;
  /** A matrix row's two lists (null where the list has no entries). */
  matrix: WeakMap<MatrixRow, [HTMLSelectElement | null, HTMLSelectElement | null]>;
}

const SECTION_IDS: Record<number, string> = {
  [QuestionType.Single]: 'option_a',
  [QuestionType.Multiple]: 'check_a',
  [QuestionType.ShortText]: 'textbox_a',
  [QuestionType.LongText]: 'txtarea_a',
  [QuestionType.Rating]: 'rating_a',
  [QuestionType.Ranking]: 'ranking_a',
  [QuestionType.Grid]: 'option_btn2',
  [QuestionType.Matrix]: 'option_3dm',
};

/**
 * Sets everything through `setAttribute`, because names such as `labelId` are not DOM properties;
 * on an HTML element the lookup ignores their case.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attributes: Record<string, string> = {},
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) el.setAttribute(name, value);
  return el;
}

/**
 * Template text is server markup, so it must pass `sanitiseMarkup` before it reaches `innerHTML`.
 * A missing text gives an empty label, and an empty id leaves the attribute off, as the matrix
 * list captions do.
 */
function markupLabel(id: string, markup: string, attributes: Record<string, string> = {}): HTMLLabelElement {
  const label = element('label', attributes);
  if (id) label.id = id;
  label.innerHTML = sanitiseMarkup(String(markup ?? ''));
  return label;
}

function floatingGroup(...children: Element[]): HTMLDivElement {
  const group = element('div', { class: 'form-group inputAnimation' });
  group.append(...children);
  return group;
}

/**
 * Entries are [value, text] pairs, while `listOption` takes the text first. The empty entry leads
 * the list and starts selected, so a value of '' means "not answered"; the code that writes the
 * answers back depends on that.
 */
function choiceList(id: string, labelId: string, entries: [string, string][]): HTMLSelectElement {
  const list = element('select', { id, labelId, 'data-role': 'none', class: 'form-control' });
  const empty = listOption('', '');
  list.add(empty);
  for (const [value, text] of entries) list.add(listOption(text, value));
  empty.selected = true;
  return list;
}

/**
 * Cuts a fraction off towards zero and turns anything that is not a finite number into NaN. An
 * undefined bound gives NaN, but null and '' become 0, as `Number` converts them.
 */
function whole(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? Math.trunc(number) : NaN;
}

/** The entries a rating or ranking list offers: the numbers RatingMin to RatingMax, rising. */
export function ratingNumbers(min: unknown, max: unknown): string[] {
  // Bounds "1" and "5" give "1" to "5", and "2.7" to "5" starts at "2". When the minimum exceeds
  // the maximum, or either bound is NaN, the loop condition is false at once and the list offers
  // just its empty entry.
  const from = whole(min);
  const to = whole(max);
  const numbers: string[] = [];
  for (let n = from; n <= to; n += 1) numbers.push(String(n));
  return numbers;
}

/**
 * Builds the controls of one question and records them in `kept`, keyed by the model's own
 * objects. The answers must later be written into those same objects: a cloned model would find no
 * controls.
 */
class SectionBuilder {
  constructor(
    private readonly question: TemplateQuestion,
    private readonly kept: QuestionControls,
  ) {}

  /**
   * One string ties the question together: it is the heading's id, the `labelId` of its choices
   * and text field, the `name` that groups its radios, and part of the text field's id.
   */
  private get id(): string {
    return String(this.question.QuestionID);
  }

  /** Registers a control of the question, marked when the question is mandatory. */
  private mark<T extends AnswerControl>(control: T, owner?: object): T {
    if (isMandatory(this.question)) control.setAttribute('Orvvisibility', 'M');
    control.setAttribute('data-role', 'none');
    // Without an owner the control is not registered here. `text` registers its control under the
    // question, and `matrix` keeps its lists in pairs under the row.
    if (owner) this.kept.control.set(owner, control);
    return control;
  }

  heading(): HTMLLabelElement {
    const heading = markupLabel(this.id, this.question.QuestionDescription, { class: 'question-heading' });
    // Added after the label's markup is in place, since setting `innerHTML` later would wipe it
    // out.
    if (isMandatory(this.question)) heading.append('*');
    return heading;
  }

  /**
   * The inputs share the question's id as their `name`, so choosing one radio clears the others of
   * the question. Each input is registered under its option, which is how its checked state finds
   * its way back.
   */
  choices(type: 'radio' | 'checkbox', options: TemplateOption[]): HTMLElement[] {
    // With an answer type of "0", surrounding blanks ignored, `Choice` holds a picture's source
    // rather than markup. It is then assigned to `src` and never goes through the label path.
    const pictures = String(this.question.Answer_Type ?? '').trim() === '0';
    return options.map((option) => {
      const choiceId = String(option.ChoiceID);
      const line = element('div', { class: 'question-choice' });
      const input = this.mark(
        element('input', { type, id: choiceId, name: this.id, labelId: this.id, value: choiceId }),
        option,
      );
      const caption = pictures
        ? element('img', { id: `lbl_${choiceId}`, alt: '' })
        : markupLabel(`lbl_${choiceId}`, option.Choice, { for: choiceId });
      if (caption instanceof HTMLImageElement) caption.src = String(option.Choice ?? '');
      line.append(input, caption);
      return line;
    });
  }

  text(kind: 'input' | 'textarea'): HTMLElement {
    const control = this.mark(
      element(kind, { id: `txt_${this.id}`, labelId: this.id, class: 'form-control' }),
    );
    if (control instanceof HTMLInputElement) control.type = 'text';
    // A text question has no option object to serve as key, so the question itself is the key
    // under which `writeQuestion` looks the control up.
    this.kept.control.set(this.question, control);
    const heading = this.heading();
    heading.htmlFor = control.id;
    const group = floatingGroup(heading, control);
    if (kind === 'textarea') group.classList.add('textarealbl');
    return group;
  }

  /**
   * Gives each option its own list over the same numbers, with value and text alike. The caption
   * id joins the sequence number and the question id: SeqNo 2 of question 15 gives "lbl_215", and
   * the list carries the same string as its `labelId`.
   */
  ratings(options: TemplateOption[]): HTMLElement[] {
    const numbers = ratingNumbers(this.question.RatingMin, this.question.RatingMax).map(
      (n): [string, string] => [n, n],
    );
    return options.map((option) => {
      const labelId = `lbl_${String(option.SeqNo ?? '')}${this.id}`;
      const caption = markupLabel(labelId, option.Choice, {
        class: 'control-label',
        for: String(option.ChoiceID),
      });
      const list = this.mark(choiceList(String(option.ChoiceID), labelId, numbers), option);
      return floatingGroup(caption, list);
    });
  }

  /**
   * Each row is a radio group of its own, named by the row's ChoiceID, so one column can be chosen
   * per row.
   */
  grid(rows: GridRow[]): HTMLElement[] {
    return rows.map((row, position) => {
      const rowId = String(row.ChoiceID);
      const block = element('div', { class: 'question-grid-row' });
      block.append(markupLabel(`lbl_${rowId}`, `${row.Choice} ( ${row.ChoiceDescription})`));
      for (const column of row.objListOptionButton2SubOptions ?? []) {
        // The row's position is appended because rows may offer the same OptionID: option 7 gives
        // "70" in the first row and "71" in the second. The answer is read from the radio
        // registered under the column, not from this value.
        const radioId = `${String(column.OptionID)}${position}`;
        const cell = element('span', { class: 'question-choice' });
        const radio = this.mark(
          element('input', {
            type: 'radio',
            id: radioId,
            name: rowId,
            labelId: `lbl_${rowId}`,
            value: radioId,
          }),
          column,
        );
        cell.append(
          radio,
          markupLabel(`lbl_${String(column.OptionID)}`, column.OptionDescription, { for: radioId }),
        );
        block.append(cell);
      }
      return block;
    });
  }

  matrix(rows: MatrixRow[]): HTMLElement[] {
    return rows.map((row) => {
      const rowId = String(row.ChoiceID);
      const block = element('div', { class: 'question-matrix-row' });
      block.append(markupLabel(`lbl_${rowId}`, row.Choice));
      // The order matters: index 0 is built from the first parameter list and index 1 from the
      // second, and `writeMatrix` reads the pair back in that order.
      const lists = ([1, 2] as const).map((n) => {
        const entries: SubOption[] = (n === 1 ? row.objList3DMParameter1 : row.objList3DMParameter2) ?? [];
        const caption = markupLabel(
          '',
          (n === 1 ? this.question.SubOption1 : this.question.SubOption2) ?? '',
          {
            class: 'control-label',
            for: `${rowId}_${n}`,
          },
        );
        // The caption is still shown when there is nothing to choose. The null holds the list's
        // place in the pair and later reads as an empty answer.
        if (entries.length === 0) {
          block.append(floatingGroup(caption));
          return null;
        }
        const list = this.mark(
          choiceList(
            `${rowId}_${n}`,
            `lbl_${rowId}`,
            entries.map((entry): [string, string] => [
              String(entry.OptionID),
              String(entry.OptionDescription),
            ]),
          ),
        );
        block.append(floatingGroup(caption, list));
        return list;
      });
      this.kept.matrix.set(row, [lists[0], lists[1]]);
      return block;
    });
  }
}

/** The list of options or rows the question's type reads. */
function listOf(question: TemplateQuestion, type: number): unknown[] {
  // The text types have no entry here, so they get an empty list, as does a member that is missing
  // or not an array.
  const lists: Record<number, unknown> = {
    [QuestionType.Single]: question.objListOptionButton,
    [QuestionType.Multiple]: question.objListCheckBox,
    [QuestionType.Rating]: question.objListRatingOptions,
    [QuestionType.Ranking]: question.objListRankingOptions,
    [QuestionType.Grid]: question.objListOptionButton2Options,
    [QuestionType.Matrix]: question.objList3DMOptions,
  };
  const list = lists[type];
  return Array.isArray(list) ? list : [];
}

/** The question's section, or null for a question that gets none (unknown type, choices without options). */
export function buildSection(question: TemplateQuestion, kept: QuestionControls): HTMLElement | null {
  const type = questionType(question);
  if (type === undefined) return null;
  const list = listOf(question, type);
  const needsList = [QuestionType.Single, QuestionType.Multiple, QuestionType.Grid, QuestionType.Matrix];
  // Rating and ranking are not among these types: without options they still get a section,
  // holding just the heading.
  if ((needsList as number[]).includes(type) && list.length === 0) return null;
  const builder = new SectionBuilder(question, kept);
  const section = element('div', { id: SECTION_IDS[type], class: 'question-section' });
  switch (type) {
    case QuestionType.Single:
    case QuestionType.Multiple:
      section.append(
        builder.heading(),
        ...builder.choices(type === QuestionType.Single ? 'radio' : 'checkbox', list as TemplateOption[]),
      );
      break;
    case QuestionType.ShortText:
    case QuestionType.LongText:
      // No separate heading is added here, because `text` puts it inside the group with its
      // control.
      section.append(builder.text(type === QuestionType.ShortText ? 'input' : 'textarea'));
      break;
    case QuestionType.Rating:
    case QuestionType.Ranking:
      section.append(builder.heading(), ...builder.ratings(list as TemplateOption[]));
      break;
    case QuestionType.Grid:
      section.append(builder.heading(), ...builder.grid(list as GridRow[]));
      break;
    // Of the types in `SECTION_IDS`, the matrix is the one without a case above, so it is built
    // here.
    default:
      section.append(builder.heading(), ...builder.matrix(list as MatrixRow[]));
  }
  return section;
}
