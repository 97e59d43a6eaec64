// The announcement survey as an employee meets it from the home screen's prompt: one question at a time, each
// mandatory question checked before moving on, the answers posted once and the server's word shown.
import { expectAccessible } from '../../accessibility';
import { test, expect, type Harness } from '../../fixtures';
import {
  GET_MODEL,
  POST,
  answerUpToLast,
  box,
  dismiss,
  next,
  openSurvey,
  previous,
  section,
  submit,
} from './survey-screen';

test('steps through the questions, checks the mandatory one, posts the answers and returns home', async ({
  hr,
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openSurvey(hr, page);
  await expect(page.locator('#DivHeaderPop')).toHaveText('Workplace survey 2024');
  // The asterisk marks the question as mandatory. It belongs to the display: the validation
  // message further down quotes the question without it.
  await expect(section(page).locator('[id="Q101"]')).toHaveText('How do you rate your team?*');
  await expect(section(page).locator('[id="Q101"] b')).toHaveText('your team');
  // The eight questions are in the page together and one is shown. This is why the checks go
  // through `section`, which picks the current one.
  await expect(page.locator('#dv_template > *')).toHaveCount(8);
  await expect(page.locator('#dv_template > :visible')).toHaveCount(1);
  await expect(previous(page)).toBeDisabled();
  await expect(page.locator('#li_prev')).toHaveClass('previous disabled');
  await expect(page.locator('#li_next')).toHaveClass('next');
  await expect(submit(page)).toBeHidden();
  // Comparing the whole list also proves that the template was asked for once. `MobileInfo`
  // carries more fields than the company, so it is matched in part.
  expect(hr.requests(GET_MODEL).map((r) => r.body)).toEqual([
    { MobileInfo: expect.objectContaining({ CompanyID: 'DEMO' }), TemplateId: 'TPL-ENG-01' },
  ]);
  await page.screenshot({ path: 'test-results/survey/first-question.png', animations: 'disabled' });
  await expectAccessible(page);

  // The mandatory radio group must be answered before moving on.
  await next(page).click();
  await expect(box(page).locator('.modal-header')).toHaveText('Validation');
  await expect(box(page).locator('.modal-body')).toHaveText('How do you rate your team? is Mandatory');
  await page.screenshot({ path: 'test-results/survey/mandatory.png', animations: 'disabled' });
  await dismiss(page);
  // The refused Next must leave the first question in place, because `answerUpToLast` starts from
  // there.
  await expect(section(page).locator('[id="Q101"]')).toBeVisible();

  await answerUpToLast(page);
  await expect(next(page)).toBeDisabled();
  await expect(page.locator('#li_next')).toHaveClass('next disabled');
  await expect(previous(page)).toBeEnabled();
  await expect(submit(page)).toBeVisible();
  // Chooses the option that the post must later show as `OptionID` 12 with `selected: true`.
  await section(page).locator('[id="R1081_1"]').selectOption('12');
  await page.screenshot({ path: 'test-results/survey/last-question.png', animations: 'disabled' });
  await expectAccessible(page);

  // Previous goes back without a check, and Next passes the answered questions again.
  await previous(page).click();
  await expect(section(page).locator('[id="Q107"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/survey/grid-question.png', animations: 'disabled' });
  // One Next leads from Q107 back to Q108, where Submit is offered. It passes because the grid
  // answer given earlier is still there.
  await next(page).click();

  await submit(page).click();
  await expect(box(page).locator('.modal-header')).toHaveText('Success');
  await expect(box(page).locator('.modal-body')).toHaveText('Thank you for taking part in the survey.');
  await expect(page.getByRole('progressbar')).toBeHidden();
  const [post] = hr.requests(POST);
  const body = post.body as { MobileInfo: unknown; ObjModel: Record<string, unknown> };
  // `Object.keys` follows the order in the posted JSON, so this fixes the names and their order,
  // and rules out extra fields.
  expect(Object.keys(body)).toEqual(['MobileInfo', 'ObjModel']);
  expect(Object.keys(body.ObjModel)).toEqual(['CS_TEMPLATE_ID', 'CS_SURVEY_ID', 'ObjTemplateModel']);
  expect(body.ObjModel.CS_TEMPLATE_ID).toBe('TPL-ENG-01');
  expect(body.ObjModel.CS_SURVEY_ID).toBe('SRV-2024-01');
  // Searched in the raw text, so the word is found at whatever depth of the body it might appear.
  expect(post.rawBody).not.toContain('BaseControl');
  const questions = (body.ObjModel.ObjTemplateModel as { arrList: Record<string, unknown>[] }).arrList;
  const question = (id: string) => questions.find((q) => q.QuestionID === id)!;
  // "Good" was ticked by `answerUpToLast`. The choices not taken are posted too, with an explicit
  // false.
  expect(question('Q101').objListOptionButton).toEqual([
    { ChoiceID: 'C1011', Choice: 'Excellent', selected: false },
    { ChoiceID: 'C1012', Choice: 'Good', selected: true },
    { ChoiceID: 'C1013', Choice: 'Needs work', selected: false },
  ]);
  expect(question('Q103').Value).toBe('Platform engineer');
  // Q104 was stepped over with nothing typed; it is still posted, with its `Value` present.
  expect(question('Q104').Value).toBe('');
  // The rating is posted as the string "4", not as a number. The option left alone carries neither
  // `selected` nor `Rating`, unlike the radio choices above.
  expect(question('Q105').objListRatingOptions).toEqual([
    { ChoiceID: 'C1051', Choice: 'Workload', SeqNo: 1, selected: true, Rating: '4' },
    { ChoiceID: 'C1052', Choice: 'Recognition', SeqNo: 2 },
  ]);
  // Ticking O20 selects the middle cell of the first row and the row itself, and leaves the second
  // row's cells false. `toMatchObject` ignores further fields, but the arrays must still have the
  // same length.
  expect(question('Q107').objListOptionButton2Options).toMatchObject([
    {
      ChoiceID: 'R1071',
      selected: true,
      objListOptionButton2SubOptions: [{ selected: false }, { selected: true }, { selected: false }],
    },
    {
      ChoiceID: 'R1072',
      objListOptionButton2SubOptions: [{ selected: false }, { selected: false }, { selected: false }],
    },
  ]);
  expect(question('Q108').objList3DMOptions).toMatchObject([
    { selected: true, objList3DMParameter1: [{ OptionID: 11 }, { OptionID: 12, selected: true }] },
  ]);
  // The simulator notes who has answered; E1001 is the employee whom `openSurvey` signed in.
  expect(hr.sim.state.companies.DEMO.surveys[0].answeredBy).toContain('E1001');

  // Closing the success box leads back to the home screen, whereas closing the validation box
  // earlier left the survey open.
  await dismiss(page);
  await expect(page).toHaveURL(/\/MainMenu\.html$/);
});

test('a refusal shows the first validation message and keeps the answers; a double tap posts once', async ({
  hr,
  page,
}) => {
  await openSurvey(hr, page);
  await answerUpToLast(page);
  // The server asks for an answer the app's copy of the template left optional.
  const server = hr.sim.state.companies.DEMO.templates['TPL-ENG-01'];
  // The value 0 is what makes the question mandatory here. The change has to follow `openSurvey`:
  // the app has loaded its template by then and lets Q104 pass, so the refusal comes from the
  // server and not from the app's own check.
  server.arrList.find((q) => q.QuestionID === 'Q104')!.Is_Mandatory = 0;
  await submit(page).click();
  await expect(box(page).locator('.modal-header')).toHaveText('Validation');
  await expect(box(page).locator('.modal-body')).toHaveText(
    'Please answer "What should we change?" before you send the survey.',
  );
  await dismiss(page);
  await expect(section(page).locator('[id="Q108"]')).toBeVisible();
  await expect(submit(page)).toBeVisible();
  await expect(submit(page)).toBeEnabled();

  // The answers are still there: back to the long-text question to give it.
  for (let step = 0; step < 4; step += 1) await previous(page).click();
  await expect(section(page).locator('#txt_Q104')).toBeVisible();
  await expect(page.locator('#txt_Q103')).toHaveValue('Platform engineer');
  await section(page).locator('#txt_Q104').fill('More quiet rooms');
  for (let step = 0; step < 4; step += 1) await next(page).click();
  await expect(submit(page)).toBeVisible();

  // The delay keeps the first post under way while the second click of the double tap lands. With
  // an instant reply the second click might come too late to test anything.
  hr.sim.queueFault(POST, { kind: 'delay', ms: 300 });
  await submit(page).dblclick();
  await expect(box(page).locator('.modal-header')).toHaveText('Success');
  // Two in total: the one refused earlier and a single one for the double tap.
  expect(hr.requests(POST)).toHaveLength(2);
  const last = hr.requests(POST)[1].body as {
    ObjModel: { ObjTemplateModel: { arrList: { Value?: string }[] } };
  };
  // Index 3 is Q104, the fourth question, so the answer added after the refusal did reach the
  // server.
  expect(last.ObjModel.ObjTemplateModel.arrList[3].Value).toBe('More quiet rooms');
});

test.describe('a template that does not load', () => {
  // Each case gives its name, the change to the simulator, the box's title and its message.
  const cases: [string, (hr: Harness) => void, string, string][] = [
    [
      'a server failure: the request object tells it',
      (hr) => hr.sim.queueFault(GET_MODEL, { kind: 'status', status: 500 }),
      'Tovrel',
      'Service unable to Process the Request (500)',
    ],
    [
      'a reply without a template: the failure is told',
      (hr) => {
        // Points the survey at a template the simulator does not have, so the request is answered
        // but brings no template.
        hr.sim.state.companies.DEMO.surveys[0].TemplateID = 'TPL-GONE';
      },
      '',
      'The answer holds no question template',
    ],
  ];
  for (const [name, arrange, title, message] of cases) {
    test(name, async ({ hr, page }) => {
      // Must come before `openSurvey`, since opening the screen is what requests the template.
      arrange(hr);
      await openSurvey(hr, page);
      // Matches part of the text, because a report may say more than the piece given in the case.
      await expect(box(page).locator('.modal-body')).toContainText(message);
      // A case with a title has it compared; one without a title expects a box that has no header
      // at all.
      if (title) await expect(box(page).locator('.modal-header')).toHaveText(title);
      else await expect(box(page).locator('.modal-header')).toHaveCount(0);
      // One failure must raise one box, not a second report on top of the first.
      await expect(page.locator('#myModal')).toHaveCount(1);
      await dismiss(page);
      await expect(page.locator('#dv_template')).toHaveCount(0);
      await expect(submit(page)).toBeHidden();
      await expect(previous(page)).toBeDisabled();
      await expect(next(page)).toBeDisabled();
      await expect(page.getByRole('progressbar')).toBeHidden();
    });
  }
});

test('a survey of one question offers Submit at once; one without questions offers nothing to post', async ({
  hr,
  page,
}) => {
  const template = hr.sim.state.companies.DEMO.templates['TPL-ENG-01'];
  const all = template.arrList;
  // `slice` leaves the original list untouched and the simulator now serves one question. That
  // question is both first and last: Previous and Next are disabled and Submit shows, even before
  // the mandatory answer is given.
  template.arrList = all.slice(0, 1);
  await openSurvey(hr, page);
  await expect(section(page).locator('[id="Q101"]')).toBeVisible();
  await expect(previous(page)).toBeDisabled();
  await expect(next(page)).toBeDisabled();
  await expect(submit(page)).toBeVisible();

  template.arrList = [];
  await page.reload();
  // Waits until the reloaded page has asked for the template again. The checks for missing
  // elements below would also pass on a page that had not got that far.
  await expect.poll(() => hr.requests(GET_MODEL).length).toBe(2);
  await expect(page.locator('#DivHeaderPop')).toHaveText('Workplace survey 2024');
  await expect(page.locator('#dv_template')).toHaveCount(0);
  await expect(submit(page)).toBeHidden();
  // Playwright clicks a button once it is enabled, so with no questions both buttons must be
  // enabled, unlike in the one-question survey. Pressing them must do nothing visible: no
  // validation box opens.
  await next(page).click();
  await previous(page).click();
  await expect(page.locator('#myModal')).toHaveCount(0);
});
