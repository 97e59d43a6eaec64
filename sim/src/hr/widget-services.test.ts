// The services behind the form widgets: stored extra-field values only for the request's raiser and manager, and
// the survey post checked against the server's own template, once per employee.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Simulators } from '../index';
import { signedInPhone, startTestSimulators } from '../testing/client';

let sim: Simulators;

// One set of servers serves the whole file, so the tests share its state and rely on the reset
// before each of them.
beforeAll(async () => {
  sim = await startTestSimulators();
});
afterAll(() => sim.close());
// Each reset replaces the records with a fresh copy of the seed, so a survey posted or a template
// changed in one test does not reach the next. Read `sim.state` anew after it; an object kept from
// before belongs to the old copy.
beforeEach(() => sim.reset());

const signedIn = (empId: string, password: string, dob: string, deviceId?: string) =>
  signedInPhone(sim, { empId, password, dob, deviceId });

const maya = () => signedIn('E1001', 'Maya@1001', '12-APR-1990');

describe('extra fields', () => {
  it.each([
    ['the raiser', 'E1001', 'Maya@1001', '12-APR-1990', [[{ value: '05-Mar-2016' }]]],
    ['her manager', 'E2001', 'Claire@2001', '28-FEB-1979', [[{ value: '05-Mar-2016' }]]],
    ['a colleague', 'E1003', 'Sofia@1003', '29-FEB-2000', null],
  ])('the stored values of a request: %s', async (_who, empId, password, dob, data) => {
    const phone = await signedIn(empId, password, dob, empId === 'E2001' ? 'ANDROID-7F3A21' : undefined);
    const answer = await phone.call('/DynamicFields/DynField.asmx/GetLabelValues', {
      flowid: 'WF-XF-0001',
      MYPid: 'DF_JOIN_DATE',
    });
    // The colleague's row expects an explicit null: the call must still answer with a reply, since
    // an undefined `Data` would fail `toEqual(null)`.
    expect(answer.reply?.Data).toEqual(data);
  });

  it('a list key without a list answers an empty text; a label without a flow id the form text', async () => {
    const phone = await maya();
    const list = await phone.call('/DynamicFields/DynField.asmx/GetDDLValue', { DefaultValue: 'NONE' });
    // One empty string inside the list, not an empty list.
    expect(list.reply?.Data).toEqual(['']);
    const label = await phone.call('/DynamicFields/DynField.asmx/GetDynamicLabelDtl', {
      QueueId: '',
      FormCode: 'XF_DETAILS',
      MYPID: 'DF_GRADE',
    });
    expect(label.reply?.Data).toEqual(['B2 - Senior Associate']);
  });
});

describe('the survey post', () => {
  // Builds a post from the template as it stands at the time of the call: `picked` sets the second
  // option of the first question, `value` fills the text of the fourth.
  const answered = (value: string, picked: boolean) => {
    // Cloned because the answers are written into it; without the copy they would land in the
    // simulator's own records.
    const template = structuredClone(sim.state.companies.DEMO.templates['TPL-ENG-01']);
    const [first] = template.arrList as unknown as { objListOptionButton: { selected?: boolean }[] }[];
    first.objListOptionButton[1].selected = picked;
    (template.arrList[3] as { Value?: string }).Value = value;
    return { CS_TEMPLATE_ID: 'TPL-ENG-01', CS_SURVEY_ID: 'SRV-2024-01', ObjTemplateModel: template };
  };

  it('refuses a mandatory question left unanswered, accepts the answers once, then refuses again', async () => {
    const phone = await maya();
    const post = (ObjModel: unknown) => phone.call('/Survey/Metrics.asmx/Post', { ObjModel });
    // The fourth question is blank too, but only the first is reported, as the seeded template
    // lets the fourth stay empty.
    expect((await post(answered('', false))).reply?.ValidationMessages).toEqual([
      'Please answer "How do you rate your team?" before you send the survey.',
    ]);
    // Passes only if the refused post before it was not counted as the employee's one answer.
    expect((await post(answered('', true))).reply?.Data).toEqual([
      'Thank you for taking part in the survey.',
    ]);
    // The body equals the accepted one, so only the earlier post can cause this refusal.
    expect((await post(answered('', true))).reply?.ValidationMessages).toEqual([
      'You have already answered this survey.',
    ]);
  });

  it("checks the server's template, not the one posted", async () => {
    // A value of 0 makes the question mandatory here: the same blank text is accepted in the test
    // above and refused below.
    sim.state.companies.DEMO.templates['TPL-ENG-01'].arrList[3].Is_Mandatory = 0;
    const phone = await maya();
    const refused = await phone.call('/Survey/Metrics.asmx/Post', { ObjModel: answered('', true) });
    expect(refused.reply?.ValidationMessages).toEqual([
      'Please answer "What should we change?" before you send the survey.',
    ]);
    const accepted = await phone.call('/Survey/Metrics.asmx/Post', {
      ObjModel: answered('Quiet rooms', true),
    });
    expect(accepted.reply?.IsValid).toBe(true);
  });
});
