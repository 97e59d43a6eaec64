// @vitest-environment jsdom
// The question texts go through the markup sanitiser, which happy-dom cannot host.
import { beforeEach, describe, expect, it } from 'vitest';
import { createOrv } from '../foundation/orv';
import { ANDROID, asDevice } from '../foundation/test-platform';
import { envelope, FakeXhr, useFakeXhr } from '../foundation/test-xhr';
import { createQuestionWidget } from './question-widget';
import type { TemplateModel } from './template-model';

/**
 * Queues the reply before the widget asks for it. `create` waits for the answer, so the sections
 * are already in the host when this returns and the tests need no await. The model travels as the
 * first entry of `Data`, the entry `modelOf` picks out.
 */
function load(model: TemplateModel) {
  useFakeXhr({ status: 200, body: envelope({ Data: [model] }) });
  const host = document.createElement('div');
  document.body.append(host);
  const widget = createQuestionWidget(host);
  widget.create({ templateid: 'TPL-1' });
  return { host, widget };
}

/**
 * One rating question with a single option, C1. The bounds are `unknown` so that a case can pass
 * them as text as well as numbers; the casts only satisfy the compiler. `Is_Mandatory` 1 leaves
 * the question optional, since only 0 makes one mandatory.
 */
const rating = (min: unknown, max: unknown): TemplateModel => ({
  arrList: [
    {
      QuestionID: 'Q1',
      Question_Type: 4,
      QuestionDescription: 'Rate',
      Is_Mandatory: 1,
      RatingMin: min as number,
      RatingMax: max as number,
      objListRatingOptions: [{ ChoiceID: 'C1', Choice: 'Workload', SeqNo: 1 }],
    },
  ],
});

/**
 * Sets the list without firing a change event, so the tests that use it rely on `GetValues`
 * reading the controls at the moment it is called. A value the list does not offer would leave
 * nothing selected instead of failing here.
 */
function choose(host: HTMLElement, id: string, value: string): void {
  const list = host.querySelector<HTMLSelectElement>(`[id="${id}"]`)!;
  list.value = value;
}

// The storage is emptied first because the service address and the session record are written into
// it afterwards; the request takes its `MobileInfo` from that record.
beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = '';
  asDevice({ device: ANDROID });
  createOrv('newer');
  localStorage.setItem('Orv.EntryUrl.ServiceUrl', 'http://hr.test/Service');
  localStorage.setItem('Orv.MobileInfo', JSON.stringify({ CompanyID: 'DEMO', Token: 't' }));
});

describe('create', () => {
  it('asks for the template with the session record and builds the sections in "dv_template"', () => {
    const { host } = load(rating(1, 5));
    // The session record is stored as text but must arrive as an object, and `templateid` is sent
    // under the name `TemplateId`.
    expect(JSON.parse(FakeXhr.sent[0].body!)).toEqual({
      MobileInfo: { CompanyID: 'DEMO', Token: 't' },
      TemplateId: 'TPL-1',
    });
    // The stored base ends in "Service" and is requested as "service", while the method path after
    // it keeps its capitals.
    expect(FakeXhr.sent[0].url).toBe('http://hr.test/service/Template/FeedBackTemplate.asmx/GetModel');
    const container = host.querySelector('#dv_template')!;
    expect(Array.from(container.children).map((s) => [s.id, s.getAttribute('current')])).toEqual([
      ['rating_a', 'Y'],
    ]);
  });

  // Both bounds are included and an empty entry always leads: 2 to 2 still offers "2". Bounds the
  // wrong way round, 5 to 1, leave just the empty entry, and bounds sent as text are accepted.
  it.each([
    [1, 5, ['', '1', '2', '3', '4', '5']],
    ['5', '1', ['']],
    [2, 2, ['', '2']],
  ])('a rating from %s to %s offers %j', (min, max, entries) => {
    const { host } = load(rating(min, max));
    expect(Array.from(host.querySelector<HTMLSelectElement>('select')!.options).map((o) => o.value)).toEqual(
      entries,
    );
  });

  it('keeps script out of the question texts and keeps their formatting', () => {
    const { host } = load({
      arrList: [
        {
          QuestionID: 'Q1',
          Question_Type: 2,
          QuestionDescription: '<b onclick="alert(1)">Title</b><script>alert(2)</script>',
          Is_Mandatory: 0,
        },
      ],
    });
    // The `onclick` and the whole script element are gone while the bold tag stays. The star comes
    // from `Is_Mandatory` 0, which also gives the text box its "M".
    expect(host.querySelector('[id="Q1"]')!.innerHTML).toBe('<b>Title</b>*');
    expect(host.querySelector('#txt_Q1')!.getAttribute('Orvvisibility')).toBe('M');
  });

  it('a template without questions leaves the host and the model as they were', () => {
    const { host, widget } = load(rating(1, 5));
    const before = widget.GetValues();
    // Replaces the reply for the second `create` on the same widget. With an empty `arrList`,
    // `show` returns before it touches the host or the kept model, so the first template stays in
    // use.
    useFakeXhr({ status: 200, body: envelope({ Data: [{ arrList: [] }] }) });
    widget.create({ templateid: 'TPL-2' });
    // Compared by identity: the widget must still hold the very same model object, not an equal
    // one.
    expect(widget.GetValues()).toBe(before);
    expect(host.querySelectorAll('#dv_template > *')).toHaveLength(1);
  });

  it('a reply without a model is an error to the caller', () => {
    const host = document.createElement('div');
    useFakeXhr({
      status: 200,
      body: envelope({ IsValid: false, ValidationMessages: ['No'], Data: null as never }),
    });
    // `modelOf` finds no array in `Data` and throws. The error reaches the caller directly because
    // `create` is synchronous; a missing reply would raise `TemplateNotLoaded` instead.
    expect(() => createQuestionWidget(host).create({ templateid: 'X' })).toThrow(
      'The answer holds no question template',
    );
  });
});

describe('GetValues', () => {
  it('a rating reports its number; put back to the empty entry it returns to what the service sent', () => {
    const model = rating(1, 5);
    const { host, widget } = load(model);
    choose(host, 'C1', '3');
    expect(widget.GetValues().arrList![0].objListRatingOptions![0]).toMatchObject({
      selected: true,
      Rating: '3',
    });
    // The answer "3" has already been written into the model, so going back to the empty entry has
    // to undo it. Both members must be absent again, not merely false or empty, because the
    // service sent neither.
    choose(host, 'C1', '');
    const option = widget.GetValues().arrList![0].objListRatingOptions![0];
    expect(option).not.toHaveProperty('selected');
    expect(option).not.toHaveProperty('Rating');
    // Repeated calls hand out the same model object, updated in place.
    expect(widget.GetValues()).toBe(widget.GetValues());
  });

  it('an untouched rating keeps what the service sent', () => {
    const model = rating(1, 5);
    // Added before the load so that they count as sent by the service. "0" lies outside the range
    // 1 to 5, so it can only survive if the untouched list does not overwrite it.
    Object.assign(model.arrList![0].objListRatingOptions![0], { selected: false, Rating: '0' });
    const { widget } = load(model);
    expect(widget.GetValues().arrList![0].objListRatingOptions![0]).toMatchObject({
      selected: false,
      Rating: '0',
    });
  });

  it('a choice grid marks the picked columns and their rows', () => {
    // Both rows get the same three `OptionID` values, which is what makes the radio ids below
    // worth checking.
    const columns = () => [1, 2, 3].map((n) => ({ OptionID: `O${n}`, OptionDescription: `Col ${n}` }));
    const { host, widget } = load({
      arrList: [
        {
          QuestionID: 'Q6',
          Question_Type: 6,
          QuestionDescription: 'Grid',
          objListOptionButton2Options: [
            {
              ChoiceID: 'R1',
              Choice: 'Row one',
              ChoiceDescription: 'first',
              objListOptionButton2SubOptions: columns(),
            },
            {
              ChoiceID: 'R2',
              Choice: 'Row two',
              ChoiceDescription: 'second',
              objListOptionButton2SubOptions: columns(),
            },
          ],
        },
      ],
    });
    const radios = Array.from(host.querySelectorAll<HTMLInputElement>('input[type="radio"]'));
    // A radio's id is its `OptionID` followed by the row's position, so O1 becomes O10 in the
    // first row and O11 in the second. The name is the row's `ChoiceID`, which limits the browser
    // to one pick per row.
    expect(radios.map((r) => [r.id, r.name])).toEqual([
      ['O10', 'R1'],
      ['O20', 'R1'],
      ['O30', 'R1'],
      ['O11', 'R2'],
      ['O21', 'R2'],
      ['O31', 'R2'],
    ]);
    expect(host.querySelector('[id="lbl_R1"]')!.textContent).toBe('Row one ( first)');
    // Index 1 is the second column of R1 and index 5 the third column of R2. Their names differ,
    // so checking one does not clear the other.
    radios[1].checked = true;
    radios[5].checked = true;
    const rows = widget.GetValues().arrList![0].objListOptionButton2Options!;
    // In a grid the columns not picked are set to false, unlike the matrix entries in the next
    // test, which get no `selected` at all.
    expect(
      rows.map((row) => [row.selected, row.objListOptionButton2SubOptions.map((c) => c.selected)]),
    ).toEqual([
      [true, [false, true, false]],
      [true, [false, false, true]],
    ]);
  });

  it('a 3DM row changed from 11 to 12 selects only 12, and leaves the untouched list as sent', () => {
    const { host, widget } = load({
      arrList: [
        {
          QuestionID: 'Q7',
          Question_Type: 7,
          QuestionDescription: 'Matrix',
          Is_Mandatory: 0,
          SubOption1: 'Days',
          SubOption2: 'Start',
          objList3DMOptions: [
            {
              ChoiceID: 'R7',
              Choice: 'Quarter',
              objList3DMParameter1: [
                { OptionID: 11, OptionDescription: 'Few' },
                { OptionID: 12, OptionDescription: 'Many' },
              ],
              objList3DMParameter2: [{ OptionID: 21, OptionDescription: 'Early' }],
            },
          ],
        },
      ],
    });
    const lists = Array.from(host.querySelectorAll('select'));
    // The two lists of a row are told apart by the suffix _1 or _2 on its `ChoiceID` and share the
    // row's label.
    expect(lists.map((l) => [l.id, l.getAttribute('labelId'), l.getAttribute('Orvvisibility')])).toEqual([
      ['R7_1', 'lbl_R7', 'M'],
      ['R7_2', 'lbl_R7', 'M'],
    ]);
    choose(host, 'R7_1', '11');
    // This call writes `selected` onto entry 11. Without it the test would not show that a later
    // call takes an earlier answer back.
    widget.GetValues();
    choose(host, 'R7_1', '12');
    const row = widget.GetValues().arrList![0].objList3DMOptions![0];
    expect(row.selected).toBe(true);
    // 11 loses what the earlier call wrote: it is back as the service sent it.
    expect(row.objList3DMParameter1).toEqual([
      { OptionID: 11, OptionDescription: 'Few' },
      { OptionID: 12, OptionDescription: 'Many', selected: true },
    ]);
    expect(row.objList3DMParameter2[0]).not.toHaveProperty('selected');
  });

  it('carries no control references in the model', () => {
    const { host, widget } = load({
      arrList: [
        {
          QuestionID: 'Q0',
          Question_Type: 0,
          QuestionDescription: 'Pick',
          Answer_Type: 1,
          objListOptionButton: [{ ChoiceID: 'C0', Choice: 'One' }],
        },
        { QuestionID: 'Q2', Question_Type: '2', QuestionDescription: 'Say' },
      ],
    });
    host.querySelector<HTMLInputElement>('#C0')!.checked = true;
    host.querySelector<HTMLInputElement>('#txt_Q2')!.value = 'Hello';
    const model = widget.GetValues();
    // The trip through JSON shows what would be posted: the members as sent plus `selected` and
    // `Value`. The links from questions to their controls live in weak maps beside the model. Q2
    // has its type as the text "2" and still gets a text box.
    expect(JSON.parse(JSON.stringify(model))).toEqual({
      arrList: [
        {
          QuestionID: 'Q0',
          Question_Type: 0,
          QuestionDescription: 'Pick',
          Answer_Type: 1,
          objListOptionButton: [{ ChoiceID: 'C0', Choice: 'One', selected: true }],
        },
        { QuestionID: 'Q2', Question_Type: '2', QuestionDescription: 'Say', Value: 'Hello' },
      ],
    });
  });
});
